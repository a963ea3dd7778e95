// The advertisement state shared through the view tree: the pending initialisation of the
// advertisement service, the one listener every banner is created with, and the room a phone's
// banner takes above the footer.
import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { BannerAd, BannerListener, BannerOptions, PrivacyChoices } from '../services/ads/AdService';

export type { BannerAd, BannerListener, PrivacyChoices };
/** The options a banner is created with. */
export type BannerRequest = BannerOptions;

export type BannerFactory = (request: BannerOptions) => BannerAd;

const noPrivacyChoices: PrivacyChoices = { available: false, show: async () => {} };

/**
 * Notifies when `bannerHeight` or `covered` changes. A phone's banner is a view over the page, so
 * the page makes room of the banner's height above the footer, and the banner hides while a
 * dialog or another page covers the weather page.
 */
export class AdState extends ChangeNotifier {
  readonly bannerListener: BannerListener;
  /** The banner's height in CSS pixels; 0 while there is none (always on the web). */
  bannerHeight = 0;
  private _covers = 0;

  constructor(
    readonly adsReady: Promise<unknown>,
    readonly createBanner: BannerFactory,
    readonly bannerUnitId: string,
    readonly privacyChoices: PrivacyChoices = noPrivacyChoices,
  ) {
    super();
    const ignore = () => {};
    this.bannerListener = {
      onAdLoaded: ignore,
      // A banner that failed to load is released; it takes no room.
      onAdFailedToLoad: (ad) => {
        ad.dispose();
        this._setBannerHeight(0);
      },
      onAdOpened: ignore,
      onAdClosed: ignore,
      onAdImpression: ignore,
      onAdSizeChanged: (_, height) => this._setBannerHeight(height),
    };
  }

  /** True while a dialog or a page is over the weather page. */
  get covered(): boolean {
    return this._covers > 0;
  }

  /** Something covers the page until the returned function is called (once). */
  cover(): () => void {
    this._covers++;
    if (this._covers === 1) this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._covers--;
      if (this._covers === 0) this.notifyListeners();
    };
  }

  private _setBannerHeight(height: number): void {
    const h = Number.isFinite(height) && height > 0 ? Math.ceil(height) : 0;
    if (h === this.bannerHeight) return;
    this.bannerHeight = h;
    this.notifyListeners();
  }
}
