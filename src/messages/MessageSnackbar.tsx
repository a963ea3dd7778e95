import { useRef } from 'react';
import { MessageBar } from '../screen/MessageBar';
import { useAppState } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';
import type { PageMessages } from './PageMessages';

/** How long a message stays: long enough to read it and reach its button. */
const MESSAGE_MS = 6000;

/**
 * The passing message over the weather page, above the footer, with its button ("Undo",
 * "Redo"). Screen readers hear it through the page's live region, so this bar is not one.
 */
export function MessageSnackbar({ messages }: { messages: PageMessages }) {
  const message = useListenableSelector(messages, (m) => m.current);
  // Above the message bar of a failed load, when that one is up, so neither hides the other.
  const failureShown = useListenableSelector(useAppState(), (s) => s.loadFailure !== null);
  // The message a button of this bar brought ("Undo" brings "Redo") takes the focus over from it.
  const byButton = useRef<number | null>(null);
  return (
    <MessageBar
      key={message?.id}
      open={message !== null}
      autoHideMs={MESSAGE_MS}
      sx={failureShown ? { bottom: { xs: 88, sm: 96 } } : undefined}
      onDismiss={() => {
        if (message) messages.dismiss(message.id);
      }}
      // Not an alert of its own: the page's polite live region says it once.
      slotProps={{ content: { role: 'none' } }}
      message={message?.text}
      action={
        message?.action && {
          label: message.action.label,
          autoFocus: byButton.current === message.id - 1,
          onClick: () => {
            messages.dismiss(message.id);
            byButton.current = message.id;
            message.action?.run();
          },
        }
      }
    />
  );
}
