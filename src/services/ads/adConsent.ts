// The consent steps the advertisement network asks for before any ad is requested: the
// network's consent form where the user's region needs one, then on iOS the system's tracking
// question. Written against the few plugin calls it needs, so it is tested with a stub.

type ConsentStatus = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface ConsentInfo {
  status: ConsentStatus | string;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
}

export interface AdConsentPlugin {
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }>;
  requestTrackingAuthorization(): Promise<void>;
}

export interface AdConsent {
  /** False: the network allows no ad request at all (the banner slot stays empty). */
  canRequestAds: boolean;
  /** False: ads are requested as not personalised. */
  personalized: boolean;
  /** The user's region lets them change their choice later ("Privacy choices" in the settings). */
  privacyOptionsRequired: boolean;
}

/**
 * Runs the consent steps in order and says what ads may be asked for. Nothing here asks for an
 * ad: the caller requests none until this has completed. A step that fails counts as a refusal.
 */
export async function gatherAdConsent(plugin: AdConsentPlugin, platform: string): Promise<AdConsent> {
  let info: ConsentInfo | null = null;
  try {
    info = await plugin.requestConsentInfo();
    if (info.status === 'REQUIRED' && info.isConsentFormAvailable) info = await plugin.showConsentForm();
  } catch {
    // Without an answer from the network it is not known whether ads may be shown: ask for none.
    return { canRequestAds: false, personalized: false, privacyOptionsRequired: info !== null };
  }
  let tracking: TrackingStatus = 'authorized';
  if (platform === 'ios') {
    try {
      tracking = (await plugin.trackingAuthorizationStatus()).status;
      if (tracking === 'notDetermined') {
        await plugin.requestTrackingAuthorization();
        tracking = (await plugin.trackingAuthorizationStatus()).status;
      }
    } catch {
      tracking = 'denied';
    }
  }
  return {
    canRequestAds: info.canRequestAds,
    // The network's own form records its choices where the SDK reads them; iOS's tracking answer
    // is the app's to pass on.
    personalized: info.canRequestAds && tracking === 'authorized',
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}
