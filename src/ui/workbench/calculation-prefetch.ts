// The entry asks for this module as it starts, so that the code a press of Calculate needs is on
// its way beside the start's own files instead of after them. Each module is asked for on its
// own, as its loader asks, so that each keeps a file of its own, which a press can fetch again;
// the list follows the loaders in calculation-code.ts and calculator-code.ts.
void Promise.allSettled([
  import("../../catalogue/entry-adapters"),
  import("../../features/field-data/velocity-note"),
  import("../../features/field-data/friction-chart-lines"),
  import("../../features/field-data/pipe-sizes"),
  import("./calculate-entry"),
  import("./result-card"),
]);

export {};
