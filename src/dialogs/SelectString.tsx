import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AppDialog } from './AppDialog';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectStringProps = DialogProps<'string'>;

/**
 * Edits a free text. The whole text is selected whenever the field takes the focus, so typing
 * replaces it; the text is reported exactly as typed, an empty one included.
 */
export function SelectString({ onSelected, initialText, title, onClose }: SelectStringProps) {
  const [text, setText] = useState(initialText ?? '');
  const reportOnce = useReportOnce();
  // A press that focuses the field would put the caret where it lands and undo the selection.
  const keepSelection = useRef(false);
  // The field takes the focus once the dialog is painted (focusing forces a layout); until then
  // an empty field's label already stands where focusing puts it, so it does not glide up a
  // frame after the dialog appeared.
  const field = useRef<HTMLInputElement>(null);
  const [focusedOnce, setFocusedOnce] = useState(false);

  const submit = () =>
    reportOnce(() => {
      onSelected(text);
      onClose();
    });

  return (
    <AppDialog
      title={title ?? 'Change the string'}
      outerMargin={10}
      onCancel={onClose}
      onConfirm={submit}
      initialFocus={field}
    >
      <form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
        // Room for the outlined field's floating label inside the scrolling content.
        style={{ paddingTop: 8 }}
      >
        <TextField
          label="Enter a string"
          value={text}
          onChange={(e) => setText(e.target.value)}
          inputRef={field}
          onFocus={(e) => {
            e.target.select();
            keepSelection.current = true;
            setFocusedOnce(true);
          }}
          onMouseUp={(e) => {
            if (keepSelection.current) e.preventDefault();
            keepSelection.current = false;
          }}
          onBlur={() => {
            keepSelection.current = false;
          }}
          className="cx-string-field"
          slotProps={{
            htmlInput: { enterKeyHint: 'done', spellCheck: false },
            inputLabel: focusedOnce ? undefined : { shrink: true },
          }}
        />
      </form>
    </AppDialog>
  );
}
