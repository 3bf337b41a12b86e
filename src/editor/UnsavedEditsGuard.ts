import type Phaser from "phaser";

/** What the page title starts with while the editor holds edits that are not saved. */
export const UNSAVED_TITLE_MARK = "* ";
/** How often the mark is brought up to date. */
const EDITS_CHECK_INTERVAL_MS = 250;

/**
 * Keeps a designer's unsaved work from being left by mistake: while the edits differ from the ones
 * last saved the page title carries a mark and a reload or a tab close gets the browser's leave
 * prompt; a move away inside the game asks first.
 */
export class UnsavedEditsGuard {
  private marked = false;
  private savedState = "";

  constructor(
    /** What the edits are of, as the question names it ("level 5"). */
    private readonly subject: () => string,
    /** The edits as they stand, as one text: two states are the same edit exactly when their texts are equal. */
    private readonly snapshot: () => string,
  ) {}

  /** What stands now counts as saved, and the mark follows the edits on the scene's clock from here on. */
  watch(clock: Phaser.Time.Clock): void {
    this.markSaved();
    clock.addEvent({ delay: EDITS_CHECK_INTERVAL_MS, loop: true, callback: () => this.update() });
  }

  hasEdits(): boolean {
    return this.snapshot() !== this.savedState;
  }

  /** What stands now counts as saved. */
  markSaved(): void {
    this.savedState = this.snapshot();
    this.update();
  }

  /** Shows or takes away the mark and the leave prompt after the edits as they stand now. */
  update(): void {
    this.setMarked(this.hasEdits());
  }

  /** True when there is nothing to lose or the designer agrees to lose it. */
  confirmDiscard(): boolean {
    if (!this.hasEdits()) return true;
    return window.confirm(`Discard the changes to ${this.subject()}?`);
  }

  release(): void {
    this.setMarked(false);
  }

  private setMarked(marked: boolean): void {
    if (marked === this.marked) return;
    this.marked = marked;
    if (marked) {
      window.addEventListener("beforeunload", onBeforeUnload);
      document.title = UNSAVED_TITLE_MARK + document.title;
    } else {
      window.removeEventListener("beforeunload", onBeforeUnload);
      if (document.title.startsWith(UNSAVED_TITLE_MARK))
        document.title = document.title.slice(UNSAVED_TITLE_MARK.length);
    }
  }
}

function onBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines show the prompt only for a return value.
  event.returnValue = true;
}
