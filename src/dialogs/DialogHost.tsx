import type { ComponentType } from 'react';
import type { DialogKind } from '../screen/PageEditors';
import type { DialogRequest } from './DialogEditors';
import type { DialogProps } from './DialogProps';
import { dialogRegistry, type DialogRegistry } from './dialogRegistry';
import { DialogWarmUp } from './DialogWarmUp';

export interface DialogHostProps {
  /** The dialog to show; null for the run-through of a dialog frame, out of sight. */
  dialog: DialogRequest | null;
  /** The dialog closed, or the run-through is over. */
  onClose: () => void;
}

/**
 * Draws the dialog the page asked for: everything the dialogs need lives behind this one
 * component, so the app can load it apart from the page.
 */
export function DialogHost({ dialog, onClose }: DialogHostProps) {
  if (dialog === null) return <DialogWarmUp onDone={onClose} />;
  return <DialogFor dialog={dialog} onClose={onClose} />;
}

/**
 * Draws `dialog` with its kind's component from `registry`, the request handed on whole as the
 * component's props: no field is copied by hand, so none can be left behind.
 */
export function DialogFor({
  dialog,
  onClose,
  registry = dialogRegistry,
}: {
  dialog: DialogRequest;
  onClose: () => void;
  registry?: DialogRegistry;
}) {
  // A kind's component and its kind's request belong together by the registry's type.
  const Dialog = registry[dialog.kind] as ComponentType<DialogProps<DialogKind>>;
  return <Dialog {...dialog.request} onClose={onClose} />;
}
