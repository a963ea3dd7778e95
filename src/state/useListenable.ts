import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../lib/ChangeNotifier';

/** Re-renders the calling component whenever `model` notifies; returns the model's version. */
export function useListenable(model: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const snapshot = useCallback(() => model.version, [model]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
