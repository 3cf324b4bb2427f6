import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    // The colour utilities use extensionless internal imports that plain Node ESM cannot load.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
