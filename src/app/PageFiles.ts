/** The element of the asset version table's script in the page. */
export const VERSION_TABLE_ELEMENT_ID = "version-table";

/**
 * Runs `then` once the page's element has loaded or failed, or once the bound has passed, whichever
 * comes first. The page's inline start script notes every load and failure from the first moment,
 * so an element that settled before this call is not waited for.
 */
export function whenPageFileSettles(id: string, boundMs: number, then: () => void): void {
  const element = document.getElementById(id);
  if (!element || window.pageFilesSettled?.[id]) {
    then();
    return;
  }
  const finish = (): void => {
    clearTimeout(timer);
    document.removeEventListener("load", onSettled, true);
    document.removeEventListener("error", onSettled, true);
    then();
  };
  const onSettled = (event: Event): void => {
    if (event.target === element) finish();
  };
  document.addEventListener("load", onSettled, true);
  document.addEventListener("error", onSettled, true);
  const timer = setTimeout(finish, boundMs);
}
