import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { ActionButton } from '../screen/ActionButton';
import { AppDialog } from './AppDialog';
import { keepConditionIcons } from './keepConditionIcons';

/**
 * A dialog frame with every kind of control the dialogs use, drawn once out of sight while the
 * page is idle and then taken away. The first real dialog of the run then finds its styles in
 * place, instead of adding them (and restyling the whole page) in the frame that answers a tap,
 * and the condition icons loaded.
 */
export function DialogWarmUp({ onDone }: { onDone: () => void }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useEffect(() => void keepConditionIcons(), []);
  useEffect(() => {
    if (!host) return;
    const frame = requestAnimationFrame(onDone);
    return () => cancelAnimationFrame(frame);
  }, [host, onDone]);
  return (
    <div
      ref={setHost}
      aria-hidden
      style={{
        position: 'fixed',
        left: -10000,
        top: 0,
        width: 390,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {host && (
        <AppDialog rehearsalIn={host} title="" onCancel={onDone} onConfirm={null}>
          <TextField label="" className="cx-string-field" />
          <ActionButton label="" onPressed={onDone} />
        </AppDialog>
      )}
    </div>
  );
}
