import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import { sections, type CalculatorSection } from "../../catalogue/catalogue";
import type { LocalDataController, LocalDataSnapshot } from "../../storage/local-data-controller";
import { CalculatorWorkbench } from "../workbench/calculator-workbench";
import { DedicatedScreenView } from "./dedicated-screen-view";
import { LocalDataScope, readReady, useLocalData } from "../common/local-data-scope";
import { OpenInCalculatorScope } from "../common/open-in-calculator";
import { PageActiveScope } from "../common/page-active";
import { SectionIconView } from "./section-icon";
import { LazyTooltip } from "../common/lazy-tooltip";
import { LoadBoundary, lazyPart } from "../common/load-boundary";
import { loadOnce } from "../../core/load-once";
import { RoundIconButton } from "../common/round-icon-button";
import { useMediaQuery } from "../common/use-media-query";
import { railQuery } from "../theme/breakpoints";
import { whenIdle } from "../common/when-idle";

// Only the first page is on screen at start; the rest loads after the state.
const BasicKeypad = lazyPart(
  loadOnce(
    () => import("../keypad/basic-keypad"),
    (module) => module.default,
  ),
);
const SettingsPage = lazyPart(
  loadOnce(
    () => import("../settings/settings-page"),
    (module) => module.default,
  ),
);
const historyCode = loadOnce(
  () => import("../history/local-history-screen"),
  (module) => module.default,
);
const LocalHistoryScreen = lazyPart(historyCode);
const historyLooks = loadOnce(
  () => import("../history/local-history-screen"),
  (module) => module.writeLooks,
);

/** Every destination's index: the sections, then the settings. */
const allPages: ReadonlySet<number> = new Set(sections.map((_section, index) => index)).add(
  sections.length,
);

// A page fills the body's height, so a page's own centring (the all-hidden notice) has room.
const pageStyle = { height: "100%" } as const;

// Marks the browser history entry that the saved-calculations screen pushes.
const historyMarker = "pellatroSavedCalculations";

function isHistoryEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && historyMarker in state;
}

interface Destination {
  readonly label: string;
  readonly shortLabel: string;
  readonly icon: ReactNode;
}

const destinations: readonly Destination[] = Object.freeze([
  ...sections.map((section) => ({
    label: section.title,
    shortLabel: section.shortName,
    icon: <SectionIconView icon={section.icon} />,
  })),
  { label: "Settings", shortLabel: "Settings", icon: <SettingsOutlined /> },
]);

/** The home screen: title bar, navigation and every page, all inside the controller's scope. */
export function PellatroHome({
  controller,
  everyPage = false,
}: {
  controller: LocalDataController;
  everyPage?: boolean;
}) {
  useEffect(() => {
    // A load that has already ended, even in failure, is not tried again during the run.
    if (!controller.ready && controller.statusMessage === undefined) void controller.initialize();
  }, [controller]);

  return (
    <LocalDataScope controller={controller}>
      <HomeFrame everyPage={everyPage} />
    </LocalDataScope>
  );
}

// A load that has ended, also in failure, leaves a message or the ready state.
const readLoadEnded = (snapshot: LocalDataSnapshot): boolean =>
  snapshot.ready || snapshot.statusMessage !== undefined;

function HomeFrame({ everyPage }: { everyPage: boolean }) {
  const ready = useLocalData(readReady);
  const loadEnded = useLocalData(readLoadEnded);
  const theme = useTheme();
  const [selected, setSelected] = useState(0);
  const [historyOpen, setHistoryOpen] = useState(false);
  const historyButton = useRef<HTMLButtonElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // A second tap on the back button before the first has landed must not leave the app.
  const closing = useRef(false);
  const rail = useMediaQuery(railQuery);

  useEffect(() => {
    // The app starts on the home screen, also when reloaded over the saved calculations (or
    // their clear dialog): the entry loses its marks, so that going back and forth from here
    // cannot bring back a screen or dialog that is not open.
    if (isHistoryEntry(window.history.state)) window.history.replaceState(null, "");
    const onPopState = (event: PopStateEvent) => {
      closing.current = false;
      setHistoryOpen(isHistoryEntry(event.state));
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, []);

  // The home under the saved calculations is made inert a frame after they open: the browser
  // restyles the whole home for it, which the press that opens them need not wait for, and set on
  // the element itself, it redraws nothing. Closing them frees the home before the focus returns.
  useEffect(() => {
    const element = frame.current;
    if (!historyOpen || element === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawn = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        element.inert = true;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(drawn);
      clearTimeout(timer);
      element.inert = false;
    };
  }, [historyOpen]);

  // Back from the saved calculations, the focus returns to the button that opened them.
  const wasHistoryOpen = useRef(historyOpen);
  useEffect(() => {
    if (wasHistoryOpen.current && !historyOpen) historyButton.current?.focus();
    wasHistoryOpen.current = historyOpen;
  }, [historyOpen]);

  const openHistory = useCallback(() => {
    window.history.pushState({ [historyMarker]: true }, "");
    setHistoryOpen(true);
  }, []);
  const closeHistory = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    window.history.back();
  }, []);

  // The first paint draws the shown page alone. Once the state's load has ended the hidden
  // pages follow one by one, each in an interruptible render when the browser is idle, so that
  // no single commit holds the main thread for all of them; a page shown before then mounts at
  // once. A mounted page stays mounted for the run.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() =>
    everyPage ? allPages : new Set([selected]),
  );
  const select = useCallback((index: number) => {
    setSelected(index);
    setMounted((current) => (current.has(index) ? current : new Set(current).add(index)));
  }, []);
  useEffect(() => {
    if (!loadEnded) return undefined;
    const next = [...allPages].find((index) => !mounted.has(index));
    if (next === undefined) return undefined;
    return whenIdle(() =>
      startTransition(() =>
        setMounted((current) => (current.has(next) ? current : new Set(current).add(next))),
      ),
    );
  }, [loadEnded, mounted]);

  // At the first idle moment after the load, the saved calculations' code comes too, beside the
  // hidden pages, so that their first opening does not wait for it. Only from the service
  // worker's store, where the fetch cannot fail: a failure here would meet the first opening as
  // one it never tried. On a first visit the worker takes the page over once it has stored the
  // app, and the code comes then.
  useEffect(() => {
    const worker = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!loadEnded || worker === undefined) return undefined;
    // The looks are written in an idle moment of their own, after the code's evaluation; written
    // for a theme no longer in use, they cost a few unused rules.
    const fetchCode = () => {
      if (worker.controller === null) return;
      whenIdle(() => {
        void Promise.all([historyCode(), historyLooks()]).then(
          ([, writeLooks]) => whenIdle(() => writeLooks(theme)),
          () => undefined,
        );
      });
    };
    fetchCode();
    worker.addEventListener("controllerchange", fetchCode);
    return () => worker.removeEventListener("controllerchange", fetchCode);
  }, [loadEnded, theme]);

  // Marked once drawn rather than in the draw: the page's pre-drawn copy of this frame, which the
  // app may take over as it stands, must not look ready before the app works.
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    if (ready) element.dataset.ready = "true";
    else delete element.dataset.ready;
  }, [ready]);

  // A saved calculation opened in its calculator shows that page, over which the history closes.
  const openEntryPage = useCallback(
    (index: number) => {
      select(index);
      closeHistory();
    },
    [select, closeHistory],
  );

  // Opening and closing the saved calculations redraw nothing of the home under them.
  const home = useMemo(
    () => (
      <Box ref={frame} sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
        <TitleBar onOpenHistory={openHistory} historyButtonRef={historyButton} />
        {/* The navigation changes around the pages, which keep their place in the tree: a
            page whose parent changed would be mounted afresh and lose what was typed. */}
        <Box
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: rail ? "row" : "column" }}
        >
          {rail && <NavigationRail selected={selected} onSelect={select} />}
          {rail && (
            <Box
              role="separator"
              aria-orientation="vertical"
              sx={{
                flexShrink: 0,
                alignSelf: "stretch",
                border: 0,
                borderRight: "thin solid",
                borderColor: "divider",
              }}
            />
          )}
          <Pages selected={selected} mounted={mounted} />
          {!rail && <BottomBar selected={selected} onSelect={select} />}
        </Box>
      </Box>
    ),
    [rail, selected, mounted, openHistory, select],
  );

  return (
    <OpenInCalculatorScope onOpen={openEntryPage}>
      {home}
      {historyOpen && (
        <LoadBoundary what="The saved calculations">
          <LocalHistoryScreen onBack={closeHistory} />
        </LoadBoundary>
      )}
    </OpenInCalculatorScope>
  );
}

function Pages({ selected, mounted }: { selected: number; mounted: ReadonlySet<number> }) {
  // The pages share one scroller; each destination gets back the place it was left at, and a
  // page never opens at the place of the one before.
  const mainRef = useRef<HTMLElement>(null);
  const places = useRef(new Map<number, number>());
  const shown = useRef(selected);
  useLayoutEffect(() => {
    const main = mainRef.current;
    if (main === null || shown.current === selected) return;
    const left = places.current.get(shown.current) ?? 0;
    shown.current = selected;
    const place = places.current.get(selected) ?? 0;
    // Setting the place lays the page out there and then, before its styles are done: only
    // where it moves.
    if (place !== left) main.scrollTop = place;
  }, [selected]);
  return (
    <Box
      component="main"
      ref={mainRef}
      onScroll={(event) => places.current.set(shown.current, event.currentTarget.scrollTop)}
      sx={{ flex: 1, minWidth: 0, minHeight: 0, overflow: "auto" }}
    >
      {sections.map((section, index) => (
        <div
          key={section.title}
          hidden={index !== selected}
          data-page={section.shortName}
          style={pageStyle}
        >
          {mounted.has(index) && (
            <PageActiveScope value={index === selected}>{sectionPages[index]}</PageActiveScope>
          )}
        </div>
      ))}
      <div hidden={selected !== sections.length} data-page="Settings" style={pageStyle}>
        {mounted.has(sections.length) && settingsPage}
      </div>
    </Box>
  );
}

function SectionPage({ section }: { section: CalculatorSection }) {
  if (section.keypad) return <BasicKeypad />;
  return <CalculatorWorkbench section={section} dedicatedScreenView={DedicatedScreenView} />;
}

// The same element for each page all run long, so that a switch of destination redraws none of
// them; the parts that show whether their page is on show follow its scope themselves.
const sectionPages = sections.map((section) => (
  <LoadBoundary what={`The ${section.title} page`}>
    <SectionPage section={section} />
  </LoadBoundary>
));
const settingsPage = (
  <LoadBoundary what="The settings">
    <SettingsPage />
  </LoadBoundary>
);

// The title bar and its row are drawn as Material's flat top app bar, without the app bar and
// toolbar components, whose code the first screen would otherwise fetch for these few rules.
const titleBarStyle = {
  display: "flex",
  flexDirection: "column",
  width: "100%",
  boxSizing: "border-box",
  flexShrink: 0,
  bgcolor: "background.default",
  color: "text.primary",
} as const;
const titleBarRowStyle = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  gap: 1,
  minHeight: 64,
  px: { xs: 2, sm: 3 },
} as const;

const TitleBar = memo(function TitleBar({
  onOpenHistory,
  historyButtonRef,
}: {
  onOpenHistory: () => void;
  historyButtonRef: RefObject<HTMLButtonElement | null>;
}) {
  return (
    <Box component="header" sx={titleBarStyle}>
      <Box sx={titleBarRowStyle}>
        <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 400 }}>
          Pellatro
        </Typography>
        <LazyTooltip title="Saved calculations">
          <RoundIconButton
            ref={historyButtonRef}
            aria-label="Saved calculations"
            onClick={onOpenHistory}
            data-testid="open-history"
          >
            <HistoryOutlined />
          </RoundIconButton>
        </LazyTooltip>
        <Typography
          component="span"
          variant="caption"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 2,
            border: 1,
            borderColor: "divider",
            color: "text.secondary",
            fontWeight: 500,
            letterSpacing: "0.05em",
            whiteSpace: "nowrap",
            userSelect: "none",
          }}
        >
          OFFLINE ONLY
        </Typography>
      </Box>
    </Box>
  );
});

interface DestinationButtonProps {
  destination: Destination;
  index: number;
  isSelected: boolean;
  onSelect: (index: number) => void;
}

interface NavigationProps {
  selected: number;
  onSelect: (index: number) => void;
}

function NavigationRail({ selected, onSelect }: NavigationProps) {
  return (
    <Box
      component="nav"
      aria-label="Destinations"
      sx={{
        width: 112,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 1.5,
        pt: 1.5,
        px: 0.5,
        overflowY: "auto",
        bgcolor: "background.default",
      }}
    >
      {destinations.map((destination, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={destination.label}
            aria-current={isSelected ? "page" : undefined}
            onClick={() => onSelect(index)}
            sx={(theme) => ({
              flexDirection: "column",
              gap: 0.5,
              py: 0.5,
              borderRadius: 3,
              color: isSelected ? theme.scheme.onSurface : theme.scheme.onSurfaceVariant,
              "&.Mui-focusVisible .rail-indicator": {
                outline: `2px solid ${theme.scheme.primary}`,
              },
            })}
          >
            <DestinationIcon selected={isSelected}>{destination.icon}</DestinationIcon>
            <Typography
              variant="caption"
              sx={{
                fontWeight: isSelected ? 700 : 500,
                textAlign: "center",
                lineHeight: 1.3,
              }}
            >
              {destination.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// Material's navigation bar as the bottom navigation draws it with the theme, from the button base
// that the rail uses too: the bottom navigation's own code stays off the first screen.
function BottomBar({ selected, onSelect }: NavigationProps) {
  return (
    <Box
      component="nav"
      aria-label="Destinations"
      sx={(theme) => ({
        display: "flex",
        justifyContent: "center",
        flexShrink: 0,
        height: 80,
        bgcolor: theme.scheme.surfaceContainer,
      })}
    >
      {destinations.map((destination, index) => (
        <BottomBarButton
          key={destination.label}
          destination={destination}
          index={index}
          isSelected={index === selected}
          onSelect={onSelect}
        />
      ))}
    </Box>
  );
}

/** A destination's icon on its pill, filled while the destination is the one on show. */
// One destination of the bar, redrawn only when it is chosen or left: switching redraws two.
const BottomBarButton = memo(function BottomBarButton({
  destination,
  index,
  isSelected,
  onSelect,
}: DestinationButtonProps) {
  return (
    <ButtonBase
      focusRipple
      aria-current={isSelected ? "page" : undefined}
      onClick={() => onSelect(index)}
      sx={(theme) => ({
        flex: 1,
        flexDirection: "column",
        gap: 0.5,
        minWidth: 0,
        maxWidth: 168,
        px: 0.25,
        color: isSelected ? theme.scheme.onSurface : theme.scheme.onSurfaceVariant,
        transition: theme.transitions.create("color", {
          duration: theme.transitions.duration.short,
        }),
        // The ring is drawn inside: the bar's edges would cut an outer one off.
        "&.Mui-focusVisible": theme.applyFocusVisible("inset"),
        "&.Mui-focusVisible .rail-indicator": {
          outline: `2px solid ${theme.scheme.primary}`,
        },
      })}
    >
      <DestinationIcon selected={isSelected}>{destination.icon}</DestinationIcon>
      <Box
        component="span"
        sx={(theme) => ({
          fontFamily: theme.typography.fontFamily,
          fontSize: "0.75rem",
          fontWeight: 500,
          letterSpacing: 0,
          // Five labels share the narrowest phones.
          "@media (max-width: 359.95px)": { fontSize: "0.6875rem" },
        })}
      >
        {destination.shortLabel}
      </Box>
    </ButtonBase>
  );
});

function DestinationIcon({ selected, children }: { selected: boolean; children: ReactNode }) {
  return (
    <Box
      className="rail-indicator"
      sx={(theme) => ({
        width: 56,
        height: 32,
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: selected ? theme.scheme.secondaryContainer : "transparent",
        color: selected ? theme.scheme.onSecondaryContainer : "inherit",
      })}
    >
      {children}
    </Box>
  );
}
