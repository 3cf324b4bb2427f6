import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
} from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import CalculateOutlined from "@mui/icons-material/CalculateOutlined";
import {
  sections,
  type CalculatorSection,
  type DedicatedScreen,
  type NumberInput,
} from "../../catalogue/catalogue";
import type { HistoryRecord } from "../../storage/local-data";
import type { FrictionChartLines } from "../../features/field-data/friction-chart-lines";
import { loadCalculator, withFieldText, withPipeSize } from "./calculator-workbench-state";
import {
  calculationLoaded,
  chartLinesOf,
  loadCalculation,
  loadResultActions,
  runEntry,
} from "./calculation-code";
import { CalculationOutcome } from "./calculation-outcome";
import { CalculatorFields } from "./calculator-fields";
import { CalculatorPicker } from "./calculator-picker";
import { DecimalsPicker } from "./decimals-picker";
import { useWorkbenchDraft } from "./use-workbench-draft";
import { FilledButton } from "../common/filled-button";
import {
  readDecimals,
  readReady,
  useLocalData,
  useLocalDataController,
} from "../common/local-data-scope";
import { LoadBoundary, lazyPart } from "../common/load-boundary";
import { loadOnce } from "../../core/load-once";
import { useOpenRequests, type OpenRequest } from "../common/open-in-calculator";
import { useVisibleSelection } from "./use-visible-selection";
import { usePageActive } from "../common/page-active";
import type { PickedPipeSize } from "../common/pipe-size-button";
import { firstInvalidField } from "../common/refused-field";
import { useResultReveal } from "../common/result-reveal";
import { runOnEnter } from "../common/run-on-enter";
import { StorageStatus } from "../common/storage-status";
import { useMediaQuery } from "../common/use-media-query";
import { wideQuery } from "../theme/breakpoints";
import { whenIdle } from "../common/when-idle";
import { PanelDraftReport } from "../common/page-draft-report";
import { useShownUnits } from "../common/use-unit-system";

// The page's frame is drawn from the theme's page-wide rules (`.workbench-content` and its
// parts), so a keystroke, which redraws these boxes with the form, works out no style for them.
const calculateStyle = { flex: 1 } as const;
// The same elements on every draw, so that a keystroke redraws neither.
const calculateIcon = <CalculateOutlined />;
const storageStatus = <StorageStatus loadingText="Loading local storage…" />;
const codeMissingText =
  "The calculations could not be loaded. Check the connection and press Calculate again.";
// Only a page with kept work fetches the offer's snackbar.
const RestoreDraftSnackbar = lazyPart(
  loadOnce(
    () => import("./restore-draft-snackbar"),
    (module) => module.default,
  ),
);

// Saved calculations opened from the history count up from 1.
const restoredDraftId = -1;

/** The page of one catalogue section: pick an entry, type its inputs, calculate, read the result. */
export function CalculatorWorkbench({
  section: catalogueSection,
  dedicatedScreenView: DedicatedScreenView,
}: {
  section: CalculatorSection;
  /** Draws an entry's own screen in place of the form; the shell owns those screens. */
  dedicatedScreenView: ComponentType<{ screen: DedicatedScreen; opened?: OpenRequest }>;
}) {
  const controller = useLocalDataController();
  const ready = useLocalData(readReady);
  const decimals = useLocalData(readDecimals);
  const wide = useMediaQuery(wideQuery);
  // The section as the chosen units show it: its fields' units and defaults, converting on a press.
  const { metricShown, metric } = useShownUnits();
  const section =
    metricShown && metric !== undefined ? metric.metricSection(catalogueSection) : catalogueSection;
  const units = metricShown ? metric?.UnitSystem.metric : undefined;
  const { visible, state, update } = useVisibleSelection(section);
  // A change of units carries the typed texts over, converted; defaults become the new defaults.
  const [fieldsMetric, setFieldsMetric] = useState(metricShown);
  if (fieldsMetric !== metricShown && metric !== undefined) {
    setFieldsMetric(metricShown);
    update((current) => {
      const shown = catalogueSection.definitions[current.index];
      if (shown === undefined) return current;
      const fields = metric.fieldsShownIn(shown, current.fields, !metricShown, metricShown);
      return fields === current.fields ? current : Object.freeze({ ...current, fields });
    });
  }
  // The input lines of the result on show, as recorded: typing afterwards leaves the result.
  const [recorded, setRecorded] = useState<HistoryRecord>();
  // Likewise the chart figures of a friction loss on show, from the texts it was calculated from.
  const [chart, setChart] = useState<FrictionChartLines>();

  // A saved calculation opened from the history: its entry is selected and its fields filled,
  // not calculated. An entry with its own screen starts that screen with the saved texts. Also
  // how kept unfinished work is restored.
  const [opened, setOpened] = useState<OpenRequest>();
  const fillPage = useCallback(
    (opening: OpenRequest) => {
      const { fill } = opening;
      const loaded = loadCalculator(section, fill.definitionIndex);
      // A kept draft or a saved entry says the units it was typed in (older ones are US customary).
      const fields = (form: typeof fill & { kind: "form" }) => {
        const filled = catalogueSection.definitions[form.definitionIndex];
        return metric === undefined || filled === undefined
          ? form.fields
          : metric.fieldsShownIn(filled, form.fields, form.units?.isMetric ?? false, metricShown);
      };
      update(() =>
        fill.kind === "form"
          ? Object.freeze({ ...loaded, fields: new Map([...loaded.fields, ...fields(fill)]) })
          : loaded,
      );
      setOpened(fill.kind === "form" ? undefined : opening);
      setRecorded(undefined);
    },
    [section, catalogueSection, metric, metricShown, update],
  );
  const sectionIndex = sections.indexOf(catalogueSection);
  useOpenRequests(sectionIndex, fillPage);
  const openedHere = opened?.fill.definitionIndex === state.index ? opened : undefined;

  const draft = useWorkbenchDraft(section, sectionIndex, state, ready, units);
  const { targetRef, reveal, serial } = useResultReveal();
  const formRef = useRef<HTMLDivElement>(null);
  const errorId = useId();
  // Copy and Share come with the card, so it does not grow after being brought into view.
  useEffect(() => whenIdle(() => void loadResultActions().catch(() => undefined)), []);

  const edit = useCallback(
    (key: string, text: string) => update((current) => withFieldText(current, key, text)),
    [update],
  );
  const entryId = section.definitions[state.index]?.id;
  const pickPipeSize = useCallback(
    (input: NumberInput, size: PickedPipeSize) =>
      update((current) =>
        withPipeSize(
          current,
          input,
          // A metric diameter field takes the bore in mm as the table lists it.
          metricShown && metric?.metricFields[entryId ?? "/"]?.diameter !== undefined
            ? { ...size, diameterText: size.millimetersText }
            : size,
        ),
      ),
    [update, metric, metricShown, entryId],
  );
  const pickEntry = useCallback(
    (index: number) => {
      update(() => loadCalculator(section, index));
      if (index !== state.index) setOpened(undefined);
    },
    [section, update, state.index],
  );
  const pickDecimals = useCallback((next: number) => controller.setDecimals(next), [controller]);

  const definition = section.definitions[state.index];
  const calculate = () => {
    if (!calculationLoaded()) {
      // Pressed before the calculation code has arrived: the press waits for it.
      loadCalculation().then(calculate, () => {
        update(() =>
          Object.freeze({
            ...state,
            result: undefined,
            errorText: codeMissingText,
            errorKey: undefined,
          }),
        );
        setRecorded(undefined);
        reveal();
      });
      return;
    }
    const outcome = runEntry(section, state, decimals, units);
    update(() => outcome.state);
    setRecorded(outcome.record);
    setChart(
      // The chart figures are a US friction chart's, per 100 ft in psi.
      outcome.state.result === undefined || metricShown
        ? undefined
        : chartLinesOf(definition?.id, state.fields),
    );
    reveal(
      outcome.state.errorKey === undefined ? undefined : () => firstInvalidField(formRef.current),
    );
    if (outcome.record !== undefined) controller.record(outcome.record);
  };
  // The button and the form's Enter keep one handler that runs the press as the page is now, so
  // that a keystroke redraws neither.
  const latestCalculate = useRef(calculate);
  useLayoutEffect(() => {
    latestCalculate.current = calculate;
  });
  const pressCalculate = useCallback(() => latestCalculate.current(), []);
  const calculateOnEnter = useCallback(
    (event: KeyboardEvent) => runOnEnter(pressCalculate)(event),
    [pressCalculate],
  );

  if (visible.length === 0) {
    return (
      <Box
        sx={{
          minHeight: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          p: 3,
        }}
      >
        <Typography variant="body1" sx={{ textAlign: "center" }}>
          {`All ${section.title} calculators are hidden. Enable them in Settings.`}
        </Typography>
      </Box>
    );
  }

  const screen = definition?.screen;

  return (
    <div
      data-testid="workbench-content"
      className={wide ? "workbench-content wide" : "workbench-content"}
    >
      <div
        className="workbench-form"
        ref={formRef}
        // Enter (a phone's Go key) in a number field of the form calculates; an entry's own
        // screen has its own.
        onKeyDown={screen === undefined ? calculateOnEnter : undefined}
      >
        <SectionHeading title={section.title} description={section.description} />
        <CalculatorPicker
          section={section}
          visible={visible}
          selected={state.index}
          onPick={pickEntry}
        />
        {storageStatus}
        {screen !== undefined ? (
          <LoadBoundary what={`The ${definition?.title ?? ""} screen`}>
            <PanelDraftReport value={draft.reportPanel}>
              {/* A screen opened with a saved calculation starts afresh with its texts. */}
              <DedicatedScreenView key={openedHere?.id} screen={screen} opened={openedHere} />
            </PanelDraftReport>
          </LoadBoundary>
        ) : (
          <>
            <CalculatorFields
              inputs={definition?.inputs ?? []}
              fields={state.fields}
              errorKey={state.errorKey}
              errorId={errorId}
              onEdit={edit}
              onPipeSize={pickPipeSize}
            />
            <div className="calculate-row">
              <FilledButton icon={calculateIcon} onClick={pressCalculate} sx={calculateStyle}>
                Calculate
              </FilledButton>
              <DecimalsPicker decimals={decimals} disabled={!ready} onPick={pickDecimals} />
            </div>
            <CalculationOutcome
              targetRef={targetRef}
              serial={serial}
              result={state.result}
              errorText={state.errorText}
              errorId={errorId}
              decimals={decimals}
              chart={chart}
              recorded={recorded}
            />
          </>
        )}
      </div>
      {draft.offer !== undefined && (
        <DraftOffer
          onRestore={() => {
            if (draft.offer !== undefined) fillPage({ id: restoredDraftId, fill: draft.offer });
          }}
          onDone={draft.dismiss}
        />
      )}
    </div>
  );
}

const SectionHeading = memo(function SectionHeading(props: { title: string; description: string }) {
  return (
    <Box>
      <Typography variant="h4" component="h2">
        {props.title}
      </Typography>
      <Typography variant="body1" color="text.secondary">
        {props.description}
      </Typography>
    </Box>
  );
});

/** The offer to restore the page's kept work, shown while its page is the one on show. */
function DraftOffer(props: { onRestore: () => void; onDone: () => void }) {
  const active = usePageActive();
  if (!active) return null;
  return (
    <LoadBoundary what="The offer to restore unfinished work">
      <RestoreDraftSnackbar onRestore={props.onRestore} onDone={props.onDone} />
    </LoadBoundary>
  );
}
