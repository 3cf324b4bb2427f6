/** One file of the build, as the build lists it: hashed names carry no revision. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The few service-worker events the app's worker answers, typed here so the app's DOM types stay as they are. */
export interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
export interface WorkerScope {
  readonly location: { readonly href: string };
  readonly caches: CacheStorage;
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const cachePrefix = "pellatro-app-";
// Files fetched at once while installing. The build's files are fetched together rather than one
// after another: on a phone network each costs a round trip, and one at a time fifty of them
// took ten seconds before the app was ready offline.
const parallelFetches = 6;

/** A short, stable name for a build: a new build's worker fills a cache of its own. */
export function buildName(entries: readonly PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const { url, revision } of entries) {
    for (const char of `${url}\n${revision ?? ""}\n`) {
      hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
    }
  }
  return `${cachePrefix}${hash.toString(16).padStart(8, "0")}`;
}

/** Runs `work` over `items`, at most `limit` at a time; fails with the first failure. */
async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/**
 * The app's service worker: it becomes active only once every file of the build is stored, then
 * serves the app from that store, and any page the app is asked for from its stored index page.
 */
export function startPrecacheWorker(
  scope: WorkerScope,
  manifest: readonly PrecacheEntry[],
  { indexPage = "index.html" } = {},
): void {
  const absolute = (url: string) => new URL(url, scope.location.href).href;
  const unique = [...new Map(manifest.map((entry) => [absolute(entry.url), entry])).entries()];
  const cacheName = buildName(unique.map(([, entry]) => entry));
  const stored = new Set(unique.map(([url]) => url));
  const indexUrl = absolute(indexPage);

  scope.addEventListener("install", (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        await eachAtMost(unique, parallelFetches, async ([url, entry]) => {
          // A file whose name carries its content's hash is the same file wherever it comes from,
          // so the copy the page has just loaded serves, and a first visit does not download the
          // app twice. A file without one may have changed under the same name: past caches.
          const fetchAs = (cache: RequestCache) =>
            scope.fetch(url, { cache, credentials: "same-origin" });
          let response = await fetchAs(entry.revision === null ? "force-cache" : "reload");
          // A failure the browser kept is asked for again.
          if (!response.ok && entry.revision === null) response = await fetchAs("reload");
          // A failed file fails the install: the worker that serves now stays, and the next
          // visit tries again, so no half-stored build is ever served offline.
          if (!response.ok) throw new Error(`${url} answered ${response.status}`);
          await cache.put(url, response);
        });
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener("activate", (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await scope.caches.keys()) {
          // Earlier builds' stores, and the one the app's first worker kept.
          const earlier =
            (name.startsWith(cachePrefix) && name !== cacheName) ||
            name.startsWith("workbox-precache");
          if (earlier) await scope.caches.delete(name);
        }
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener("fetch", (event) => {
    const { request } = event;
    if (request.method !== "GET") return;
    const url = new URL(request.url);
    url.hash = "";
    const key =
      request.mode === "navigate" ? indexUrl : stored.has(url.href) ? url.href : undefined;
    if (key === undefined) return;
    event.respondWith(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        // A store the browser has cleared falls back to the network rather than failing.
        return (await cache.match(key)) ?? scope.fetch(request);
      })(),
    );
  });
}
