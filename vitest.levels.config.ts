import { defineConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The bot's measure of the level set (tools/levels/measure.mjs); never part of the normal run.
export default defineConfig({
  ...base,
  test: { ...base.test, include: ["tests/levels/**/*.test.ts"] },
});
