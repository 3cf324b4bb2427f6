import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ComponentType,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
  type SelectHTMLAttributes,
  type SyntheticEvent,
} from "react";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import { styled } from "@mui/material/styles";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import type { MenuExit, SelectFieldProps, SelectMenuProps } from "./select-field";
import { whenIdle } from "./when-idle";
import { loadOnce } from "../../core/load-once";

export type { SelectChoice } from "./select-field";

const loadSelectMenu = loadOnce(
  () => import("./select-field"),
  (module): ComponentType<SelectMenuProps> => module.default,
);

const contents = { display: "contents" } as const;
const openingKeys: ReadonlySet<string> = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);
const ignore = () => undefined;
const fetchMenu = () => void loadSelectMenu().catch(ignore);

// The menu on show, under its field's box, until it has faded out after its exit.
// Each opening draws a menu of its own, in place of one still fading out.
type MenuState =
  { readonly anchor: HTMLElement; readonly open: boolean; readonly opening: number } | undefined;

/**
 * A drop-down field. The field is drawn at once; its menu's code loads once the browser is idle
 * after the start, or with the first press, which then opens the menu as it arrives. Where that
 * code cannot be fetched, the field turns into the plain select it looks like.
 */
export function LazySelect(props: SelectFieldProps) {
  const { value, choices, onPick, pickSame, label, labelId, ariaLabel, disabled } = props;
  const [menu, setMenu] = useState<MenuState>(undefined);
  const [plain, setPlain] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const display = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLSpanElement>(null);
  const hadFocus = useRef(false);
  const pressed = useRef(false);
  const live = useRef(true);
  const listboxId = useId();

  useEffect(() => {
    live.current = true;
    const cancel = loadSelectMenu.value === undefined ? whenIdle(fetchMenu) : ignore;
    return () => {
      live.current = false;
      cancel();
    };
  }, []);

  // A focused field that turned plain keeps the focus.
  useLayoutEffect(() => {
    if (!plain || !hadFocus.current) return;
    hadFocus.current = false;
    wrapper.current?.querySelector<HTMLElement>("select")?.focus();
  }, [plain]);

  const show = () => {
    if (disabled === true || menu?.open === true) return;
    const open = () => {
      const anchor = root.current;
      if (!live.current || anchor === null) return;
      setMenu((now) => ({ anchor, open: true, opening: (now?.opening ?? 0) + 1 }));
    };
    if (loadSelectMenu.value !== undefined) {
      open();
      return;
    }
    loadSelectMenu().then(open, () => {
      if (!live.current) return;
      hadFocus.current = wrapper.current?.contains(document.activeElement) ?? false;
      setPlain(true);
    });
  };

  const exit = (how: MenuExit) => {
    setMenu((now) => now && { ...now, open: false });
    // Back to the field, as the menu took the focus from it.
    display.current?.focus();
    if ("chosen" in how && (pickSame === true || how.chosen !== value)) onPick(how.chosen);
  };

  if (plain) {
    return (
      <span ref={wrapper} style={contents}>
        <OutlinedInput
          className="MuiNativeSelect-root"
          label={label}
          value={value}
          disabled={disabled}
          inputComponent={LookAlikeSelect as OutlinedInputProps["inputComponent"]}
          inputProps={{
            "aria-labelledby": labelId,
            "aria-label": ariaLabel,
            onChange: (event: ChangeEvent<{ value: string }>) => onPick(event.target.value),
            children: choices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.text}
              </option>
            )),
          }}
        />
      </span>
    );
  }

  const Menu = loadSelectMenu.value;
  const displayProps = {
    text: choices.find((choice) => choice.value === value)?.text ?? "",
    open: menu?.open === true,
    listboxId,
    labelId,
    ariaLabel,
    // The press only readies the field: the menu opens once it is released on it. A release that
    // came late would otherwise take the choice under it, which after the menu shifted to fit
    // the window is another than the one pressed on.
    onMouseDown: (event: MouseEvent) => {
      if (event.button !== 0 || disabled === true) return;
      event.preventDefault();
      display.current?.focus();
      pressed.current = true;
      if (loadSelectMenu.value === undefined) fetchMenu();
    },
    onClick: () => {
      if (!pressed.current) return;
      pressed.current = false;
      show();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!openingKeys.has(event.key)) return;
      event.preventDefault();
      show();
    },
  };
  return (
    <span ref={wrapper} style={contents}>
      <OutlinedInput
        ref={root}
        inputRef={display}
        label={label}
        value={value}
        disabled={disabled}
        inputComponent={ComboboxDisplay as OutlinedInputProps["inputComponent"]}
        inputProps={displayProps}
      />
      {menu !== undefined && Menu !== undefined && (
        <Menu
          key={menu.opening}
          anchor={menu.anchor}
          id={listboxId}
          choices={choices}
          value={value}
          labelId={labelId}
          ariaLabel={ariaLabel}
          ellipsisWithin={props.ellipsisWithin}
          open={menu.open}
          onExit={exit}
          onGone={() => setMenu((now) => (now?.open === true ? now : undefined))}
        />
      )}
    </span>
  );
}

// The outlined select as the library draws it: its field's text cut with an ellipsis, its caret.
const selectLook = styled("div")(({ theme }) => ({
  MozAppearance: "none",
  WebkitAppearance: "none",
  userSelect: "none",
  cursor: "pointer",
  borderRadius: theme.shape.borderRadius,
  "&:focus": { borderRadius: theme.shape.borderRadius },
  "&.Mui-disabled": { cursor: "default" },
  "&&&": { paddingRight: 32 },
  "&.MuiSelect-select": {
    height: "auto",
    minHeight: "1.4375em",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    overflow: "hidden",
  },
}));
const Display = selectLook;

const caretStyle = {
  position: "absolute",
  right: 7,
  top: "calc(50% - .5em)",
  pointerEvents: "none",
  color: "action.active",
} as const;
const openCaretStyle = { ...caretStyle, transform: "rotate(180deg)" } as const;
const disabledCaretStyle = { ...caretStyle, color: "action.disabled" } as const;

interface DisplayProps extends HTMLAttributes<HTMLDivElement> {
  readonly text: string;
  readonly open: boolean;
  readonly listboxId: string;
  readonly labelId?: string;
  readonly ariaLabel?: string;
}

// What the field hands every input but means nothing to this one.
interface InputOnlyProps {
  ref?: Ref<HTMLDivElement>;
  disabled?: boolean;
  value?: unknown;
  type?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  defaultValue?: unknown;
  name?: string;
  placeholder?: string;
  readOnly?: boolean;
  required?: boolean;
  rows?: number;
}

// The combobox the field shows: the chosen text, and the caret that turns while the menu is open.
// The field hands it what it hands every input; what means nothing to a combobox stays off it.
function ComboboxDisplay({
  text,
  open,
  listboxId,
  labelId,
  ariaLabel,
  className,
  disabled,
  onBlur,
  ref,
  value: _value,
  type: _type,
  autoComplete: _autoComplete,
  autoFocus: _autoFocus,
  defaultValue: _defaultValue,
  name: _name,
  placeholder: _placeholder,
  readOnly: _readOnly,
  required: _required,
  rows: _rows,
  ...element
}: DisplayProps & InputOnlyProps) {
  const state = disabled === true ? " Mui-disabled" : "";
  return (
    <>
      <Display
        {...element}
        ref={ref}
        role="combobox"
        tabIndex={disabled === true ? undefined : 0}
        aria-controls={open ? listboxId : undefined}
        aria-disabled={disabled === true ? "true" : undefined}
        aria-expanded={open ? "true" : "false"}
        aria-haspopup="listbox"
        aria-label={ariaLabel}
        aria-labelledby={labelId}
        // The field stays focused while its menu has the focus.
        onBlur={open ? undefined : onBlur}
        className={`MuiSelect-select MuiSelect-outlined${state} ${className ?? ""}`}
      >
        {text === "" ? (
          <span className="notranslate" aria-hidden>
            {"\u200b"}
          </span>
        ) : (
          text
        )}
      </Display>
      <ArrowDropDown
        className={`MuiSelect-icon MuiSelect-iconOutlined${open ? " MuiSelect-iconOpen" : ""}${state}`}
        sx={disabled === true ? disabledCaretStyle : open ? openCaretStyle : caretStyle}
      />
    </>
  );
}

// The outlined native select as the field draws it, with its caret: what a field whose menu's
// code could not be fetched turns into.
const SelectElement = styled("select")(({ theme }) => ({
  MozAppearance: "none",
  WebkitAppearance: "none",
  userSelect: "none",
  cursor: "pointer",
  borderRadius: theme.shape.borderRadius,
  "&:focus": { borderRadius: theme.shape.borderRadius },
  "&:disabled": { cursor: "default" },
  "& option": { backgroundColor: theme.palette.background.paper },
  "&&&": { paddingRight: 32 },
}));

type LookAlikeSelectProps = SelectHTMLAttributes<HTMLSelectElement> & {
  ref?: Ref<HTMLSelectElement>;
  type?: string;
};

// The field hands its input's text type over too, which means nothing to a select.
function LookAlikeSelect({ className, disabled, ref, type, ...rest }: LookAlikeSelectProps) {
  void type;
  const state = disabled === true ? " Mui-disabled" : "";
  return (
    <>
      <SelectElement
        {...rest}
        ref={ref}
        disabled={disabled}
        className={`MuiNativeSelect-select MuiNativeSelect-outlined${state} ${className ?? ""}`}
        onClick={(event: SyntheticEvent) => event.stopPropagation()}
      />
      <ArrowDropDown
        className={`MuiNativeSelect-icon MuiNativeSelect-iconOutlined${state}`}
        sx={disabled === true ? disabledCaretStyle : caretStyle}
      />
    </>
  );
}

// The form control reads its field's value from its children to float the label at once.
LazySelect.muiName = "Select";
