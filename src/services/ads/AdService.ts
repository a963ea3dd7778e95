// The mobile advertisement service as the app sees it: an initialisation that may never
// complete, and banners that report to a listener.

export interface BannerAd {
  /** Starts loading; the listener hears how it went. */
  load(): Promise<void>;
  /**
   * The element the banner stands on: a phone's banner is a view over the web page, placed at
   * the bottom of the screen with its lower edge on this element's lower edge.
   */
  mount(element: HTMLElement): void;
  /** Hides the banner while something covers the page, and shows it again (no new request). */
  setHidden(hidden: boolean): void;
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
  /** The banner's height on the screen in CSS pixels (an adaptive banner's is known once loaded). */
  onAdSizeChanged(ad: BannerAd, height: number): void;
}

export interface BannerOptions {
  adUnitId: string;
  listener: BannerListener;
}

/** Where the user can change their advertisement consent again. */
export interface PrivacyChoices {
  /** True once consent was gathered in a region that lets the user change it. */
  readonly available: boolean;
  show(): Promise<void>;
}

export interface AdService {
  /** Completes once ads may be requested (after the consent steps); never, where none may. */
  initialize(): Promise<unknown>;
  createBanner(options: BannerOptions): BannerAd;
  readonly privacyChoices: PrivacyChoices;
}
