/*
 * Builds a panel of inputs from a plain record of flags, bound to the record itself, so edits land
 * in the object the caller passed in. The three subclasses differ only in title and in the type of
 * record they accept.
 */
import type { BoostersConfig, PregameBoostersConfig } from "../../board/LevelConfig";
import type { LevelEditorStage } from "../LevelEditorStage";
import { EditorPanel } from "./EditorPanel";

/** One checkbox per key of a record of flags, in the record's own order. */
export class FlagsConfigPanel extends EditorPanel {
  constructor(scene: LevelEditorStage, container: HTMLElement, title: string, flags: object) {
    super(scene, container, title);
    // Keys are read once, at construction: a flag missing from the record then gets no input, and
    // an empty record gives a panel with only its title.
    for (const key of Object.keys(flags)) this.addInput(this.panel, flags, key);
  }
}

export class BoostersConfigPanel extends FlagsConfigPanel {
  constructor(scene: LevelEditorStage, container: HTMLElement, boosters: BoostersConfig) {
    super(scene, container, "Boosters", boosters);
  }
}

export class PregameBoostersConfigPanel extends FlagsConfigPanel {
  constructor(scene: LevelEditorStage, container: HTMLElement, boosters: PregameBoostersConfig) {
    super(scene, container, "Pregame Boosters", boosters);
  }
}

export class PregameBoostersHintsConfigPanel extends FlagsConfigPanel {
  constructor(scene: LevelEditorStage, container: HTMLElement, hints: PregameBoostersConfig) {
    super(scene, container, "Pregame Boosters Hints", hints);
  }
}
