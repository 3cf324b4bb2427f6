import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

// Serves e2e/harness/*.html, which import the app's modules from source.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  server: { fs: { allow: [fileURLToPath(new URL("../..", import.meta.url))] } },
  logLevel: "warn",
});
