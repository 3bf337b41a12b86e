// The import check of `npm test` (`depcruise src`): no circle among the game's modules and no import up a floor.

/** The entry files at the top of src/ compose the game: they alone name the rooms as a whole. */
const TOP = "^src/[^/]+\\.ts$";
/** The start-up code that builds the game object, the only module below the top that names it. */
const GAME_BUILDER = "^src/app/StartUp\\.ts$";

/** The floors of src/ from the ground up: a module imports only from its own floor and those beneath. */
const FLOORS = [
  { name: "core", folders: ["core"], says: "The ground floor imports nothing above it." },
  { name: "board", folders: ["board"], says: "The board's rules import nothing above them." },
  {
    name: "services",
    folders: ["services"],
    says: "Services import neither the toolkit nor the start-up code nor a room.",
  },
  { name: "ui", folders: ["ui"], says: "The toolkit imports neither the start-up code nor a room." },
  {
    name: "app",
    folders: ["app"],
    says: "Start-up code imports no room: the rooms come to it through the game object.",
  },
  // The rooms, each above the rooms it builds on; none imports the entry files that compose the game.
  {
    name: "screens",
    folders: ["screens"],
    says: "The screens the level and the map share import neither the level nor the map.",
  },
  {
    name: "gameplay",
    folders: ["gameplay"],
    says: "The level's board takes its interface, its tutorial and the scenes it routes to through types of its own.",
  },
  {
    name: "tutorial",
    folders: ["tutorial"],
    says: "The tutorial drives the board and imports no interface.",
  },
  { name: "hud", folders: ["hud"], says: "The level's interface imports neither the map nor the editors." },
  { name: "levelmap", folders: ["levelmap"], says: "The level map imports no editor." },
  { name: "editor", folders: ["editor"], says: "The editors import none of the entry files." },
];

/** One rule a floor: nothing above it, the entry files at the top included. */
function floorRules() {
  return FLOORS.map((floor, index) => {
    const above = FLOORS.slice(index + 1).flatMap(({ folders }) => folders);
    return {
      name: `${floor.name}-imports-nothing-above`,
      comment: floor.says,
      severity: "error",
      from: { path: `^src/(${floor.folders.join("|")})/` },
      to: { path: above.length > 0 ? [`^src/(${above.join("|")})/`, TOP] : TOP },
    };
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "A module never reaches itself through its imports, type imports included.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
    ...floorRules(),
    {
      name: "board-rules-without-framework",
      comment: "The board's rules do not use the framework (its items and field draw themselves).",
      severity: "error",
      from: { path: "^src/board/", pathNot: "^src/board/(items|field)/" },
      to: { path: "node_modules/phaser/" },
    },
    {
      name: "only-the-start-up-names-the-game",
      comment: "Rooms take the narrow interfaces of what they use, never the whole game object.",
      severity: "error",
      from: { path: "^src/", pathNot: [TOP, GAME_BUILDER] },
      to: { path: "^src/app/Game\\.ts$" },
    },
    {
      name: "game-code-not-from-tools-or-tests",
      comment: "The game's code imports no tool and no test.",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(tools|tests)/" },
    },
  ],
  options: {
    // Type imports count: a circle of types is still a circle a reader has to untangle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
  },
};
