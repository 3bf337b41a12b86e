const SOURCE_GAME_WIDTH = 750;
const SOURCE_GAME_HEIGHT = 1000;

/** Screen constants shared by every scene; the scaler rewrites the current size after each accepted resize. */
export const GameConstants = {
  /** The level server's base address, a build setting; nothing the game does posts to it. */
  SERVER_URL: (import.meta.env.VITE_SERVER_URL ?? "").trim(),
  SOURCE_GAME_WIDTH,
  SOURCE_GAME_HEIGHT,
  IS_LANDSCAPE: SOURCE_GAME_WIDTH > SOURCE_GAME_HEIGHT,
  IS_PORTRAIT: SOURCE_GAME_HEIGHT >= SOURCE_GAME_WIDTH,
  GAME_WIDTH: SOURCE_GAME_WIDTH,
  GAME_HEIGHT: SOURCE_GAME_HEIGHT,
  HALF_GAME_WIDTH: SOURCE_GAME_WIDTH / 2,
  HALF_GAME_HEIGHT: SOURCE_GAME_HEIGHT / 2,
  ASPECT_RATIO: SOURCE_GAME_WIDTH / SOURCE_GAME_HEIGHT,
  ASSETS_SCALE: 1,
};

/** Rewrites the current size and everything derived from it. */
export function setGameSize(width: number, height: number): void {
  GameConstants.GAME_WIDTH = width;
  GameConstants.GAME_HEIGHT = height;
  GameConstants.HALF_GAME_WIDTH = width / 2;
  GameConstants.HALF_GAME_HEIGHT = height / 2;
  GameConstants.ASPECT_RATIO = width / height;
  GameConstants.ASSETS_SCALE = GameConstants.IS_PORTRAIT
    ? width / SOURCE_GAME_WIDTH
    : height / SOURCE_GAME_HEIGHT;
}
