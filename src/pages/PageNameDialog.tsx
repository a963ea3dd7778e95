import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AppDialog } from '../dialogs/AppDialog';
import { cleanPageName } from './MyPages';
import { MAX_NAME_LENGTH } from './storedPage';

export interface PageNameDialogProps {
  title: string;
  initialName: string;
  /** Called once with the trimmed name; the dialog closes itself through `onClose`. */
  onSave(name: string): void;
  onClose(): void;
}

/** Asks for a page's name: a field with a name proposed, "Cancel" and "Save" (off while the name is empty). */
export function PageNameDialog({ title, initialName, onSave, onClose }: PageNameDialogProps) {
  const [text, setText] = useState(initialName);
  const name = cleanPageName(text);
  // The field takes the focus once the dialog is painted: focusing at once would force a layout
  // before the first picture.
  const field = useRef<HTMLInputElement>(null);
  const save =
    name === null
      ? null
      : () => {
          onClose();
          onSave(name);
        };
  return (
    <AppDialog
      title={title}
      confirmLabel="Save"
      outerMargin={10}
      onCancel={onClose}
      onConfirm={save}
      initialFocus={field}
    >
      <form
        onSubmit={(e) => {
          e.preventDefault();
          save?.();
        }}
        style={{ paddingTop: 8 }}
      >
        <TextField
          label="Name"
          value={text}
          onChange={(e) => setText(e.target.value)}
          inputRef={field}
          onFocus={(e) => e.target.select()}
          slotProps={{ htmlInput: { maxLength: MAX_NAME_LENGTH, enterKeyHint: 'done' } }}
        />
      </form>
    </AppDialog>
  );
}
