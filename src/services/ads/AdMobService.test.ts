// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { BannerListener } from './AdService';
import { AdMobService, type AdMobPlugin } from './AdMobService';

/**
 * With `never` as the parameter, a handler for any payload type fits; a test has to cast it before
 * calling it.
 */
type Handler = (info: never) => void;

/**
 * Builds a plugin whose methods log their name and arguments in one shared list, so a test can
 * check order across methods. The consent and tracking answers are fixed: requesting tracking
 * permission does not change the status reported afterwards.
 */
function stubPlugin(consent: { canRequestAds: boolean; options?: string }, tracking = 'authorized') {
  const calls: unknown[][] = [];
  const handlers = new Map<string, Handler>();
  const record =
    (name: string, result: unknown = undefined) =>
    async (...args: unknown[]) => {
      // Logged before the first possible suspension, so the list keeps the order of calls even
      // when a caller does not await them.
      calls.push([name, ...args]);
      return result;
    };
  const info = {
    status: 'OBTAINED',
    canRequestAds: consent.canRequestAds,
    privacyOptionsRequirementStatus: consent.options ?? 'NOT_REQUIRED',
  };
  const plugin = {
    initialize: record('initialize'),
    requestConsentInfo: record('requestConsentInfo', info),
    showConsentForm: record('showConsentForm', info),
    trackingAuthorizationStatus: record('trackingAuthorizationStatus', { status: tracking }),
    requestTrackingAuthorization: record('requestTrackingAuthorization'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    showPrivacyOptionsForm: record('showPrivacyOptionsForm'),
    // Keeps one handler per event name, the latest registered. Registrations stay out of `calls`,
    // so they do not appear in the expected name lists.
    addListener: async (event: string, handler: Handler) => {
      handlers.set(event, handler);
      return { remove: async () => void handlers.delete(event) };
    },
  } as unknown as AdMobPlugin;
  const names = () => calls.map((c) => c[0]);
  return { plugin, calls, names, handlers };
}

const listener = (): BannerListener => ({
  onAdLoaded: vi.fn(),
  onAdFailedToLoad: vi.fn(),
  onAdOpened: vi.fn(),
  onAdClosed: vi.fn(),
  onAdImpression: vi.fn(),
  onAdSizeChanged: vi.fn(),
});

/** A footer 50 + 34 (the home indicator) high at the bottom of an 844-high screen. */
function footerRoom(): HTMLElement {
  // jsdom does no layout, so the rectangle is supplied by hand. With its bottom at 760 in a window
  // 844 high, 84 remain below it, the `margin` the banner test expects.
  const room = document.createElement('div');
  room.getBoundingClientRect = () => ({ bottom: 844 - 84 }) as DOMRect;
  window.innerHeight = 844;
  return room;
}

describe('AdMob banners', () => {
  it('asks for no ad before the consent steps, then an adaptive banner just above the footer', async () => {
    const { plugin, calls, names } = stubPlugin({ canRequestAds: true }, 'notDetermined');
    const service = new AdMobService(plugin, 'ios');
    await service.initialize();
    // The whole list is compared, so an early `showBanner` would fail here. The tracking status is
    // read once before the prompt and once after it.
    expect(names()).toEqual([
      'initialize',
      'requestConsentInfo',
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
      'trackingAuthorizationStatus',
    ]);
    const banner = service.createBanner({ adUnitId: 'unit', listener: listener() });
    banner.mount(footerRoom());
    await banner.load();
    // The tracking question stayed unanswered (the stub keeps saying so): not personalised.
    expect(calls.at(-1)).toEqual([
      'showBanner',
      { adId: 'unit', adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER', margin: 84, npa: true },
    ]);
  });

  it('reports the banner’s size and a failed load to the listener, and hides and shows it without a new request', async () => {
    const { plugin, names, handlers } = stubPlugin({ canRequestAds: true });
    const service = new AdMobService(plugin, 'android');
    await service.initialize();
    const l = listener();
    const banner = service.createBanner({ adUnitId: 'unit', listener: l });
    await banner.load();
    // Plays the plugin's part by calling the registered handler directly; if none were registered
    // under this name, the call would throw.
    (handlers.get('bannerAdSizeChanged') as (s: { width: number; height: number }) => void)({
      width: 390,
      height: 61,
    });
    // Only the height, 61, is passed on; the width is dropped.
    expect(l.onAdSizeChanged).toHaveBeenCalledWith(banner, 61);
    (handlers.get('bannerAdFailedToLoad') as (e: unknown) => void)({ code: 3 });
    expect(l.onAdFailedToLoad).toHaveBeenCalledWith(banner, { code: 3 });

    banner.setHidden(true); // a dialog opens
    // The repeated hide must not reach the plugin: a second `hideBanner` would shift the last four
    // names checked below.
    banner.setHidden(true);
    banner.setHidden(false); // and closes
    banner.dispose();
    expect(names().slice(-4)).toEqual(['showBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('never becomes ready where the network allows no ad', async () => {
    const { plugin, names } = stubPlugin({ canRequestAds: false, options: 'REQUIRED' });
    const service = new AdMobService(plugin, 'android');
    let ready = false;
    // Not awaited, because this promise is expected to stay pending and awaiting it would hang the
    // test.
    void service.initialize().then(() => (ready = true));
    await vi.waitFor(() => expect(names()).toContain('requestConsentInfo'));
    // Once consent has been requested, a short extra wait gives a wrongly resolved promise time to
    // set `ready`.
    await new Promise((r) => setTimeout(r, 10));
    expect(ready).toBe(false);
    // The user can still change their choice from the settings.
    expect(service.privacyChoices.available).toBe(true);
    // Works although `initialize` has not completed, so the choice stays reachable without ads.
    await service.privacyChoices.show();
    expect(names().at(-1)).toBe('showPrivacyOptionsForm');
  });
});
