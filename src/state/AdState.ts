// The advertisement state shared through the view tree: the pending initialisation of the
// advertisement service and the one listener every banner is created with.
import type { BannerAd, BannerListener, BannerOptions } from '../services/ads/AdService';

export type { BannerAd, BannerListener, BannerOptions };
/** The options a banner is created with. */
export type BannerRequest = BannerOptions;

export type BannerFactory = (request: BannerOptions) => BannerAd;

export class AdState {
  readonly bannerListener: BannerListener;

  constructor(
    readonly adsReady: Promise<unknown>,
    readonly createBanner: BannerFactory,
    readonly bannerUnitId: string,
  ) {
    const ignore = () => {};
    this.bannerListener = {
      onAdLoaded: ignore,
      // A banner that failed to load is released; its slot stays empty.
      onAdFailedToLoad: (ad) => ad.dispose(),
      onAdOpened: ignore,
      onAdClosed: ignore,
      onAdImpression: ignore,
    };
  }
}
