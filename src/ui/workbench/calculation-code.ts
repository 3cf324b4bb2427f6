import { calculatorsLoaded, loadCalculators } from "../../catalogue/calculator-code";
import type { CalculationResult } from "../../core/calculation-result";
import type { velocityNote } from "../../features/field-data/velocity-note";

// What a press needs beyond the first screen: the entries' calculations and the velocity check
// of their results (with the units both use), fetched together once the page is up.
let note: typeof velocityNote | undefined;
let loading: Promise<void> | undefined;

/** Fetches the calculation code once; a failed fetch is tried again at the next call. */
export function loadCalculation(): Promise<void> {
  loading ??= Promise.all([
    loadCalculators(),
    import("../../features/field-data/velocity-note").then((module) => {
      note = module.velocityNote;
    }),
  ]).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether a press can calculate now, without waiting. */
export function calculationLoaded(): boolean {
  return calculatorsLoaded() && note !== undefined;
}

/** The velocity warning of a result; results only exist once the code has arrived. */
export function velocityNoteOf(result: CalculationResult): string | undefined {
  return note?.(result);
}
