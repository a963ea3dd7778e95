/**
 * Closes the dialog on top, if one is open, the way Escape closes it (which is how each dialog
 * is told it was cancelled). Says whether there was one, so the back button can close a dialog
 * before it closes a page.
 */
export function closeTopDialog(doc: Document = document): boolean {
  const dialogs = doc.querySelectorAll<HTMLElement>('[role="dialog"]');
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  if (!top) return false;
  const view = doc.defaultView;
  if (!view) return false;
  top.dispatchEvent(new view.KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
  return true;
}
