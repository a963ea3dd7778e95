import type { AdService, BannerAd, PrivacyChoices } from './AdService';

const noPrivacyChoices: PrivacyChoices = { available: false, show: async () => {} };

/**
 * The web has no advertisement service: initialisation never completes, so no banner is ever
 * asked for and the slot takes no room.
 */
export class WebAdService implements AdService {
  readonly privacyChoices = noPrivacyChoices;

  initialize(): Promise<unknown> {
    return new Promise(() => {});
  }

  createBanner(): BannerAd {
    return { load: async () => {}, mount: () => {}, setHidden: () => {}, dispose: () => {} };
  }
}
