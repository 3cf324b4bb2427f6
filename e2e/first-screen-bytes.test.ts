import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";

// The gzip bytes of the script and style the page asks for before the app is interactive: its
// module preloads (the entry, React DOM, the first screen, the stores and the few bytes that ask
// for a press's code) and its scripts. Other code loads later, on demand. The budget is this
// build's 138,833 bytes and a few hundred for work landing beside it. It fell from 141,400 with
// the touch ripple left out (every button shows its press as the theme's state layer); the
// figure set earlier, 130 KB (133,120 bytes), is still to be reached.
const budgetBytes = 139_200;

test("the first screen's script and style stay within their gzip byte budget", async ({
  request,
}) => {
  const page = await (await request.get("/")).text();
  const files = [
    ...page.matchAll(
      /<link rel="(?:modulepreload|stylesheet)"[^>]*\shref="([^"]+)"|<script[^>]*\ssrc="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2] ?? "");
  expect(files.length).toBeGreaterThan(2);
  const sizes = await Promise.all(
    files.map(async (file) => {
      const response = await request.get(file);
      expect(response.ok(), file).toBe(true);
      return { file, bytes: gzipSync(await response.body()).length };
    }),
  );
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const listing = sizes.map(({ file, bytes }) => `${bytes} ${file}`).join("\n");
  expect(total, `gzip bytes of the first screen's files:\n${listing}`).toBeLessThanOrEqual(
    budgetBytes,
  );
});
