/**
 * Has the browser ask before the page is reloaded or left while `unsaved()` is true, as the app
 * asks "Lost data" before it leaves unsaved work itself. Returns the function that stops it.
 */
export function guardUnload(unsaved: () => boolean, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    if (!unsaved()) return;
    event.preventDefault();
    // Older browsers ask only when a text is set here; none of them shows it.
    event.returnValue = '';
  };
  target.addEventListener('beforeunload', ask);
  return () => target.removeEventListener('beforeunload', ask);
}
