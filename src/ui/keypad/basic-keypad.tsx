import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from "react";
import type { Theme } from "@mui/material/styles";
import { systemMicrosecondClock } from "../../storage/clock";
import { keyboardKey, prettyExpression } from "./keypad-state";
import { KeypadEntry } from "./keypad-entry";
import { ResultActions } from "../common/result-actions";
import {
  readReady,
  readStatusMessage,
  useLocalData,
  useLocalDataController,
} from "../common/local-data-scope";
import { usePageActive } from "../common/page-active";
import type { ColorScheme } from "../theme/theme";
import { recordedShare } from "../../features/sharing/result-text";

type KeyRows = readonly (readonly string[])[];

const mainRows: KeyRows = [
  ["AC", "±", "%", "÷"],
  ["7", "8", "9", "×"],
  ["4", "5", "6", "−"],
  ["1", "2", "3", "+"],
  ["0", ".", "⌫", "="],
];

const scientificRows: KeyRows = [
  ["(", ")", "√", "xʸ"],
  ["sin", "cos", "tan", "π"],
  ["log", "ln", "abs", "a/b"],
];

// What a screen reader says for a key whose label is a symbol or an abbreviation.
const spokenNames: Readonly<Record<string, string>> = {
  AC: "All clear",
  "±": "Change sign",
  "%": "Percent",
  "÷": "Divide",
  "×": "Multiply",
  "−": "Minus",
  "+": "Plus",
  ".": "Decimal point",
  "⌫": "Backspace",
  "=": "Equals",
  "(": "Open parenthesis",
  ")": "Close parenthesis",
  "√": "Square root",
  xʸ: "Power",
  sin: "Sine",
  cos: "Cosine",
  tan: "Tangent",
  π: "Pi",
  log: "Log base 10",
  ln: "Natural logarithm",
  abs: "Absolute value",
  "a/b": "Divide a by b",
};

type KeyKind = "digit" | "function" | "operator" | "equals";

const operatorKeys: ReadonlySet<string> = new Set(["÷", "×", "−", "+"]);
const digitKeys: ReadonlySet<string> = new Set([..."0123456789."]);

function kindOf(key: string): KeyKind {
  if (key === "=") return "equals";
  if (operatorKeys.has(key)) return "operator";
  if (digitKeys.has(key)) return "digit";
  return "function";
}

function keyColours(scheme: ColorScheme, kind: KeyKind): { bgcolor: string; color: string } {
  switch (kind) {
    case "digit":
      return { bgcolor: scheme.surfaceContainerHighest, color: scheme.onSurface };
    case "function":
      return { bgcolor: scheme.secondaryContainer, color: scheme.onSecondaryContainer };
    case "operator":
      return { bgcolor: scheme.primaryContainer, color: scheme.onPrimaryContainer };
    case "equals":
      return { bgcolor: scheme.primary, color: scheme.onPrimary };
    default: {
      const unknown: never = kind;
      throw new Error(`Unknown key kind ${String(unknown)}`);
    }
  }
}

// A press leaves the focus where it is: on the keypad after the first tap, so that no key takes
// it from there only to hand it back.
const keepFocus = (event: MouseEvent) => event.preventDefault();

// The grid never changes with the expression, so a key press redraws only the display.
const KeyGrid = memo(function KeyGrid(props: {
  rows: KeyRows;
  onKey: (key: string, pointer: boolean) => void;
}) {
  const { rows, onKey } = props;
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: "6px" }}>
      {rows.flat().map((key) => {
        const kind = kindOf(key);
        return (
          <ButtonBase
            key={key}
            data-testid={`keypad-${key}`}
            aria-label={spokenNames[key]}
            onMouseDown={keepFocus}
            onClick={(event) => onKey(key, event.detail > 0)}
            sx={(theme) => ({
              ...keyColours(theme.scheme, kind),
              // The touch target's height, so that the scientific mode fits a phone's screen;
              // taller where the window has room.
              minHeight: 48,
              "@media (min-height: 1000px)": { minHeight: 56 },
              borderRadius: 4,
              fontFamily: theme.typography.fontFamily,
              fontSize: kind === "function" ? "1.125rem" : "1.5rem",
              fontWeight: 500,
              "&:hover": { backgroundImage: "linear-gradient(rgb(0 0 0 / 8%), rgb(0 0 0 / 8%))" },
              "&.Mui-focusVisible": {
                outline: `3px solid ${theme.scheme.primary}`,
                outlineOffset: 2,
              },
            })}
          >
            {key}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

// Two 48 px action buttons and a gap, kept free beside the top lines of the display.
const actionsRoom = "100px";

const sectionStyle = { outline: "none" } as const;
const pageColumn = {
  maxWidth: 480,
  mx: "auto",
  px: 2,
  pt: 1,
  pb: 1,
  display: "flex",
  flexDirection: "column",
  gap: 1.5,
} as const;
const displayStyle = {
  textAlign: "right",
  position: "relative",
  px: 2,
  py: 1.5,
  borderRadius: 2,
  bgcolor: (theme: Theme) => theme.scheme.surfaceContainer,
  // Every line keeps its height and scrolls sideways, so the keys below never move.
  "& .keypad-line": {
    whiteSpace: "nowrap",
    overflowX: "auto",
    overflowY: "hidden",
    scrollbarWidth: "none",
  },
} as const;
const actionsStyle = { position: "absolute", left: 8, top: 8, display: "flex" } as const;
const previousStyle = {
  height: 20,
  lineHeight: "20px",
  userSelect: "text",
  ml: actionsRoom,
} as const;
const expressionStyle = {
  height: 44,
  lineHeight: "44px",
  userSelect: "text",
  ml: actionsRoom,
} as const;
const errorRowStyle = { height: 20 } as const;
const errorStyle = { lineHeight: "20px" } as const;
const toggleStyle = { alignSelf: "center", textTransform: "none" } as const;
const scientificStyle = { display: "flex", flexDirection: "column", gap: 1 } as const;
const scientificNoteStyle = { textAlign: "center" } as const;

const heading = (
  <Typography id="basic-keypad-heading" variant="h5" component="h2">
    Basic Calculator
  </Typography>
);

/**
 * The display: the last evaluated line, the expression and its error. The only part of the page
 * that a key press redraws.
 */
const KeypadDisplay = memo(function KeypadDisplay({ entry }: { entry: KeypadEntry }) {
  const { state, lastResult } = useSyncExternalStore(entry.subscribe, entry.view, entry.view);
  const content = useMemo(
    () =>
      lastResult === undefined
        ? undefined
        : () => recordedShare(lastResult, systemMicrosecondClock()),
    [lastResult],
  );

  // A line longer than the display scrolls inside it, showing its end, where typing goes on.
  const displayRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const line of displayRef.current?.querySelectorAll(".keypad-line") ?? []) {
      line.scrollLeft = line.scrollWidth;
    }
  }, [state]);

  return (
    <Box ref={displayRef} sx={displayStyle}>
      {/* The actions have room kept beside the top two lines at all times, so nothing moves
          when they appear. */}
      <Box sx={actionsStyle}>
        {content !== undefined && state.previous !== "" && (
          <ResultActions compact content={content} />
        )}
      </Box>
      <Typography className="keypad-line" variant="body2" color="text.secondary" sx={previousStyle}>
        {state.previous}
      </Typography>
      <Typography
        className="keypad-line"
        data-testid="keypad-display"
        variant="h4"
        component="div"
        aria-live="polite"
        sx={expressionStyle}
      >
        {state.expression === "" ? "0" : prettyExpression(state.expression)}
      </Typography>
      <Box sx={errorRowStyle}>
        {state.error !== undefined && (
          <Typography
            className="keypad-line"
            role="alert"
            color="error"
            variant="body2"
            sx={errorStyle}
          >
            {state.error}
          </Typography>
        )}
      </Box>
    </Box>
  );
});

/** The Basic section's keypad: expression entry, evaluation on "=", history of every result. */
export function BasicKeypad() {
  const active = usePageActive();
  const controller = useLocalDataController();
  const ready = useLocalData(readReady);
  const statusMessage = useLocalData(readStatusMessage);
  const [entry] = useState(() => new KeypadEntry());
  const [scientific, setScientific] = useState(false);
  const activeRef = useRef(active);
  const wasActive = useRef(active);
  const rootRef = useRef<HTMLElement>(null);

  // A tap hands the keyboard to the keypad itself, so Space and Enter never repeat the tapped
  // key; a key worked from the keyboard keeps its focus, and with it the place in the tab order.
  const press = useCallback(
    (key: string, pointer = false) => {
      const root = rootRef.current;
      const focused = document.activeElement;
      if (
        activeRef.current &&
        root !== null &&
        focused !== root &&
        (pointer || !root.contains(focused))
      ) {
        root.focus({ preventScroll: true });
      }
      const record = entry.press(key);
      if (record !== undefined) controller.record(record);
    },
    [controller, entry],
  );

  useEffect(() => {
    activeRef.current = active;
    const was = wasActive.current;
    wasActive.current = active;
    const root = rootRef.current;
    if (!active) {
      const focused = document.activeElement;
      if (root !== null && focused instanceof HTMLElement && root.contains(focused)) focused.blur();
      return;
    }
    if (was) return;
    // Focus waits for the page to be drawn, and only if it is still the one on show.
    const frame = requestAnimationFrame(() => {
      if (activeRef.current) rootRef.current?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);

  // From the commit on, not after the paint: a key typed as soon as the keypad shows reaches it,
  // even when the keypad came on screen after its code had loaded rather than in the click.
  useLayoutEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!reachesKeypad(event, rootRef.current)) return;
      const key = keyboardKey(event);
      if (key === undefined) return;
      event.preventDefault();
      press(key);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [active, press]);

  const toggleScientific = useCallback(() => setScientific((shown) => !shown), []);

  return (
    <Box
      component="section"
      id="basic-keypad"
      aria-labelledby="basic-keypad-heading"
      ref={rootRef}
      tabIndex={-1}
      sx={sectionStyle}
    >
      <Box sx={pageColumn}>
        {heading}
        <KeypadDisplay entry={entry} />
        <KeyGrid rows={mainRows} onKey={press} />
        <Button
          variant="text"
          onClick={toggleScientific}
          aria-expanded={scientific}
          aria-controls={scientific ? "keypad-scientific" : undefined}
          sx={toggleStyle}
        >
          {scientific ? "Hide scientific mode" : "Expand scientific mode"}
        </Button>
        {scientific && (
          <Box id="keypad-scientific" sx={scientificStyle}>
            <Typography variant="caption" color="text.secondary" sx={scientificNoteStyle}>
              Angles in degrees · % means divide by 100 · a/b divides
            </Typography>
            <KeyGrid rows={scientificRows} onKey={press} />
          </Box>
        )}
        {!ready && (
          <Typography variant="body2">History unavailable until local storage is ready.</Typography>
        )}
        {statusMessage !== undefined && (
          <Typography variant="body2" color="error">
            {statusMessage}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

const editableFields = "input, textarea, select, [contenteditable]:not([contenteditable='false'])";

// Keys typed anywhere on the shown page reach the keypad, but a text field keeps its typing and a
// control elsewhere that holds the focus keeps its Enter; nothing reaches it while a full page
// over the home screen has made it inert.
function reachesKeypad(event: KeyboardEvent, root: HTMLElement | null): boolean {
  if (root === null || root.closest("[inert]") !== null) return false;
  const target = event.target;
  if (!(target instanceof Element)) return true;
  // Enter on one of the page's other buttons (Copy, Share, the scientific toggle) presses that
  // button, as it does anywhere else; on a key or the page itself it is "=".
  if (root.contains(target)) return event.key !== "Enter" || !isOtherButton(target);
  if (target === document.body || target === document.documentElement) return true;
  if (target.closest(editableFields) !== null) return false;
  return event.key !== "Enter";
}

function isOtherButton(target: Element): boolean {
  const button = target.closest("button, [role='button']");
  return button !== null && !(button.getAttribute("data-testid") ?? "").startsWith("keypad-");
}

export default BasicKeypad;
