// The import check of `npm test`: no circle among the game's modules and no import up a floor.
// Run through the library's programming interface: its command line refuses the Node version of our machines.
import { cruise } from "dependency-cruiser";

/** The scene floors: the rooms a player walks through, above every other floor. */
const SCENE_FLOORS = "(gameplay|hud|levelmap|editor|screens|tutorial)";
/** The start-up code composes the game: it alone names the game object and registers the scenes. */
const COMPOSITION_ROOT = "^src/(main\\.ts|app/(StartUp|Game|gameScenes|laterScenes)\\.ts)$";
/** The preloader's wave ends the start: it routes to the first room and hands the editor its level set. */
const PRELOADER = "^src/app/PreloaderScene\\.ts$";

const forbidden = [
  {
    name: "no-circular",
    comment: "A module never reaches itself through its imports, type imports included.",
    severity: "error",
    from: { path: "^src/" },
    to: { circular: true },
  },
  {
    name: "core-is-the-ground-floor",
    comment: "The ground floor imports nothing above it.",
    severity: "error",
    from: { path: "^src/core/" },
    to: { path: `^src/(board|services|ui|app|${SCENE_FLOORS.slice(1, -1)})/` },
  },
  {
    name: "board-rules-stay-below",
    comment: "The board's rules import nothing above them.",
    severity: "error",
    from: { path: "^src/board/" },
    to: { path: `^src/(services|ui|app|${SCENE_FLOORS.slice(1, -1)})/` },
  },
  {
    name: "board-rules-without-framework",
    comment: "The board's rules do not use the framework (its items and field draw themselves).",
    severity: "error",
    from: { path: "^src/board/", pathNot: "^src/board/(items|field)/" },
    to: { path: "node_modules/phaser/" },
  },
  {
    name: "services-below-the-toolkit",
    comment: "Services import neither the toolkit nor the start-up code nor a scene.",
    severity: "error",
    from: { path: "^src/services/" },
    to: { path: `^src/(ui|app|${SCENE_FLOORS.slice(1, -1)})/` },
  },
  {
    name: "toolkit-below-the-start-up",
    comment: "The toolkit imports neither the start-up code nor a scene.",
    severity: "error",
    from: { path: "^src/ui/" },
    to: { path: `^src/(app|${SCENE_FLOORS.slice(1, -1)})/` },
  },
  {
    name: "start-up-below-the-scenes",
    comment: "Start-up code imports no scene floor; only the composition root registers the scenes.",
    severity: "error",
    from: { path: "^src/app/", pathNot: [COMPOSITION_ROOT, PRELOADER] },
    to: { path: `^src/${SCENE_FLOORS}/` },
  },
  {
    name: "only-the-root-names-the-game",
    comment: "Rooms take the narrow interfaces of what they use, never the whole game object.",
    severity: "error",
    from: { path: "^src/", pathNot: COMPOSITION_ROOT },
    to: { path: "^src/app/Game\\.ts$" },
  },
  {
    name: "game-code-not-from-tools-or-tests",
    comment: "The game's code imports no tool and no test.",
    severity: "error",
    from: { path: "^src/" },
    to: { path: "^(tools|tests)/" },
  },
];

/** Cruises the given folders against the rules; returns the violations found. */
export async function checkImports(folders = ["src"]) {
  const result = await cruise(
    folders,
    {
      tsPreCompilationDeps: true,
      validate: true,
      ruleSet: { forbidden },
      doNotFollow: { path: "node_modules" },
    },
    undefined,
    { tsConfig: { fileName: "tsconfig.json" } },
  );
  return result.output.summary.violations;
}

function describe(violation) {
  const chain = violation.cycle?.length
    ? `\n    circle: ${violation.cycle.map((step) => step.name ?? step).join(" → ")}`
    : "";
  return `✖ ${violation.rule.name}: ${violation.from} → ${violation.to}${chain}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = await checkImports(process.argv.slice(2).length ? process.argv.slice(2) : ["src"]);
  for (const violation of violations) console.error(describe(violation));
  if (violations.length > 0) {
    console.error(`\n${violations.length} import rule violation(s).`);
    process.exit(1);
  }
  console.log("Imports: no circle, no import up a floor.");
}
