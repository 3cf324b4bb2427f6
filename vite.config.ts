import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { themeSchemes } from "./src/ui/theme/theme-schemes.js";
import { firstScreenPlugin } from "./scripts/first-screen-plugin.js";
import { unusedModulesPlugin } from "./scripts/unused-modules-plugin.js";
import { contentSecurityPolicy } from "./scripts/content-security-policy.js";
import { isBesideTheStartFile, laterChunks } from "./scripts/later-chunks.js";
import { lazyDefaultThemes } from "./scripts/lazy-default-themes.js";
import { lookHintScript } from "./src/ui/first-screen/look-hint.js";

// The green scheme, for the browser's title bar and the installed app's splash screen.
const green = themeSchemes.Green!;
const later = laterChunks();

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "pellatro-content-security-policy",
    apply: "build",
    transformIndexHtml() {
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
          injectTo: "head-prepend",
        },
        { tag: "script", children: lookHintScript, injectTo: "head-prepend" },
      ];
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    lazyDefaultThemes(),
    unusedModulesPlugin(),
    contentSecurityPolicyMeta(),
    firstScreenPlugin(),
    later.plugin,
    VitePWA({
      // The app's own worker stores the build's files several at a time (see precache.ts).
      strategies: "injectManifest",
      srcDir: "src/service-worker",
      filename: "sw.ts",
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: ["icon.svg"],
      // The installed app's icons come from the manifest when it is installed, online; in the
      // precache they would only hold up its being ready offline.
      includeManifestIcons: false,
      manifest: {
        name: "Pellatro",
        short_name: "Pellatro",
        description: "Offline field calculator for landscape, irrigation and fertilizer work",
        lang: "en-US",
        start_url: ".",
        scope: ".",
        display: "standalone",
        background_color: green.surface,
        theme_color: green.primary,
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,svg,webmanifest}"],
        rollupFormat: "iife",
      },
    }),
  ],
  build: {
    target: "es2022",
    // The page asks for the start's files itself, and other files mostly come from the service
    // worker's store, where a module's imports arrive in a moment: the preload helper's link
    // elements for every import cost the start more than they save. The code a press of
    // Calculate needs keeps them, as on a first visit it comes over the network during the start.
    modulePreload: {
      // Every browser with the private files the app keeps its data in (their writable streams
      // included) also preloads modules itself.
      polyfill: false,
      resolveDependencies: (_file, dependencies, { hostId, hostType }) =>
        hostType === "html" || isBesideTheStartFile(hostId) ? dependencies : [],
    },
    rolldownOptions: {
      output: { codeSplitting: later.codeSplitting },
      treeshake: {
        // Emotion imports this helper once for its side effects, but it has none: only emotion's
        // own `withTheme` uses it, which the app never does. Without this it (and the old React
        // type checks it needs) would ship with the first screen.
        moduleSideEffects: (id) => !id.includes("/node_modules/hoist-non-react-statics/"),
      },
    },
  },
});
