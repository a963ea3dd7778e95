/** The history's keys: Ctrl+Z (⌘Z) undoes, Ctrl+Shift+Z (⌘⇧Z) and Ctrl+Y redo. */
export function undoKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>,
): 'undo' | 'redo' | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}

/** A field that has its own undo for the text typed in it. */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}

/**
 * Undo and redo from the keyboard on the page `root` belongs to: not while a dialog or sheet
 * is open, a text field has the focus, or another page covers this one. Returns the stop.
 */
export function listenForUndoKeys(
  root: HTMLElement,
  history: { undo(): boolean; redo(): boolean },
): () => void {
  const doc = root.ownerDocument;
  const onKey = (event: KeyboardEvent) => {
    const action = undoKeyAction(event);
    if (!action || event.defaultPrevented || isTextField(event.target)) return;
    if (root.closest('[inert]') !== null) return;
    if (doc.querySelector('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') !== null) return;
    event.preventDefault();
    if (action === 'undo') history.undo();
    else history.redo();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
