/*
 * Runs the consent steps against a stub plugin and checks both the resulting permissions and, for
 * the full iOS path, the order of the plugin calls. Each case scripts the network's answers before
 * and after the form plus a list of tracking answers, then passes the stub to the function under
 * test. The stub's call log and answer queue are created anew per stub, so cases share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { gatherAdConsent, type AdConsentPlugin, type ConsentInfo, type TrackingStatus } from './adConsent';

const info = (status: string, canRequestAds: boolean, options = 'NOT_REQUIRED'): ConsentInfo => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds,
  privacyOptionsRequirementStatus: options,
});

function stubPlugin(first: ConsentInfo, afterForm: ConsentInfo, tracking: TrackingStatus[] = ['authorized']) {
  const calls: string[] = [];
  const answers = [...tracking];
  const plugin: AdConsentPlugin = {
    requestConsentInfo: vi.fn(async () => (calls.push('info'), first)),
    showConsentForm: vi.fn(async () => (calls.push('form'), afterForm)),
    trackingAuthorizationStatus: vi.fn(async () => {
      calls.push('tracking?');
      // Answers are used up in order and the last one repeats: with notDetermined then denied, the
      // first read gives notDetermined and later reads give denied.
      return { status: answers.length > 1 ? answers.shift()! : answers[0] };
    }),
    requestTrackingAuthorization: vi.fn(async () => void calls.push('ask tracking')),
  };
  return { plugin, calls };
}

describe('the consent steps before any ad', () => {
  it('shows the network’s form where the region needs it, then asks the tracking question on iOS', async () => {
    const { plugin, calls } = stubPlugin(
      info('REQUIRED', false, 'REQUIRED'),
      info('OBTAINED', true, 'REQUIRED'),
      ['notDetermined', 'authorized'],
    );
    expect(await gatherAdConsent(plugin, 'ios')).toEqual({
      canRequestAds: true,
      personalized: true,
      privacyOptionsRequired: true,
    });
    // The tracking request resolves with no value, so the status has to be read a second time to
    // learn the user's choice.
    expect(calls).toEqual(['info', 'form', 'tracking?', 'ask tracking', 'tracking?']);
  });

  it.each([
    ['a refused tracking question', 'ios', ['notDetermined', 'denied'], true, false],
    ['a tracking answer given before', 'ios', ['denied'], true, false],
    ['Android, which has no tracking question', 'android', ['denied'], true, true],
  ] as const)('%s: ads %s', async (_, platform, tracking, canRequestAds, personalized) => {
    const { plugin } = stubPlugin(info('NOT_REQUIRED', true), info('NOT_REQUIRED', true), [...tracking]);
    expect(await gatherAdConsent(plugin, platform)).toMatchObject({ canRequestAds, personalized });
    // The stub would answer denied here, so personalized ads also depend on that answer going
    // unread.
    if (platform === 'android') expect(plugin.trackingAuthorizationStatus).not.toHaveBeenCalled();
  });

  it('asks for no ads when the network allows none or does not answer', async () => {
    const refused = stubPlugin(info('REQUIRED', false), info('REQUIRED', false));
    expect(await gatherAdConsent(refused.plugin, 'android')).toMatchObject({ canRequestAds: false });

    const silent = stubPlugin(info('UNKNOWN', false), info('UNKNOWN', false));
    // The rejection comes before any info is held, which is why privacyOptionsRequired is false
    // below.
    silent.plugin.requestConsentInfo = () => Promise.reject(new Error('offline'));
    expect(await gatherAdConsent(silent.plugin, 'ios')).toEqual({
      canRequestAds: false,
      personalized: false,
      privacyOptionsRequired: false,
    });
  });
});
