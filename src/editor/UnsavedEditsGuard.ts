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
  /** The edits as they stood at the last save. */
  savedState = "";
  /** What the next watch counts as saved, when the editor opens again on earlier edits. */
  private resumedState: string | undefined;
  /** Counts the editor's openings and closings: a save that settles after one no longer speaks for what is shown. */
  private session = 0;

  constructor(
    /** What the edits are of, as the question names it ("level 5"). */
    private readonly subject: () => string,
    /** The edits as they stand, as one text: two states are the same edit exactly when their texts are equal. */
    private readonly snapshot: () => string,
  ) {}

  /** The next watch counts that state as saved rather than what stands then. */
  resumeFrom(savedState: string): void {
    this.resumedState = savedState;
  }

  /**
   * What stands now counts as saved (or the state given to `resumeFrom`), and the mark follows the
   * edits on the scene's clock from here on.
   */
  watch(clock: Phaser.Time.Clock): void {
    this.session++;
    this.savedState = this.resumedState ?? this.snapshot();
    this.resumedState = undefined;
    this.update();
    clock.addEvent({ delay: EDITS_CHECK_INTERVAL_MS, loop: true, callback: () => this.update() });
  }

  /**
   * Runs a save of the edits as they stand now; they count as saved only once it resolves true, so
   * a refused or failed save keeps the mark, and an edit made while it runs still counts as unsaved.
   */
  async trackSave(save: () => Promise<boolean>): Promise<boolean> {
    const state = this.snapshot();
    const session = this.session;
    const saved = await save();
    if (saved && session === this.session) {
      this.savedState = state;
      this.update();
    }
    return saved;
  }

  /** True when there is nothing to lose or the designer agrees to lose it. */
  confirmDiscard(): boolean {
    if (!this.hasEdits()) return true;
    return window.confirm(`Discard the changes to ${this.subject()}?`);
  }

  release(): void {
    this.session++;
    this.setMarked(false);
  }

  /** Shows or takes away the mark and the leave prompt after the edits as they stand now. */
  private update(): void {
    this.setMarked(this.hasEdits());
  }

  private hasEdits(): boolean {
    return this.snapshot() !== this.savedState;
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
