const ANIMATED_CLASS = "animate__animated";
/** animate.css's own length of an animation when none is given (ms). */
const DEFAULT_DURATION_MS = 1000;
/** An animation whose end never comes (its style missing, the page hidden) completes this long after it should have ended. */
const END_GRACE_MS = 250;
const endHandlers = new WeakMap<HTMLElement, (event: Event) => void>();

/**
 * Runs a named page animation on the element and completes when it ends. Pages that cannot report
 * the end of an animation complete at once, without animating.
 */
export function playCssAnimation(
  element: HTMLElement,
  animation: string,
  durationMs?: number,
): Promise<void> {
  if (!("onanimationend" in element)) return Promise.resolve();
  if (durationMs !== undefined) element.style.setProperty("--animate-duration", `${durationMs / 1000}s`);
  return new Promise((resolve) => {
    const previous = endHandlers.get(element);
    if (previous) element.removeEventListener("animationend", previous);
    const finish = (): void => {
      clearTimeout(fallback);
      element.removeEventListener("animationend", onEnd);
      if (endHandlers.get(element) === onEnd) endHandlers.delete(element);
      element.classList.remove(animation);
      resolve();
    };
    // Animations of child elements bubble up here too; only the element's own counts.
    const onEnd = (event: Event): void => {
      if (event.target === element) finish();
    };
    const fallback = setTimeout(finish, (durationMs ?? DEFAULT_DURATION_MS) + END_GRACE_MS);
    endHandlers.set(element, onEnd);
    element.addEventListener("animationend", onEnd);
    element.classList.add(ANIMATED_CLASS, animation);
  });
}
