/*
 * Runs the shared translation check once, with "map" as its subject.
 */
import { testEveryTranslation } from "./support/textFits";

testEveryTranslation("map");
