import type { Plugin } from "vite";

// Asked for by the entry as it starts but not part of the start: the code a press of Calculate
// needs, which arrives beside the start's files instead of after them.
const besideTheStart = "/src/ui/workbench/calculation-prefetch.ts";

/** Whether the built file is that module's. */
export function isBesideTheStartFile(fileName: string): boolean {
  return /(^|\/)calculation-prefetch-[\w-]+\.js$/.test(fileName);
}

/** Whether the module is one the entry asks for beside the start rather than as part of it. */
export function isBesideTheStart(id: string): boolean {
  return id.replaceAll("\\", "/").endsWith(besideTheStart);
}

/**
 * Gathers the app's code into fewer, larger files, so that the service worker, which fetches two
 * files at a time, precaches the app in a few round trips instead of dozens: what the start loads
 * on demand in three (React DOM, the stores, and the first screen), and the code that parts
 * loaded later share in one. The entry's own modules stay in the entry, and no file mixes code of
 * the start with code for later, so the start loads no code it did not load before.
 */
export function laterChunks() {
  // The entry's own modules (what the page's script imports), and those with everything the start
  // loads on demand.
  const entryModules = new Set<string>();
  const startModules = new Set<string>();
  // The modules some code loads on demand: each keeps a file named after it.
  const loadedOnDemand = new Set<string>();
  // What a press of Calculate needs beyond the start: kept out of the file that later parts
  // share, so that the press does not wait for all of that file for one of its modules.
  const pressModules = new Set<string>();
  const later = (id: string) => !startModules.has(id);
  const startedLater = (id: string) => startModules.has(id) && !entryModules.has(id);
  const closure = (
    into: Set<string>,
    from: readonly string[],
    imports: (id: string) => readonly string[],
  ) => {
    const pending = [...from];
    while (pending.length > 0) {
      const id = pending.pop() ?? "";
      if (into.has(id)) continue;
      into.add(id);
      pending.push(...imports(id));
    }
  };
  const plugin: Plugin = {
    name: "pellatro-start-modules",
    apply: "build",
    buildEnd() {
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) =>
        (this.getModuleInfo(id)?.importers ?? []).some((importer) => importer.endsWith(".html")),
      );
      closure(entryModules, entries, imports);
      for (const id of this.getModuleIds()) {
        this.getModuleInfo(id)?.dynamicallyImportedIds.forEach((lazy) => loadedOnDemand.add(lazy));
      }
      // What the entry and the modules it imports directly load on demand as they start: React
      // DOM, the screens and the stores. Deeper down, code loads on demand only when asked for.
      const starters = new Set(entries);
      for (const id of entries) imports(id).forEach((imported) => starters.add(imported));
      const lazy = [...starters]
        .flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
        .filter((id) => !isBesideTheStart(id));
      closure(startModules, [...entryModules, ...lazy], imports);
      const besides = [...this.getModuleIds()].filter(isBesideTheStart);
      const pressRoots = besides.flatMap(
        (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      );
      closure(pressModules, pressRoots, (id) => imports(id).filter(later));
    },
  };
  const inFolder = (folders: string) => new RegExp(`[\\\\/]${folders}[\\\\/]`);
  const groups = [
    // React DOM in a file of its own, so that it and the screens each run in a task of their own.
    {
      name: "client",
      priority: 6,
      test: (id: string) =>
        inFolder("node_modules[\\\\/](react-dom|scheduler)").test(id) && startedLater(id),
    },
    // The stores' code on its own, so that reading the saved files starts as soon as it arrives,
    // while the screens' code is still being run, instead of after it.
    {
      name: "stores",
      priority: 7,
      test: (id: string) => /[\\/]src[\\/](storage|core)[\\/]/.test(id) && startedLater(id),
    },
    // The first screen and the rest of what the start loads on demand.
    { name: "pellatro-app", priority: 5, test: startedLater },
    // The calculators, definitions and field data that later parts share, apart from the rest,
    // so that a press of Calculate fetches none of the screens' controls.
    {
      name: "shared-calculation",
      priority: 1,
      minShareCount: 2,
      test: (id: string) =>
        /[\\/]src[\\/](core|calculators|catalogue|features)[\\/]/.test(id) &&
        later(id) &&
        !loadedOnDemand.has(id),
    },
    // Code that two or more of the parts loaded later share (MUI's controls and dialogs, the
    // calculators), in one file instead of a file for each combination of parts sharing it. What
    // only one part uses, and each part's own module, stay in that part's file.
    {
      name: "shared",
      priority: 0,
      minShareCount: 2,
      test: (id: string) => later(id) && !loadedOnDemand.has(id) && !pressModules.has(id),
    },
  ];
  // A group takes only the modules it matches, not what they import: that may be on the start.
  return { plugin, codeSplitting: { includeDependenciesRecursively: false, groups } };
}
