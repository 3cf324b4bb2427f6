import { fileURLToPath } from "node:url";
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from "vite";
import { startScript } from "../src/ui/first-screen/start-script.js";
import type { FirstScreenLayout } from "./render-first-screen";
import { bottomBarQuery, railNotWideQuery, wideQuery } from "../src/ui/theme/breakpoints.js";

// The first screen drawn at one width inside each of the app's layouts: the bottom bar, the rail,
// and the rail with the wider workbench.
const layouts: readonly (FirstScreenLayout & { readonly media: string })[] = [
  { name: "narrow", widthPixels: 412, media: bottomBarQuery },
  { name: "rail", widthPixels: 800, media: railNotWideQuery },
  { name: "wide", widthPixels: 1280, media: wideQuery },
];

/** The position after the element that opens at `start`, counting nested elements of its tag. */
function elementEnd(html: string, start: number, tag: string): number {
  const pattern = new RegExp(`<(/?)${tag}\\b[^>]*>`, "gi");
  pattern.lastIndex = start;
  let depth = 0;
  for (let match = pattern.exec(html); match !== null; match = pattern.exec(html)) {
    depth += match[1] === "/" ? -1 : 1;
    if (depth === 0) return pattern.lastIndex;
  }
  throw new Error(`index.html: <${tag}> at ${start} is not closed`);
}

/**
 * Replaces the hand-drawn shell in #root with the app's real first screen and its CSS, drawn at
 * build time, so that the page shows the whole first screen before any script has run and the
 * app's first render finds its styles already in place. The drawn copies are inert: they stand
 * in until the app replaces them, or takes over the one on show where it would draw the same.
 */
export function firstScreenPlugin(): Plugin {
  const startIds = new Set<string>();
  return {
    name: "pellatro-first-screen",
    apply: "build",
    buildEnd() {
      // What the entry module loads on demand as it starts (React DOM and the screens), and what
      // the controllers it makes load to read the saved files. Deeper down, code loads on demand
      // only when asked for (the colour tables of another contrast level, the jobs).
      const entries = [...this.getModuleIds()].filter((id) =>
        (this.getModuleInfo(id)?.importers ?? []).some((importer) => importer.endsWith(".html")),
      );
      const starters = new Set(entries);
      for (const id of entries) this.getModuleInfo(id)?.importedIds.forEach((i) => starters.add(i));
      for (const id of starters) {
        for (const lazy of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          // The module that asks for what a press of Calculate needs is a few bytes: in the
          // head too, it asks for that code as soon as the entry runs, one round trip sooner.
          startIds.add(lazy);
        }
      }
    },
    transformIndexHtml: {
      // After the build has put in the entry's script and module preloads.
      order: "post",
      handler: (html, context) => drawFirstScreen(html, startingModules(startIds, context)),
    },
  };
}

/**
 * The files of the modules loaded on demand at every start, with everything they import, so that
 * the page can ask for them along with the entry instead of one round trip after it.
 */
function startingModules(
  startIds: ReadonlySet<string>,
  { bundle, chunk }: IndexHtmlTransformContext,
): string[] {
  if (bundle === undefined || chunk === undefined) return [];
  const files = new Set<string>([chunk.fileName]);
  const visit = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    const output = bundle[fileName];
    if (output?.type === "chunk") output.imports.forEach(visit);
  };
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk" && output.moduleIds.some((id) => startIds.has(id))) {
      visit(output.fileName);
    }
  }
  files.delete(chunk.fileName);
  return [...files].map((fileName) => `/${fileName}`);
}

async function drawFirstScreen(html: string, starting: readonly string[]): Promise<string> {
  const { module } = await runnerImport<typeof import("./render-first-screen")>(
    fileURLToPath(new URL("./render-first-screen.tsx", import.meta.url)),
    { configFile: false, logLevel: "warn" },
  );
  const screen = await module.renderFirstScreen(layouts);

  const open = /<div id="root">/.exec(html);
  if (open === null) throw new Error('index.html has no <div id="root">');
  const contentStart = open.index + open[0].length;
  const rootEnd = elementEnd(html, open.index, "div");
  const contentEnd = html.lastIndexOf("</div>", rootEnd);
  const drawn = screen.markup
    .map(
      ({ layout, html: markup }) => `<div data-first-screen="${layout.name}" inert>${markup}</div>`,
    )
    .join("");
  const body = html.slice(0, contentStart) + drawn + html.slice(contentEnd);

  const shown = layouts
    .map((layout) => `@media ${layout.media}{[data-first-screen="${layout.name}"]{display:block}}`)
    .join("");
  const styles = [
    `<style>[data-first-screen]{display:none}${shown}</style>`,
    // Emotion's cache in the browser adopts these elements by their data-emotion names and
    // inserts none of their rules again. Marked as already in place (data-s), they stay where
    // they are: moved to the end of the head, as emotion moves server-drawn styles, the browser
    // would parse all of their rules again and restyle the page during the start.
    ...screen.globals.map(
      (global) => `<style data-emotion="css-global ${global.name}" data-s="">${global.css}</style>`,
    ),
    `<style data-emotion="css ${screen.names.join(" ")}" data-s="">${screen.css}</style>`,
    `<style data-emotion="css ${screen.laterNames.join(" ")}" data-s="">${screen.laterCss}</style>`,
  ].join("\n");
  return startAfterFirstPaint(body.replace("</head>", `${styles}\n</head>`), starting);
}

/**
 * Takes out the entry's module script: the page's start script, last in the body, adds it as the
 * preloaded module marked data-start once the first screen has been drawn. The entry and the
 * modules it starts with are preloaded from the
 * page's head instead, so that they arrive while the first screen is on show rather than one
 * round trip after it.
 */
function startAfterFirstPaint(html: string, starting: readonly string[]): string {
  const modules: string[] = [];
  let entry: string | undefined;
  const page = html
    .replace(
      /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g,
      (_tag, src: string) => {
        if (entry !== undefined) throw new Error("index.html has more than one module script");
        entry = src;
        return "";
      },
    )
    .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
      modules.push(href);
      return "";
    });
  if (entry === undefined) throw new Error("index.html has no module script");
  const preloaded = [entry, ...modules];
  for (const href of starting) if (!preloaded.includes(href)) preloaded.push(href);
  const links = preloaded.map(
    (href) =>
      `<link rel="modulepreload" crossorigin href="${href}"${href === entry ? " data-start" : ""}>`,
  );
  const start = `<script>${startScript}</script>`;
  return page
    .replace("</head>", `${links.join("\n")}\n</head>`)
    .replace("</body>", `${start}\n</body>`);
}
