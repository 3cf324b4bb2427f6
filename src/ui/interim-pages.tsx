import type { ComponentType } from "react";
import Typography from "@mui/material/Typography";
import type { CalculatorSection } from "../catalogue/catalogue";

// Pages built alongside the shell are picked up here as they land; the shell imports them
// directly once every one of them exists.
const workbenchModules = import.meta.glob<{
  CalculatorWorkbench: ComponentType<{ section: CalculatorSection }>;
}>("./calculator-workbench.tsx", { eager: true });
const keypadModules = import.meta.glob<{ BasicKeypad: ComponentType<{ active: boolean }> }>(
  "./basic-keypad.tsx",
  { eager: true },
);
const settingsSectionModules = import.meta.glob<{ default: ComponentType }>([
  "./material-settings.tsx",
  "./irrigation-settings.tsx",
]);

function NotBuilt({ name }: { name: string }) {
  return <Typography sx={{ p: 2 }}>{name} is not built yet.</Typography>;
}

export const CalculatorWorkbench: ComponentType<{ section: CalculatorSection }> =
  workbenchModules["./calculator-workbench.tsx"]?.CalculatorWorkbench ??
  (({ section }) => <NotBuilt name={section.title} />);

export const BasicKeypad: ComponentType<{ active: boolean }> =
  keypadModules["./basic-keypad.tsx"]?.BasicKeypad ?? (() => <NotBuilt name="The keypad" />);

function lazySection(path: string): () => Promise<{ default: ComponentType }> {
  const load = settingsSectionModules[path];
  return load ?? (() => Promise.resolve({ default: () => <NotBuilt name={path} /> }));
}

export const loadMaterialSettings = lazySection("./material-settings.tsx");
export const loadIrrigationSettings = lazySection("./irrigation-settings.tsx");
