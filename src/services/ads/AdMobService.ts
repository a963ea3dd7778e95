/*
 * Shows native banners through the AdMob plugin and passes the plugin's events on to each banner's
 * listener. A banner is first mounted, which only notes its slot, then loaded, which subscribes
 * and shows it, and finally disposed, which undoes both. Mounting has to come before loading,
 * because the slot is measured once, at load; without a slot the banner sits at the very bottom.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdService, BannerAd, BannerOptions } from './AdService';

const SIZES: [number, number, BannerAdSize][] = [
  [320, 50, BannerAdSize.BANNER],
  [320, 100, BannerAdSize.LARGE_BANNER],
  [300, 250, BannerAdSize.MEDIUM_RECTANGLE],
  [468, 60, BannerAdSize.FULL_BANNER],
  [728, 90, BannerAdSize.LEADERBOARD],
];

function sizeFor(width: number, height: number): BannerAdSize {
  // Both numbers must match a row: 320 by 100 gives LARGE_BANNER, while 320 by 90 matches none and
  // falls back to ADAPTIVE_BANNER.
  return SIZES.find(([w, h]) => w === width && h === height)?.[2] ?? BannerAdSize.ADAPTIVE_BANNER;
}

/**
 * A native banner. The plugin draws banners over the web view, not inside the page, so the
 * banner is placed at the bottom, lifted by the room below its slot when it is shown.
 */
class AdMobBanner implements BannerAd {
  private _element: HTMLElement | null = null;
  /**
   * Kept as promises, so that `dispose` can also remove a listener whose registration is still
   * under way.
   */
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _disposed = false;

  constructor(private readonly _options: BannerOptions) {}

  mount(element: HTMLElement): void {
    this._element = element;
  }

  async load(): Promise<void> {
    if (this._disposed) return;
    const { listener } = this._options;
    this._handles = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => listener.onAdLoaded(this)),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (info) => listener.onAdFailedToLoad(this, info)),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => listener.onAdOpened(this)),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => listener.onAdClosed(this)),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => listener.onAdImpression(this)),
    ];
    const rect = this._element?.getBoundingClientRect();
    // With a window 800 high and a slot ending at 740.4 the margin is 60; a slot ending below the
    // window's edge gives 0, not a negative margin.
    const below = rect === undefined ? 0 : Math.max(0, Math.round(window.innerHeight - rect.bottom));
    try {
      await AdMob.showBanner({
        adId: this._options.adUnitId,
        adSize: sizeFor(this._options.width, this._options.height),
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: below,
      });
    } catch (error) {
      // The error goes to the listener, and `load` itself still completes.
      listener.onAdFailedToLoad(this, error);
    }
  }

  dispose(): void {
    // A second call must do nothing: `removeBanner` names no banner, so it could take down one
    // shown since.
    if (this._disposed) return;
    this._disposed = true;
    for (const h of this._handles) void h.then((handle) => handle.remove()).catch(() => {});
    this._handles = [];
    AdMob.removeBanner().catch(() => {});
  }
}

export class AdMobService implements AdService {
  initialize(): Promise<unknown> {
    return AdMob.initialize({});
  }

  createBanner(options: BannerOptions): BannerAd {
    return new AdMobBanner(options);
  }
}
