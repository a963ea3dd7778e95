import { useState } from 'react';
import type { LoadFailure } from '../state/LoadFailure';
import { useAppState } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';
import { useLastWeather } from '../lastWeather/context';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { MessageBar } from '../screen/MessageBar';

const noKeeper = Object.assign(new ChangeNotifier(), { shownLoadedAt: null as number | null });

/**
 * A message bar over the weather page after a load failed while a document is shown: what
 * went wrong, and a way to load the same place again. It sits above the footer, never over
 * it, stays until the user dismisses it or a load succeeds, and comes back with the next failure.
 */
export function LoadFailureBar() {
  const appState = useAppState();
  const failure = useListenableSelector(appState, (s) => s.loadFailure);
  const [dismissed, setDismissed] = useState<LoadFailure | null>(null);
  // Over the kept weather shown for want of a network, its own bar says so.
  const lastWeather = useLastWeather();
  const keptShown = useListenableSelector(lastWeather ?? noKeeper, (l) => l.shownLoadedAt !== null);
  const open = failure !== null && failure !== dismissed && !keptShown;
  return (
    <MessageBar
      open={open}
      message={failure?.text}
      action={{ label: 'Try again', onClick: () => appState.retryLoad() }}
      onDismiss={() => setDismissed(failure)}
      dismissButton
    />
  );
}
