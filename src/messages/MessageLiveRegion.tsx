import { useListenableSelector } from '../state/useListenable';
import type { PageMessages } from './PageMessages';

const outOfSight = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The passing message in words for screen readers, politely, from a region that is there from
 * the start (a region that appears together with its words is often not read out).
 */
export function MessageLiveRegion({ messages }: { messages: PageMessages }) {
  const message = useListenableSelector(messages, (m) => m.current);
  return (
    // No role of its own: the loading view's status is the page's one status.
    <div aria-live="polite" aria-atomic="true" data-page-message style={outOfSight}>
      {message?.text ?? ''}
    </div>
  );
}
