import { defineConfig } from "vitest/config";

export default defineConfig({
  server: { deps: { inline: ["@material/material-color-utilities"] } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
