/** What the page title starts with while the editor holds edits that are not saved. */
export const UNSAVED_TITLE_MARK = "* ";

/**
 * Keeps a designer's unsaved work from being left by mistake: while there are unsaved edits the
 * page title carries a mark and a reload or a tab close gets the browser's leave prompt; a move
 * away inside the game asks first.
 */
export class UnsavedEditsGuard {
  private marked = false;

  constructor(
    /** What the edits are of, as the question names it ("level 5"). */
    private readonly subject: () => string,
    private readonly hasEdits: () => boolean,
  ) {}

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
