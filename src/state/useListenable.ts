import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../lib/ChangeNotifier';

/*
 * How views read state. Every component that reads a field of `AppState`, `BackgroundData` or
 * the `SettingsStore` subscribes to that model itself, with one of the two hooks below; it
 * never relies on a parent re-rendering it. So there are no `version` props to get past
 * `memo`, and no context read (`useAppState()`) without a subscription beside it. A view
 * mounted anywhere (a page pushed over the weather page, a dialog) stays current.
 */

function useSubscribe(model: ChangeNotifier) {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/** Re-renders the calling component whenever `model` notifies; returns the model's version. */
export function useListenable(model: ChangeNotifier): number {
  const subscribe = useSubscribe(model);
  const snapshot = useCallback(() => model.version, [model]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One value read from `model`, re-rendering the caller only when a notification changes it
 * (compared with `Object.is`). Select values that are replaced when they change (a field, a
 * flag, `loadFailure`); for a record that is edited in place, such as the weather document,
 * use `useListenable`, since the record stays the same object when its values change.
 */
export function useListenableSelector<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const subscribe = useSubscribe(model);
  const snapshot = () => select(model);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
