import { useRef } from "react";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { sections, type CalculatorSection } from "../../catalogue/catalogue";
import { ContrastLevel, DarkTheme, UnitChoice } from "../../storage/app-settings";
import { UnitSystem } from "../../core/unit-system";
import { supportedDecimals } from "../../storage/local-data";
import type { AppSettings } from "../../storage/app-settings";
import type { LocalDataSnapshot } from "../../storage/local-data-controller";
import {
  readSettings,
  readSettingsReady,
  useAppSettings,
  useAppSettingsController,
} from "../common/app-settings-scope";
import {
  readDecimals,
  readHiddenCalculators,
  readReady,
  useLocalData,
  useLocalDataController,
} from "../common/local-data-scope";
import { AppSection } from "./app-section";
import { StorageStatus } from "../common/storage-status";
import { LoadBoundary, lazyPart } from "../common/load-boundary";
import { loadOnce } from "../../core/load-once";
import { knownThemeName, loadSchemeTable, themeNames } from "../theme/theme";
import { LabelledSelect } from "../common/labelled-select";
import { systemIsDark, useSystemIsDark } from "../theme/system-dark";
import { railMinWidthPixels } from "../theme/breakpoints";

const MaterialSettings = lazyPart(
  loadOnce(
    () => import("./material-settings"),
    (module) => module.default,
  ),
);
const IrrigationSettings = lazyPart(
  loadOnce(
    () => import("./irrigation-settings"),
    (module) => module.default,
  ),
);
const BackupSection = lazyPart(
  loadOnce(
    () => import("./backup-section"),
    (module) => module.default,
  ),
);

const readThemeName = (snapshot: LocalDataSnapshot): string => snapshot.data.themeName;

const themeChoices = themeNames.map((name) => ({ value: name, text: name }));
const decimalsChoices = supportedDecimals.map((count) => ({
  value: String(count),
  text: String(count),
}));
const contrastChoices = ContrastLevel.values.map((level) => ({
  value: level.name,
  text: level.label,
}));
const unitsChoices = UnitSystem.values.map((system) => ({
  value: system.name,
  text: system.label,
}));
const darkChoices = DarkTheme.values.map((choice) => ({ value: choice.name, text: choice.label }));

/** The settings destination: theme, decimals, the preset sections and calculator visibility. */
export function SettingsPage() {
  const controller = useLocalDataController();
  const ready = useLocalData(readReady);
  const themeName = knownThemeName(useLocalData(readThemeName));
  const decimals = useLocalData(readDecimals);

  return (
    <Stack spacing={3} sx={{ p: { xs: 2, sm: 3 }, maxWidth: railMinWidthPixels }}>
      <Typography variant="h4" component="h2">
        Settings
      </Typography>
      <StorageStatus loadingText="Loading local storage..." tone="plain" />
      <LabelledSelect
        label="Color theme"
        value={themeName}
        choices={themeChoices}
        disabled={!ready}
        onPick={(name) => controller.setTheme(name)}
      />
      <ContrastField />
      <UnitsField />
      <DarkThemeField />
      <LabelledSelect
        label="Decimal precision"
        value={String(decimals)}
        choices={decimalsChoices}
        disabled={!ready}
        onPick={(value) => controller.setDecimals(Number(value))}
      />
      <LoadBoundary what="The presets">
        <MaterialSettings />
        <IrrigationSettings />
      </LoadBoundary>
      <Box>
        <Typography variant="h6" component="h3">
          Calculator visibility
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          Hide specialized calculators without deleting saved history. Basic keypad always remains
          available.
        </Typography>
      </Box>
      <Box>
        {sections
          .filter((section) => !section.keypad)
          .map((section) => (
            <VisibilityGroup key={section.title} section={section} />
          ))}
      </Box>
      <LoadBoundary what="The backup">
        <BackupSection />
      </LoadBoundary>
      <AppSection />
    </Stack>
  );
}

function preloadSchemes(contrasts: readonly ContrastLevel[], isDark: boolean): void {
  for (const level of contrasts) void loadSchemeTable(level, isDark).catch(() => undefined);
}

/** The contrast level of the colours; kept in the app's own settings, not in the state file. */
function ContrastField() {
  const appSettings = useAppSettingsController();
  const { contrast, dark }: AppSettings = useAppSettings(readSettings);
  const settingsReady = useAppSettings(readSettingsReady);
  const isDark = dark.isDark(useSystemIsDark());

  // Only the latest choice is applied, whichever level's colours arrive last.
  const latestChoice = useRef<ContrastLevel>(undefined);
  const choose = (name: string) => {
    const level = ContrastLevel.named(name);
    if (level === undefined) return;
    latestChoice.current = level;
    // The new colours arrive together with the choice, never a frame of the old level between.
    const apply = () => {
      if (latestChoice.current === level) appSettings.setContrast(level);
    };
    loadSchemeTable(level, isDark).then(apply, apply);
  };

  return (
    <LabelledSelect
      label="Contrast"
      value={contrast.name}
      choices={contrastChoices}
      disabled={!settingsReady}
      onPick={choose}
      // Opening the menu fetches the other levels' colours while the user picks.
      onOpen={() => preloadSchemes(ContrastLevel.values, isDark)}
    />
  );
}

/** The units of the calculators' fields and texts; kept beside the contrast level. */
function UnitsField() {
  const appSettings = useAppSettingsController();
  const { units }: AppSettings = useAppSettings(readSettings);
  const settingsReady = useAppSettings(readSettingsReady);
  return (
    <LabelledSelect
      label="Units"
      value={units.name}
      choices={unitsChoices}
      disabled={!settingsReady}
      onPick={(name) => {
        const chosen = UnitChoice.named(name);
        if (chosen !== undefined) appSettings.setUnits(chosen);
      }}
    />
  );
}

/** Whether the colours are dark; kept beside the contrast level in the app's own settings. */
function DarkThemeField() {
  const appSettings = useAppSettingsController();
  const { contrast, dark }: AppSettings = useAppSettings(readSettings);
  const settingsReady = useAppSettings(readSettingsReady);

  // As with the contrast: only the latest choice is applied, together with its colours.
  const latestChoice = useRef<DarkTheme>(undefined);
  const choose = (name: string) => {
    const choice = DarkTheme.named(name);
    if (choice === undefined) return;
    latestChoice.current = choice;
    const apply = () => {
      if (latestChoice.current === choice) appSettings.setDarkTheme(choice);
    };
    loadSchemeTable(contrast, choice.isDark(systemIsDark())).then(apply, apply);
  };

  return (
    <LabelledSelect
      label="Dark theme"
      value={dark.name}
      choices={darkChoices}
      disabled={!settingsReady}
      onPick={choose}
      // Opening the menu fetches this level's dark colours while the user picks.
      onOpen={() => preloadSchemes([contrast], true)}
    />
  );
}

function VisibilityGroup({ section }: { section: CalculatorSection }) {
  const controller = useLocalDataController();
  const ready = useLocalData(readReady);
  const hiddenCalculators = useLocalData(readHiddenCalculators);
  const summaryId = `visibility-${section.shortName}`;

  return (
    <Accordion sx={{ mb: 1 }} slotProps={{ transition: { unmountOnExit: true } }}>
      <AccordionSummary expandIcon={<ExpandMore />} id={summaryId}>
        <Typography component="span" variant="subtitle1">
          {section.title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        {section.definitions.map((definition) => {
          const { id } = definition;
          return (
            <Box
              key={id}
              component="label"
              sx={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                gap: 2,
                py: 0.5,
              }}
            >
              <Typography variant="body1">{definition.title}</Typography>
              <Switch
                checked={!hiddenCalculators.includes(id)}
                disabled={!ready}
                onChange={(event) => controller.setCalculatorVisible(id, event.target.checked)}
              />
            </Box>
          );
        })}
      </AccordionDetails>
    </Accordion>
  );
}

export default SettingsPage;
