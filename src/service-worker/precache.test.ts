import { describe, expect, it } from "vitest";
import {
  buildName,
  startPrecacheWorker,
  type FetchEvent,
  type PrecacheEntry,
  type WorkerScope,
} from "./precache";

const origin = "https://app.test/";
const manifest: PrecacheEntry[] = [
  { url: "index.html", revision: "r1" },
  { url: "assets/app-1a2b3c4d.js", revision: null },
  { url: "assets/menu-5e6f7a8b.js", revision: null },
  { url: "manifest.webmanifest", revision: "r2" },
  // The build lists some files twice.
  { url: "manifest.webmanifest", revision: "r2" },
  ...Array.from({ length: 12 }, (_, index) => ({
    url: `assets/part-${index}.js`,
    revision: null,
  })),
];

/** A worker scope over in-memory caches and a network that answers each URL with its name. */
function fakeScope({
  failing = new Set<string>(),
  // Files whose copy in the browser's cache is a failure, which the network then answers.
  failingOnce = new Set<string>(),
  caches = new Map<string, Map<string, string>>(),
} = {}) {
  const listeners = new Map<string, (event: never) => void>();
  const fetched: { url: string; cache: RequestCache | undefined }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const calls: string[] = [];
  const cacheOf = (name: string) => {
    const entries = caches.get(name) ?? new Map<string, string>();
    caches.set(name, entries);
    return {
      put: async (url: string, response: Response) => void entries.set(url, await response.text()),
      match: (url: string) =>
        Promise.resolve(entries.has(url) ? new Response(entries.get(url)) : undefined),
    } as unknown as Cache;
  };
  const scope: WorkerScope = {
    location: { href: `${origin}sw.js` },
    caches: {
      open: (name: string) => Promise.resolve(cacheOf(name)),
      keys: () => Promise.resolve([...caches.keys()]),
      delete: (name: string) => Promise.resolve(caches.delete(name)),
    } as unknown as CacheStorage,
    async fetch(request, init) {
      const url = typeof request === "string" ? request : request.url;
      fetched.push({ url, cache: init?.cache });
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((done) => setTimeout(done, 1));
      inFlight -= 1;
      const failed = failing.has(url) || (init?.cache === "force-cache" && failingOnce.has(url));
      return failed ? new Response("gone", { status: 404 }) : new Response(`network ${url}`);
    },
    skipWaiting: () => {
      calls.push("skipWaiting");
      return Promise.resolve();
    },
    clients: {
      claim: () => {
        calls.push("claim");
        return Promise.resolve();
      },
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners.set(type, listener);
    },
  };
  const dispatch = async (type: "install" | "activate") => {
    let work: Promise<unknown> = Promise.resolve();
    const event = { waitUntil: (promise: Promise<unknown>) => (work = promise) };
    listeners.get(type)?.(event as unknown as never);
    await work;
  };
  const request = async (url: string, init: { mode?: RequestMode; method?: string } = {}) => {
    let answer: Promise<Response> | undefined;
    const event = {
      request: { url, mode: init.mode ?? "no-cors", method: init.method ?? "GET" },
      respondWith: (response: Promise<Response>) => (answer = response),
    } as unknown as FetchEvent;
    listeners.get("fetch")?.(event as never);
    return answer === undefined ? undefined : (await answer).text();
  };
  return {
    scope,
    caches,
    fetched,
    calls,
    dispatch,
    request,
    mostInFlight: () => mostInFlight,
  };
}

const cacheName = buildName(manifest.slice(0, 4).concat(manifest.slice(5)));

describe("installing", () => {
  it("stores every file once, several at a time, before taking over", async () => {
    const worker = fakeScope();
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("install");
    const stored = worker.caches.get(cacheName);
    expect([...(stored?.keys() ?? [])].sort()).toEqual(
      [...new Set(manifest.map((entry) => `${origin}${entry.url}`))].sort(),
    );
    expect(worker.fetched).toHaveLength(16);
    expect(worker.mostInFlight()).toBeGreaterThan(1);
    expect(worker.mostInFlight()).toBeLessThanOrEqual(6);
    expect(worker.calls).toEqual(["skipWaiting"]);
  });

  it("takes a hashed file as the browser holds it, and asks anew for one without a hash", async () => {
    const worker = fakeScope();
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("install");
    const modeOf = (url: string) =>
      worker.fetched.find((fetch) => fetch.url === `${origin}${url}`)?.cache;
    expect([modeOf("index.html"), modeOf("assets/app-1a2b3c4d.js")]).toEqual([
      "reload",
      "force-cache",
    ]);
  });

  it("asks the network again for a hashed file whose kept copy is a failure", async () => {
    const worker = fakeScope({ failingOnce: new Set([`${origin}assets/menu-5e6f7a8b.js`]) });
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("install");
    expect(
      worker.fetched
        .filter((fetch) => fetch.url === `${origin}assets/menu-5e6f7a8b.js`)
        .map((fetch) => fetch.cache),
    ).toEqual(["force-cache", "reload"]);
    expect(worker.caches.get(cacheName)?.get(`${origin}assets/menu-5e6f7a8b.js`)).toBe(
      `network ${origin}assets/menu-5e6f7a8b.js`,
    );
  });

  it("fails, and does not take over, when a file does not arrive", async () => {
    const worker = fakeScope({ failing: new Set([`${origin}assets/menu-5e6f7a8b.js`]) });
    startPrecacheWorker(worker.scope, manifest);
    await expect(worker.dispatch("install")).rejects.toThrow(
      "assets/menu-5e6f7a8b.js answered 404",
    );
    expect(worker.calls).toEqual([]);
  });
});

describe("activating", () => {
  it("removes earlier builds' stores, the first worker's included, and keeps the rest", async () => {
    const caches = new Map(
      [cacheName, "pellatro-app-0badf00d", "workbox-precache-v2-https://app.test/", "other"].map(
        (name) => [name, new Map<string, string>()],
      ),
    );
    const worker = fakeScope({ caches });
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("activate");
    expect([...caches.keys()]).toEqual([cacheName, "other"]);
    expect(worker.calls).toEqual(["claim"]);
  });
});

describe("answering", () => {
  it.each([
    [
      "a stored file",
      `${origin}assets/app-1a2b3c4d.js`,
      {},
      `network ${origin}assets/app-1a2b3c4d.js`,
    ],
    [
      "any page of the app, with the index page",
      `${origin}jobs/3#top`,
      { mode: "navigate" as const },
      `network ${origin}index.html`,
    ],
  ])("answers %s from the store", async (_, url, init, expected) => {
    const worker = fakeScope();
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("install");
    const fetchedBefore = worker.fetched.length;
    expect(await worker.request(url, init)).toBe(expected);
    expect(worker.fetched).toHaveLength(fetchedBefore);
  });

  it.each([
    ["a file of no build", `${origin}assets/other.js`, {}],
    ["a retried file", `${origin}assets/app-1a2b3c4d.js?retry=1`, {}],
    ["a request that is not a GET", `${origin}assets/app-1a2b3c4d.js`, { method: "POST" }],
  ])("leaves %s to the network", async (_, url, init) => {
    const worker = fakeScope();
    startPrecacheWorker(worker.scope, manifest);
    await worker.dispatch("install");
    expect(await worker.request(url, init)).toBeUndefined();
  });

  it("falls back to the network when the browser has cleared the store", async () => {
    const worker = fakeScope();
    startPrecacheWorker(worker.scope, manifest);
    expect(await worker.request(`${origin}assets/menu-5e6f7a8b.js`)).toBe(
      `network ${origin}assets/menu-5e6f7a8b.js`,
    );
  });
});

it("names a build's store by its files and their revisions", () => {
  const changed = manifest.map((entry) =>
    entry.url === "index.html" ? { ...entry, revision: "r9" } : entry,
  );
  expect(buildName(manifest)).toMatch(/^pellatro-app-[0-9a-f]{8}$/);
  expect(buildName(changed)).not.toBe(buildName(manifest));
});
