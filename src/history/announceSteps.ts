import type { PageMessages } from '../messages/PageMessages';
import type { UndoHistory } from './UndoHistory';

/**
 * Names each step in the page's passing message, with the way back: "Undo" after a step or a
 * redo, "Redo" after an undo. Returns the stop.
 */
export function announceSteps(history: UndoHistory, messages: PageMessages): () => void {
  const onChange = () => {
    const event = history.lastEvent;
    if (!event) return;
    if (event.kind === 'undo') {
      messages.show(`Undone: ${event.label}`, { label: 'Redo', run: () => history.redo() });
    } else {
      messages.show(event.label, { label: 'Undo', run: () => history.undo() });
    }
  };
  history.addListener(onChange);
  return () => history.removeListener(onChange);
}
