import type { AdService, BannerAd } from './AdService';

/**
 * The web has no advertisement service: initialisation never completes, so no banner is ever
 * asked for and the slot takes no room.
 */
export class WebAdService implements AdService {
  initialize(): Promise<unknown> {
    return new Promise(() => {});
  }

  createBanner(): BannerAd {
    return { load: async () => {}, mount: () => {}, dispose: () => {} };
  }
}
