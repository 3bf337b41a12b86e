import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

const SCENE_FLOORS = ["app", "gameplay", "hud", "levelmap", "editor", "screens"];

/** Import patterns that reach the given folders of src/ from any depth below src/. */
function folders(names) {
  return names.flatMap((name) => [`../${name}/*`, `../../${name}/*`, `../../../${name}/*`]);
}

/** Floors of src/: a module imports only from its own floor and those beneath it. */
function layerRules() {
  const rule = (patterns) => ({
    "@typescript-eslint/no-restricted-imports": ["error", { patterns }],
  });
  const upward = (names, message, allowTypeImports = false) => ({
    group: folders(names),
    message,
    allowTypeImports,
  });
  return [
    {
      // The ground floor: settings, flags, keys and texts that every other floor reads.
      files: ["src/core/**/*.ts"],
      rules: rule([
        upward([...SCENE_FLOORS, "ui", "services", "board"], "The ground floor imports nothing above it."),
      ]),
    },
    {
      // The board's rules are plain data and functions, testable without the framework.
      files: ["src/board/**/*.ts"],
      ignores: ["src/board/items/**", "src/board/field/**"],
      rules: rule([
        upward([...SCENE_FLOORS, "ui", "services"], "The board's rules import nothing above them."),
        { group: ["phaser"], message: "The board's rules do not use the framework." },
      ]),
    },
    {
      files: ["src/services/**/*.ts", "src/ui/**/*.ts"],
      rules: rule([
        upward(["app"], "Services and the toolkit import nothing from the start-up code."),
        upward(SCENE_FLOORS.slice(1), "Services and the toolkit import no scene."),
      ]),
    },
  ];
}

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "public/**", "test-results/**", "coverage/**"] },
  js.configs.recommended,
  { rules: { eqeqeq: ["error", "always"] } },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["**/*.ts"],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      // The framework's types are a global namespace: the game's extensions augment it.
      "@typescript-eslint/no-namespace": ["error", { allowDeclarations: true }],
      "@typescript-eslint/no-empty-object-type": ["error", { allowInterfaces: "with-single-extends" }],
    },
  },
  ...layerRules(),
  {
    // Production builds write no console output: diagnostics go to the error reporter.
    files: ["src/**/*.ts"],
    rules: { "no-console": "error" },
  },
);
