import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AppSettingsController } from "../../storage/app-settings-controller";
import { AppSettingsStore } from "../../storage/app-settings-store";
import { LocalDataController } from "../../storage/local-data-controller";
import { LocalStore } from "../../storage/local-store";
import { NodeFileSystem } from "../../storage/node-file-system";
import { drawsAsBuilt } from "./drawn-screen";

let root: string;
let folder: string;
const opened: (LocalDataController | AppSettingsController)[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "pellatro-drawn-"));
  folder = join(root, "pellatro");
});

afterEach(async () => {
  opened.splice(0).forEach((controller) => controller.dispose());
  await rm(root, { recursive: true, force: true });
});

const defaultState = {
  version: 1,
  decimals: 3,
  themeName: "Green",
  hiddenCalculators: [],
  irrigationPresets: {},
  history: [],
  materialPresets: {},
};
const savedEntry = {
  id: "1714568829123456_1",
  when: "2024-05-01T13:07:09.123456Z",
  section: "Irrigation",
  calculator: "Pressure and elevation",
  inputs: ["Starting pressure: 55 psi"],
  result: "51.535 psi",
  formula: "P = P0 - 0.433 h",
  steps: ["55 - 0.433 × 8 = 51.535"],
};

/** The controllers of a start over a folder holding `files` (none: a first visit). */
async function startOver(files: Record<string, string>, { load = true } = {}) {
  const fileSystem = new NodeFileSystem();
  if (Object.keys(files).length > 0) await mkdir(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
  const appSettings = new AppSettingsController({
    openStore: () => Promise.resolve(new AppSettingsStore(fileSystem, folder)),
  });
  const local = new LocalDataController({
    openStore: () => Promise.resolve(new LocalStore(fileSystem, folder)),
  });
  opened.push(appSettings, local);
  if (load) await Promise.all([appSettings.initialize(), local.initialize()]);
  return { appSettings, local };
}

describe("whether a start draws the page's pre-drawn screen to the letter", () => {
  it.each([
    ["a first visit", {}, true],
    [
      "files holding only the defaults",
      {
        "state_v1.json": JSON.stringify(defaultState),
        "app_settings_v1.json": JSON.stringify({ version: 1, contrast: "standard" }),
      },
      true,
    ],
    // Nothing on the first screen shows the saved calculations.
    [
      "saved calculations alone",
      {
        "state_v1.json": JSON.stringify({ ...defaultState, history: [savedEntry] }),
      },
      true,
    ],
    [
      "saved calculations and other decimals",
      {
        "state_v1.json": JSON.stringify({ ...defaultState, decimals: 2, history: [savedEntry] }),
      },
      false,
    ],
    [
      "other decimals",
      { "state_v1.json": JSON.stringify({ ...defaultState, decimals: 2 }) },
      false,
    ],
    [
      "another theme",
      { "state_v1.json": JSON.stringify({ ...defaultState, themeName: "Blue" }) },
      false,
    ],
    [
      "a hidden calculator",
      {
        "state_v1.json": JSON.stringify({
          ...defaultState,
          hiddenCalculators: ["pressure-elevation"],
        }),
      },
      false,
    ],
    [
      "another contrast level",
      {
        "app_settings_v1.json": JSON.stringify({ version: 1, contrast: "high" }),
      },
      false,
    ],
    [
      "dark colours",
      {
        "app_settings_v1.json": JSON.stringify({ version: 1, contrast: "standard", dark: "on" }),
      },
      false,
    ],
    [
      "metric units",
      {
        "app_settings_v1.json": JSON.stringify({
          version: 1,
          contrast: "standard",
          units: "metric",
        }),
      },
      false,
    ],
    // The message it shows is not on the pre-drawn screen.
    ["a state file that cannot be read", { "state_v1.json": "{ not json" }, false],
  ])("%s: %s", async (_what, files, expected) => {
    const { appSettings, local } = await startOver(files);
    expect(drawsAsBuilt(appSettings, local)).toBe(expected);
  });

  it("is no while the stored files are still being read", async () => {
    const { appSettings, local } = await startOver({}, { load: false });
    expect(drawsAsBuilt(appSettings, local)).toBe(false);
  });
});
