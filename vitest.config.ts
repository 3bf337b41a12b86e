import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Unit tests (pure rules, Node) and headless engine tests (Phaser HEADLESS under happy-dom).
export default defineConfig({
  resolve: {
    alias: {
      // The package's main entry is its unbundled source, which does not load under Vitest.
      phaser: fileURLToPath(new URL("./node_modules/phaser/dist/phaser.js", import.meta.url)),
    },
  },
  test: {
    include: ["tests/unit/**/*.test.ts", "tests/headless/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**"],
    environment: "node",
    testTimeout: 20000,
  },
});
