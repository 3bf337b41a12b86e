/*
 * Runs the shared text-fit checks on every translation for "level".
 */
import { testEveryTranslation } from "./support/textFits";

testEveryTranslation("level");
