import type { ComponentType } from 'react';
import type { DialogKind } from '../screen/PageEditors';
import type { DialogRequest } from './DialogEditors';
import type { DialogProps } from './DialogProps';
import { dialogRegistry, type DialogRegistry } from './dialogRegistry';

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
