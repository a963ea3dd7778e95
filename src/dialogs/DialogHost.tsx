import type { DialogRequest } from './DialogEditors';
import { DialogFor } from './DialogFor';
import { DialogWarmUp } from './DialogWarmUp';

export interface DialogHostProps {
  /** The dialog to show; null for the run-through of the dialogs, out of sight. */
  dialog: DialogRequest | null;
  /** The dialog closed, or the run-through is over. */
  onClose: () => void;
}

/**
 * Draws the dialog the page asked for: everything the dialogs need lives behind this one
 * component, so the app can load it apart from the page.
 */
export function DialogHost({ dialog, onClose }: DialogHostProps) {
  // DialogWarmUp restarts its wait whenever this callback changes, so the caller should pass the
  // same function on every render.
  if (dialog === null) return <DialogWarmUp onDone={onClose} />;
  return <DialogFor dialog={dialog} onClose={onClose} />;
}
