/*
 * Checks that PageActivity combines page visibility and the app's own state, using a small fake
 * document in place of the browser's. A test changes visibility through the fake and the app state
 * through `setAppActive`, then reads `active` or counts notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageActivity, type VisibilitySource } from './PageActivity';

function fakeDocument() {
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: 'visibilitychange', l: () => void) => listeners.push(l),
  } satisfies VisibilitySource;
  return {
    doc,
    set(state: DocumentVisibilityState) {
      // The state changes before the listeners run, so one that reads `active` in response sees
      // the new value.
      doc.visibilityState = state;
      listeners.forEach((l) => l());
    },
  };
}

describe('PageActivity', () => {
  it.each([
    ['visible, in front', 'visible', true, true],
    ['hidden', 'hidden', true, false],
    ['visible, the app in the background', 'visible', false, false],
    ['hidden and in the background', 'hidden', false, false],
  ] as const)('%s: active is %s', (_case, visibility, appActive, active) => {
    const d = fakeDocument();
    const activity = new PageActivity(d.doc);
    d.set(visibility);
    activity.setAppActive(appActive);
    expect(activity.active).toBe(active);
  });

  it('tells its listeners of every change of either, and not of the same app state again', () => {
    const d = fakeDocument();
    const activity = new PageActivity(d.doc);
    const heard = vi.fn();
    activity.addListener(heard);
    d.set('hidden');
    d.set('visible');
    // The app counts as active from the start, so this changes nothing and is not announced. The
    // three calls come from hidden, visible and the app going inactive.
    activity.setAppActive(true);
    activity.setAppActive(false);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
