/*
 * Checks how app state changes reported by a plugin reach a PageActivity, using a fake plugin in
 * place of the real one. The fake keeps the listener it is given, so a test can send a change by
 * hand, and counts calls to the remove function it hands back. The last argument of followAppState
 * stands for running natively, which lets one environment cover both the phone and the browser
 * case.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageActivity } from '../lib/PageActivity';
import { followAppState, type AppStatePlugin } from './appActivity';

function fakeApp() {
  let listener: ((state: { isActive: boolean }) => void) | null = null;
  const remove = vi.fn(async () => {});
  const plugin = {
    addListener: vi.fn(async (_event: 'appStateChange', l: (state: { isActive: boolean }) => void) => {
      listener = l;
      return { remove };
    }),
  } satisfies AppStatePlugin;
  // Sending before a listener is registered does nothing, because of the optional call.
  return { plugin, remove, send: (isActive: boolean) => listener?.({ isActive }) };
}

describe('followAppState', () => {
  it('on a phone, makes the app inactive in the background and active again in front', async () => {
    const app = fakeApp();
    const activity = new PageActivity(null);
    const heard = vi.fn();
    activity.addListener(heard);
    followAppState(activity, app.plugin, true);
    // Lets the promise from addListener settle, so the handle has arrived before the changes are
    // sent.
    await Promise.resolve();
    app.send(false);
    expect(activity.active).toBe(false);
    app.send(true);
    expect(activity.active).toBe(true);
    // Two changes, one to inactive and one back to active, give two notifications.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('removes its listener when stopped, also before the plugin has answered', async () => {
    const app = fakeApp();
    // The stop function is called in the same turn, while the handle is still on its way, so
    // removal can only follow later and is waited for.
    followAppState(new PageActivity(null), app.plugin, true)();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
  });

  it('installs nothing in a browser, where the page’s visibility tells it', () => {
    const app = fakeApp();
    followAppState(new PageActivity(null), app.plugin, false);
    expect(app.plugin.addListener).not.toHaveBeenCalled();
  });
});
