import type { CellPosition } from "../../board/GameItem";
import { TutorialStepType, type TutorialStep } from "../../board/LevelConfig";

export interface TutorialAreaPlan {
  id: number;
  cells: CellPosition[];
}

function isUsableId(id: unknown): id is number {
  return typeof id === "number" && Number.isInteger(id) && id >= 1;
}

/**
 * The areas to build for the MATCH steps of a tutorial, in step order. A step keeps its own areaId
 * when that id is usable and no earlier step claimed it; any other step takes the next free id,
 * which is written into the step, so each area's cells go back into its own step. A step without
 * cells gets no area and is left as it is.
 */
export function planTutorialAreas(steps: readonly TutorialStep[]): TutorialAreaPlan[] {
  const withCells = steps.filter(
    (step) => step.type === TutorialStepType.MATCH && (step.cells?.length ?? 0) > 0,
  );
  const taken = new Set<number>();
  const keeps = new Set<TutorialStep>();
  for (const step of withCells) {
    if (isUsableId(step.areaId) && !taken.has(step.areaId)) {
      taken.add(step.areaId);
      keeps.add(step);
    }
  }
  return withCells.map((step) => {
    if (!keeps.has(step)) {
      step.areaId = Math.max(0, ...taken) + 1;
      taken.add(step.areaId);
    }
    return {
      id: step.areaId as number,
      cells: (step.cells ?? []).map(({ column, row }) => ({ column, row })),
    };
  });
}
