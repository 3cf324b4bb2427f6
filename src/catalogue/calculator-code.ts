import type { CalculatorModules } from "./calculator-modules";

// The first screen needs the entries' titles and fields at once but their calculations only at
// the first press, so the calculation code arrives apart, once the page is up (about 7 KB gzip
// less before the first page can be used). The sections reach it through the stand-ins below.
let loaded: CalculatorModules | undefined;
let loading: Promise<void> | undefined;

/** Fetches the calculation code once; a failed fetch is tried again at the next call. */
export function loadCalculators(): Promise<void> {
  loading ??= import("./calculator-modules").then(
    (module) => {
      loaded = module.calculatorModules;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the entries can calculate now, without waiting. */
export function calculatorsLoaded(): boolean {
  return loaded !== undefined;
}

function standIn<K extends keyof CalculatorModules>(name: K): CalculatorModules[K] {
  return new Proxy(Object.freeze({}) as CalculatorModules[K], {
    get(_target, key) {
      if (loaded === undefined) throw new Error(`${name} used before the calculators loaded`);
      return Reflect.get(loaded[name], key) as unknown;
    },
  });
}

export const FertilizerCalculators = standIn("FertilizerCalculators");
export const IrrigationCalculators = standIn("IrrigationCalculators");
export const LandscapeCalculators = standIn("LandscapeCalculators");
export const SprinklerCalculators = standIn("SprinklerCalculators");
