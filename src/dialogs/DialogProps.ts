import type { DialogKind, DialogRequests } from '../screen/PageEditors';

/** What a dialog of one kind is drawn from: the page's request as it stands, and how it closes. */
export type DialogProps<K extends DialogKind> = DialogRequests[K] & {
  /** Takes the dialog away. */
  onClose(): void;
};
