/*
 * Checks that the back button either closes a page or leaves the app, and that its listener is
 * cleaned up. A fake plugin keeps the registered listener so that a test can press the button, and
 * it records removals and exits. The platform check is replaced by the last argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenForBackButton, type BackButtonPlugin } from './backButton';

function fakeApp() {
  let listener: (() => void) | null = null;
  const remove = vi.fn(async () => {});
  const plugin = {
    addListener: vi.fn(async (_event: 'backButton', l: () => void) => {
      listener = l;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  } satisfies BackButtonPlugin;
  return { plugin, remove, press: () => listener?.() };
}

describe('listenForBackButton', () => {
  // Each row holds a title, the answer of goBack and the expected number of exits: true gives 0,
  // false gives 1.
  it.each([
    ['a page above the first is closed', true, 0],
    ['on the first page the app is left', false, 1],
  ])('%s', async (_case, closed, exits) => {
    const app = fakeApp();
    const goBack = vi.fn(() => closed);
    listenForBackButton(goBack, app.plugin, true);
    await Promise.resolve();
    app.press();
    expect(goBack).toHaveBeenCalledOnce();
    expect(app.plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('removes its listener when stopped, also before the plugin has answered', async () => {
    const app = fakeApp();
    const stop = listenForBackButton(() => true, app.plugin, true);
    // Stopping comes before the plugin's promise has delivered the handle, so the removal is still
    // owed and happens once it arrives.
    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledOnce());
  });

  it('installs nothing off Android', () => {
    const app = fakeApp();
    listenForBackButton(() => true, app.plugin, false);
    expect(app.plugin.addListener).not.toHaveBeenCalled();
  });
});
