// The development aids of a level (`dev` flag): a chunk of their own, fetched only in development mode.
export { addDevelopmentKeys } from "./developmentKeys";
export { FieldLabels } from "./FieldLabels";
export { GameplayTester } from "./GameplayTester";
