// @vitest-environment happy-dom
import "vitest-canvas-mock";
import { checkLevelSetPart } from "./support/levelSetBot";

// Hands the numbers 3 and 4 to the shared level-set check.
checkLevelSetPart(3, 4);
