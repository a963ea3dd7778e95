// The mobile advertisement service as the app sees it: an initialisation that may never
// complete, and banners that report to a listener.

export interface BannerAd {
  /** Starts loading; the listener hears how it went. */
  load(): Promise<void>;
  /** The element the banner belongs to (native banners are placed over its position). */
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

export interface BannerOptions {
  width: number;
  height: number;
  adUnitId: string;
  listener: BannerListener;
}

export interface AdService {
  initialize(): Promise<unknown>;
  createBanner(options: BannerOptions): BannerAd;
}
