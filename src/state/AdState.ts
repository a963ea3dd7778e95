// The advertisement state shared through the view tree: the pending initialisation of the
// advertisement service and the one listener every banner is created with.

export interface BannerAd {
  /** Starts loading the advertisement; the listener hears how it went. */
  load(): Promise<void>;
  /** Shows the banner inside `element` (native banners position themselves over it). */
  mount(element: HTMLElement): void;
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerRequest {
  width: number;
  height: number;
  adUnitId: string;
  listener: BannerListener;
}

export type BannerFactory = (request: BannerRequest) => BannerAd;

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
