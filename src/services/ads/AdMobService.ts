import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { gatherAdConsent, type AdConsent, type AdConsentPlugin } from './adConsent';
import type { AdService, BannerAd, BannerOptions, PrivacyChoices } from './AdService';

/** The plugin calls the service makes; the plugin itself in the app, a stub in tests. */
export type AdMobPlugin = AdConsentPlugin &
  Pick<
    typeof AdMob,
    'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'showPrivacyOptionsForm'
  > & {
    addListener(event: BannerAdPluginEvents, listener: (info: never) => void): Promise<PluginListenerHandle>;
  };

/**
 * A native banner: an anchored adaptive banner, a view over the web page at the bottom of the
 * screen, lifted by the room below the element it stands on (the footer). The plugin cannot
 * place a banner inside a scrolling page, and moving one means a new ad request, so it stays
 * where it is and only hides while something covers the page.
 */
class AdMobBanner implements BannerAd {
  private _element: HTMLElement | null = null;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _disposed = false;
  private _shown = false;
  private _hidden = false;

  constructor(
    private readonly _plugin: AdMobPlugin,
    private readonly _options: BannerOptions,
    private readonly _personalized: boolean,
  ) {}

  mount(element: HTMLElement): void {
    this._element = element;
  }

  async load(): Promise<void> {
    if (this._disposed) return;
    const { listener } = this._options;
    const on = (event: BannerAdPluginEvents, handle: (info: never) => void) =>
      this._plugin.addListener(event, handle);
    this._handles = [
      on(BannerAdPluginEvents.Loaded, () => listener.onAdLoaded(this)),
      on(BannerAdPluginEvents.FailedToLoad, (info: unknown) => listener.onAdFailedToLoad(this, info)),
      on(BannerAdPluginEvents.Opened, () => listener.onAdOpened(this)),
      on(BannerAdPluginEvents.Closed, () => listener.onAdClosed(this)),
      on(BannerAdPluginEvents.AdImpression, () => listener.onAdImpression(this)),
      on(BannerAdPluginEvents.SizeChanged, (size: { height: number }) =>
        listener.onAdSizeChanged(this, size.height),
      ),
    ];
    const rect = this._element?.getBoundingClientRect();
    const below = rect === undefined ? 0 : Math.max(0, Math.round(window.innerHeight - rect.bottom));
    try {
      await this._plugin.showBanner({
        adId: this._options.adUnitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: below,
        npa: !this._personalized,
      });
      this._shown = true;
      // Covered while it loaded: it hides at once.
      if (this._hidden && !this._disposed) await this._plugin.hideBanner();
    } catch (error) {
      listener.onAdFailedToLoad(this, error);
    }
  }

  setHidden(hidden: boolean): void {
    if (hidden === this._hidden || this._disposed) return;
    this._hidden = hidden;
    if (!this._shown) return;
    (hidden ? this._plugin.hideBanner() : this._plugin.resumeBanner()).catch(() => {});
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const h of this._handles) void h.then((handle) => handle.remove()).catch(() => {});
    this._handles = [];
    this._plugin.removeBanner().catch(() => {});
  }
}

export class AdMobService implements AdService {
  private _consent: AdConsent | null = null;
  /** Live: available once the consent steps have run in a region that lets the user change them. */
  readonly privacyChoices: PrivacyChoices;

  constructor(
    private readonly _plugin: AdMobPlugin = AdMob as unknown as AdMobPlugin,
    private readonly _platform: string = Capacitor.getPlatform(),
  ) {
    const consent = () => this._consent;
    this.privacyChoices = {
      get available() {
        return consent()?.privacyOptionsRequired ?? false;
      },
      show: () => this._plugin.showPrivacyOptionsForm(),
    };
  }

  async initialize(): Promise<unknown> {
    await this._plugin.initialize({});
    const consent = await gatherAdConsent(this._plugin, this._platform);
    this._consent = consent;
    // No ad may be asked for: the slot waits for good, as where there is no service.
    if (!consent.canRequestAds) await new Promise<never>(() => {});
    return consent;
  }

  createBanner(options: BannerOptions): BannerAd {
    return new AdMobBanner(this._plugin, options, this._consent?.personalized ?? false);
  }
}
