import {
  createContext,
  useCallback,
  memo,
  startTransition,
  useContext,
  useEffect,
  useId,
  useMemo,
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
} from "react";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import { styled, type Theme } from "@mui/material/styles";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import type { MenuExit, SelectFieldProps, SelectMenuProps } from "./select-field";
import { anchorBoxOf, type AnchorBox } from "./menu-anchor";
import { loadOnce } from "../../core/load-once";

export type { SelectChoice } from "./select-field";

const loadSelectMenu = loadOnce(
  () => import("./select-field"),
  (module): { Menu: ComponentType<SelectMenuProps>; Look: ComponentType } => ({
    Menu: module.default,
    Look: module.MenuLook,
  }),
);
// One field of the app draws the menu's look ahead, once the menu's code is here.
let lookDrawn = false;

const contents = { display: "contents" } as const;
const openingKeys: ReadonlySet<string> = new Set([" ", "Enter", "ArrowDown", "ArrowUp"]);
const ignore = () => undefined;
const fetchMenu = () => void loadSelectMenu().catch(ignore);

// The field's menu once it has been opened: open under its field's box, fading out after its
// exit, then kept out of sight for the next opening, which draws it again in place.
type MenuState =
  | {
      readonly anchor: HTMLElement;
      readonly anchorBox: AnchorBox;
      readonly open: boolean;
      readonly away: boolean;
    }
  | undefined;

// Whether the field's menu is open: read by its combobox alone, so that opening and closing
// redraw neither the field nor its outline.
const MenuOpen = createContext(false);

interface FieldEvents {
  readonly onMouseDown: (event: MouseEvent) => void;
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * A drop-down field. The field is drawn at once; its menu's code loads soon after, or with the
 * first press, which then opens the menu as it arrives. Where that code cannot be fetched, the
 * field turns into the plain select it looks like.
 */
export function LazySelect(props: SelectFieldProps) {
  const { value, choices, onPick, label, labelId, ariaLabel, disabled } = props;
  const [menu, setMenu] = useState<MenuState>(undefined);
  const [plain, setPlain] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const display = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLSpanElement>(null);
  const hadFocus = useRef(false);
  const pressed = useRef(false);
  // Where the field was at the press, read while the page's layout is still the one on show.
  const pressedBox = useRef<AnchorBox | undefined>(undefined);
  const listboxId = useId();

  // The menu's code is fetched soon after the field is drawn, not once the browser is idle: a
  // busy phone may not be idle before the first press, which would then wait for it. Its styles
  // follow in an interruptible draw of their own, so that the first opening adds none.
  const [Look, setLook] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    if (lookDrawn) return undefined;
    let live = true;
    const handle = setTimeout(() => {
      loadSelectMenu().then(({ Look: component }) => {
        if (!live || lookDrawn) return;
        lookDrawn = true;
        startTransition(() => setLook(() => component));
      }, ignore);
    });
    return () => {
      live = false;
      clearTimeout(handle);
    };
  }, []);

  // A focused field that turned plain keeps the focus.
  useLayoutEffect(() => {
    if (!plain || !hadFocus.current) return;
    hadFocus.current = false;
    wrapper.current?.querySelector<HTMLElement>("select")?.focus();
  }, [plain]);

  const opening = useRef(props.onOpen);
  useLayoutEffect(() => {
    opening.current = props.onOpen;
  });

  // The field's handlers stay the same from draw to draw, so that the field is drawn only when
  // its text, label or state changes; they read the latest props when they run.
  const [events] = useState<FieldEvents>(() => {
    const readBox = () => {
      if (root.current !== null) pressedBox.current = anchorBoxOf(root.current);
    };
    const show = () => {
      opening.current?.();
      const open = () => {
        const anchor = root.current;
        if (anchor === null) return;
        const anchorBox = pressedBox.current ?? anchorBoxOf(anchor);
        pressedBox.current = undefined;
        setMenu({ anchor, anchorBox, open: true, away: false });
      };
      if (loadSelectMenu.value !== undefined) {
        open();
        return;
      }
      // The field may move while the code arrives.
      pressedBox.current = undefined;
      loadSelectMenu().then(open, () => {
        hadFocus.current = wrapper.current?.contains(document.activeElement) ?? false;
        setPlain(true);
      });
    };
    return {
      // The press only readies the field: the menu opens once it is released on it. A release
      // that came late would otherwise take the choice under it, which after the menu shifted
      // to fit the window is another than the one pressed on.
      onMouseDown: (event: MouseEvent) => {
        if (event.button !== 0) return;
        event.preventDefault();
        readBox();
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
        readBox();
        show();
      },
    };
  });

  const exit = (how: MenuExit) => {
    setMenu((now) => now && { ...now, open: false });
    // Back to the field, as the menu took the focus from it.
    display.current?.focus();
    if ("chosen" in how && (props.pickSame === true || how.chosen !== value)) onPick(how.chosen);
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

  const Menu = loadSelectMenu.value?.Menu;
  return (
    <span ref={wrapper} style={contents}>
      <MenuOpen.Provider value={menu?.open === true}>
        <Field
          rootRef={root}
          displayRef={display}
          label={label}
          value={value}
          disabled={disabled}
          text={choices.find((choice) => choice.value === value)?.text ?? ""}
          listboxId={listboxId}
          labelId={labelId}
          ariaLabel={ariaLabel}
          events={events}
        />
      </MenuOpen.Provider>
      {Look !== undefined && <Look />}
      {menu !== undefined && Menu !== undefined && (
        <Menu
          anchor={menu.anchor}
          anchorBox={menu.anchorBox}
          id={listboxId}
          choices={choices}
          value={value}
          labelId={labelId}
          ariaLabel={ariaLabel}
          ellipsisWithin={props.ellipsisWithin}
          open={menu.open}
          away={menu.away}
          onExit={exit}
          onGone={() =>
            setMenu((now) => (now === undefined || now.open ? now : { ...now, away: true }))
          }
        />
      )}
    </span>
  );
}

const Field = memo(function Field(props: {
  rootRef: Ref<HTMLDivElement>;
  displayRef: Ref<HTMLDivElement>;
  label: string | undefined;
  value: string;
  disabled: boolean | undefined;
  text: string;
  listboxId: string;
  labelId: string | undefined;
  ariaLabel: string | undefined;
  events: FieldEvents;
}) {
  const { rootRef, displayRef, label, value, disabled, text, listboxId, labelId, ariaLabel } =
    props;
  const { events } = props;
  const inputProps = useMemo(
    () => ({ text, listboxId, labelId, ariaLabel, ...events }),
    [text, listboxId, labelId, ariaLabel, events],
  );
  return (
    <OutlinedInput
      ref={rootRef}
      inputRef={displayRef}
      label={label}
      value={value}
      disabled={disabled}
      inputComponent={ComboboxDisplay as OutlinedInputProps["inputComponent"]}
      inputProps={inputProps}
    />
  );
});

// The outlined select as the library draws it: its field's text cut with an ellipsis, its caret.
const selectLook = ({ theme }: { theme: Theme }) =>
  ({
    MozAppearance: "none",
    WebkitAppearance: "none",
    userSelect: "none",
    cursor: "pointer",
    borderRadius: theme.shape.borderRadius,
    "&:focus": { borderRadius: theme.shape.borderRadius },
    "&.Mui-disabled": { cursor: "default" },
    "& option": { backgroundColor: theme.palette.background.paper },
    "&&&": { paddingRight: 32 },
    "&[aria-expanded=true] ~ .MuiSelect-icon": { transform: "rotate(180deg)" },
    "&.MuiSelect-select": {
      height: "auto",
      minHeight: "1.4375em",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
      overflow: "hidden",
    },
  }) as const;
const Display = styled("div")(selectLook);
const SelectElement = styled("select")(selectLook);

const caretStyle = {
  position: "absolute",
  right: 7,
  top: "calc(50% - .5em)",
  pointerEvents: "none",
  color: "action.active",
} as const;
const disabledCaretStyle = { ...caretStyle, color: "action.disabled" } as const;
// Drawn once: the caret turns with the menu through the combobox's state, not by a redraw.
const caret = <ArrowDropDown className="MuiSelect-icon MuiSelect-iconOutlined" sx={caretStyle} />;
const disabledCaret = (
  <ArrowDropDown
    className="MuiSelect-icon MuiSelect-iconOutlined Mui-disabled"
    sx={disabledCaretStyle}
  />
);

interface DisplayProps extends HTMLAttributes<HTMLDivElement> {
  readonly text: string;
  readonly listboxId: string;
  readonly labelId?: string;
  readonly ariaLabel?: string;
}

// What the field hands every input but means nothing to this one.
// The combobox the field shows: the chosen text, and the caret that turns while the menu is open.
// Of what the field hands every input, it takes what a combobox uses.
function ComboboxDisplay({
  text,
  listboxId,
  labelId,
  ariaLabel,
  className,
  disabled,
  ref,
  onBlur,
  onFocus,
  onMouseDown,
  onClick,
  onKeyDown,
  value,
}: DisplayProps & { ref?: Ref<HTMLDivElement>; disabled?: boolean; value?: unknown }) {
  const open = useContext(MenuOpen);
  // The field reads its input element's value as it mounts, to float its label. The combobox
  // shows its value as text, so its element carries the value too: the label stays up from the
  // first draw instead of dropping and floating again, which redrew every drop-down at the start.
  const element = useRef<HTMLDivElement | null>(null);
  const withValue = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (element.current !== null) Object.assign(element.current, { value });
  }, [value]);
  const state = disabled === true ? " Mui-disabled" : "";
  return (
    <>
      <Display
        ref={withValue}
        onFocus={onFocus}
        // A disabled field opens nothing.
        onMouseDown={disabled === true ? undefined : onMouseDown}
        onClick={onClick}
        onKeyDown={disabled === true ? undefined : onKeyDown}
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
        {text}
      </Display>
      {disabled === true ? disabledCaret : caret}
    </>
  );
}

type LookAlikeSelectProps = SelectHTMLAttributes<HTMLSelectElement> & {
  ref?: Ref<HTMLSelectElement>;
  type?: string;
};

// The outlined native select, drawn as the combobox is: what a field whose menu's code could not
// be fetched turns into. The field hands its input's text type over too, which means nothing to
// a select.
function LookAlikeSelect({ className, disabled, ref, type: _type, ...rest }: LookAlikeSelectProps) {
  const state = disabled === true ? " Mui-disabled" : "";
  return (
    <>
      <SelectElement
        {...rest}
        ref={ref}
        disabled={disabled}
        className={`MuiNativeSelect-select MuiNativeSelect-outlined${state} ${className ?? ""}`}
      />
      {disabled === true ? disabledCaret : caret}
    </>
  );
}

// The form control reads its field's value from its children to float the label at once.
LazySelect.muiName = "Select";
