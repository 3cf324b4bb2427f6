import { AppSettings, appSettingsFileText } from "../../storage/app-settings";
import type { AppSettingsController } from "../../storage/app-settings-controller";
import { LocalData } from "../../storage/local-data";
import type { LocalDataController } from "../../storage/local-data-controller";
import { stateFileText } from "../../storage/state-file-text";

/** The pre-drawn first screen on show, taken over by the app instead of being drawn again. */
export interface DrawnScreen {
  readonly container: HTMLElement;
  /** The prefix of the ids the build drew it with, which the app's own ids must carry too. */
  readonly identifierPrefix: string;
  /** Makes it the app's own once the app has taken it over: no longer an inert stand-in. */
  readonly release: () => void;
}

const defaultStateText = () => stateFileText(new LocalData());
const defaultSettingsText = () => appSettingsFileText(new AppSettings());

/**
 * Whether the app's first draw is the page's pre-drawn screen to the letter: the build draws it
 * from the defaults, so only a state and settings that have loaded and hold the defaults (a
 * first visit, or a user who never changed a setting) draw the same. The saved calculations are
 * left out of the comparison: nothing on the first screen shows them.
 */
export function drawsAsBuilt(
  appSettings: AppSettingsController,
  local: LocalDataController,
): boolean {
  if (!appSettings.ready || !local.ready || local.statusMessage !== undefined) return false;
  return (
    stateFileText(local.data.copyWith({ history: [] })) === defaultStateText() &&
    appSettingsFileText(appSettings.settings) === defaultSettingsText()
  );
}

/**
 * The pre-drawn copy of the first screen for the window's layout, the others gone. It stays an
 * inert stand-in until released, so that a press before the app has taken it over is not one
 * the app must answer by taking it all over at once. Undefined when the page shows none (it has
 * none, or its look is hidden until the app draws).
 */
export function takeDrawnScreen(root: HTMLElement): DrawnScreen | undefined {
  const copies = [...root.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement && child.dataset.firstScreen !== undefined,
  );
  const shown = copies.find((copy) => getComputedStyle(copy).display !== "none");
  if (shown === undefined) return undefined;
  const layout = shown.dataset.firstScreen ?? "";
  for (const copy of copies) if (copy !== shown) copy.remove();
  return {
    container: shown,
    identifierPrefix: `first-screen-${layout}-`,
    release: () => {
      shown.removeAttribute("data-first-screen");
      shown.inert = false;
    },
  };
}
