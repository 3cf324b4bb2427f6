import { createHash } from "node:crypto";
import { lookHintScript } from "../src/ui/first-screen/look-hint";
import { startScript } from "../src/ui/first-screen/start-script";

const hashOf = (script: string) =>
  `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

// The dev server needs inline scripts for hot reload, so the policy goes only into the build.
// Emotion writes <style> elements at run time, hence 'unsafe-inline' for styles alone.
export const contentSecurityPolicy = [
  "default-src 'self'",
  // The two inline scripts, pinned by their hashes: one reads a hint before the first paint, the
  // other starts the app after it.
  `script-src 'self' ${hashOf(lookHintScript)} ${hashOf(startScript)}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");
