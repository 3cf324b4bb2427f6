import { startPrecacheWorker, type PrecacheEntry, type WorkerScope } from "./precache";

declare global {
  // The build writes the list of its files in place of this name.
  var __WB_MANIFEST: readonly PrecacheEntry[];
}

startPrecacheWorker(globalThis as unknown as WorkerScope, self.__WB_MANIFEST);
