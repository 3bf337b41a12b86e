/** Where the goal counters of the top panel stand in their box, two to a row. */
export const GOALS_COLUMNS = 2;
export const GOAL_CELL_WIDTH = 84;
export const GOAL_CELL_HEIGHT = 62;
const CELL_CENTER_Y = 42;

/** The centre of counter `index` of `count` in the goals box; an odd last counter stands centred under the pair. */
export function getGoalCellCenter(index: number, count: number): { x: number; y: number } {
  const column = index % GOALS_COLUMNS;
  const row = Math.floor(index / GOALS_COLUMNS);
  const isLoneLast = count % GOALS_COLUMNS === 1 && index === count - 1;
  const shift = isLoneLast ? GOAL_CELL_WIDTH / 2 : 0;
  return {
    x: GOAL_CELL_WIDTH / 2 + GOAL_CELL_WIDTH * column + shift,
    y: CELL_CENTER_Y + GOAL_CELL_HEIGHT * row,
  };
}
