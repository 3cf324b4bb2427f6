import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type SyntheticEvent,
} from "react";
import NativeSelect from "@mui/material/NativeSelect";
import OutlinedInput from "@mui/material/OutlinedInput";
import type { SelectFieldProps } from "./select-field";
import { whenIdle } from "./when-idle";

export type { SelectChoice } from "./select-field";

type SelectFieldComponent = ComponentType<SelectFieldProps & { defaultOpen?: boolean }>;

let loaded: SelectFieldComponent | undefined;
let loading: Promise<SelectFieldComponent> | undefined;

function loadSelectField(): Promise<SelectFieldComponent> {
  loading ??= import("./select-field").then((module) => (loaded = module.default));
  return loading;
}

const contents = { display: "contents" } as const;
const openingKeys: ReadonlySet<string> = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);
const ignore = () => undefined;

/**
 * A drop-down field whose menu code loads once the browser is idle after the start. Until then a
 * look-alike holds its place, drawn with the same field and select styles; pressing it loads the
 * menu and opens it. A focused field keeps the focus when the real one takes over.
 */
export function LazySelect(props: SelectFieldProps) {
  const [SelectField, setSelectField] = useState(() => loaded);
  const [openOnArrival, setOpenOnArrival] = useState(false);
  const wrapper = useRef<HTMLSpanElement>(null);
  const hadFocus = useRef(false);

  const arrive = (component: SelectFieldComponent) => {
    hadFocus.current = wrapper.current?.contains(document.activeElement) ?? false;
    setSelectField(() => component);
  };

  useEffect(() => {
    if (SelectField !== undefined) return undefined;
    let live = true;
    const cancel = whenIdle(() => {
      void loadSelectField().then((component) => {
        // Each field in a task of its own and in an interruptible render, so that taking over
        // all of them at once never holds the page.
        setTimeout(() => {
          if (live) startTransition(() => arrive(component));
        }, 0);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [SelectField]);

  useLayoutEffect(() => {
    if (SelectField === undefined || !hadFocus.current || openOnArrival) return;
    hadFocus.current = false;
    wrapper.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus();
  }, [SelectField, openOnArrival]);

  if (SelectField !== undefined) {
    return (
      <span ref={wrapper} style={contents}>
        <SelectField {...props} defaultOpen={openOnArrival} />
      </span>
    );
  }

  const open = (event: SyntheticEvent) => {
    event.preventDefault();
    if (props.disabled) return;
    setOpenOnArrival(true);
    void loadSelectField().then(arrive);
  };
  const chosen = props.choices.find((choice) => choice.value === props.value);
  return (
    <span ref={wrapper} style={contents}>
      <NativeSelect
        value={props.value}
        onChange={ignore}
        disabled={props.disabled}
        input={<OutlinedInput label={props.label} />}
        inputProps={{
          "aria-labelledby": props.labelId,
          "aria-label": props.ariaLabel,
          onMouseDown: open,
          onClick: (event: SyntheticEvent) => event.preventDefault(),
          onKeyDown: (event: KeyboardEvent) => {
            if (openingKeys.has(event.key)) open(event);
          },
        }}
        sx={
          props.ellipsisWithin === undefined
            ? undefined
            : {
                "& .MuiNativeSelect-select": {
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                },
              }
        }
      >
        <option value={props.value}>{chosen?.text ?? ""}</option>
      </NativeSelect>
    </span>
  );
}

// The form control reads its field's value from its children to float the label at once.
LazySelect.muiName = "Select";
