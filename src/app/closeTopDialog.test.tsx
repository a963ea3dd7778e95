// @vitest-environment jsdom
import Dialog from '@mui/material/Dialog';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { closeTopDialog } from './closeTopDialog';

/**
 * The dialog keeps its own open state, so a cancel really closes it, while the callback lets the
 * test count the cancels.
 */
function Opened({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      open={open}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
      aria-label="Choose temperature"
    >
      <button>Confirm</button>
    </Dialog>
  );
}

describe('closeTopDialog', () => {
  it('cancels an open dialog as Escape would, and then finds none', async () => {
    const onClose = vi.fn();
    render(<Opened onClose={onClose} />);
    let closed = false;
    // The key event is dispatched outside React's own test helpers, so act applies the state
    // change; the result leaves through the outer variable.
    act(() => {
      closed = closeTopDialog();
    });
    expect(closed).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    // The closing dialog stays in the document until its transition ends, and until then the role
    // lookup would still find it.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(closeTopDialog()).toBe(false);
  });
});
