import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

// Built like the game: relative base, Phaser in its own chunk, the game's asset tree beside it.
export default defineConfig({
  root: here,
  base: "./",
  publicDir: fileURLToPath(new URL("../../../public", import.meta.url)),
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../../../node_modules/.cache/bench-bare", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      output: {
        manualChunks: (id) => (id.includes("node_modules/phaser") ? "phaser" : undefined),
      },
    },
  },
  preview: { host: "127.0.0.1" },
});
