import { defineConfig } from "vite";
import { filesEndpoint } from "./tools/vite/filesEndpoint.ts";
import { pageStartScript, staticVersions, untaggedFontStylesheet } from "./tools/vite/pagePlugins.ts";

export default defineConfig(({ command }) => ({
  // Relative base: the build can be served from any folder of a portal.
  base: "./",
  // "production" in a release build, "develop" on the dev server.
  plugins: [
    pageStartScript(command === "build" ? "production" : "develop"),
    staticVersions(),
    untaggedFontStylesheet(),
    filesEndpoint(),
  ],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      onwarn(warning, warn) {
        // The debug console's own bundle uses eval; it is loaded only when asked for.
        if (warning.code === "EVAL" && warning.id?.includes("node_modules/eruda")) return;
        warn(warning);
      },
      output: {
        manualChunks(id: string) {
          if (id.includes("node_modules/phaser")) return "phaser";
          if (id.includes("node_modules/@sentry")) return "sentry";
          return undefined;
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
