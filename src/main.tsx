import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { AppRoot } from './app/AppRoot';
import { pageLinkTextOf } from './share/link/linkFragment';
import type { LinkAtStart } from './share/link/SharedPage';
import { createAppStateServices, createLocationPageServices } from './app/appServices';
import { config } from './config/config';
import { followAppState } from './app/appActivity';
import { installCrashZone } from './app/crashZone';
import { ErrorBoundary } from './app/ErrorBoundary';
import { HelpPage, LocationPage } from './app/lazyParts';
import { DefaultFirebaseOptions } from './app/firebaseOptions';
import { createAdService } from './services/ads/createAdService';
import { createHaptics } from './services/createHaptics';
import { SETTINGS_BOX } from './lib/storageKeys';
import { openBox } from './services/box/openBox';
import { createCrashReporter } from './services/crash/createCrashReporter';
import { prepareSky } from './sky/createSkyRenderer';
import { AdState } from './state/AdState';
import { SettingsStore } from './state/SettingsStore';
import { setDefaultLocale } from './weather/time';

async function main(): Promise<void> {
  // 1–3. The store needs no preparation on the web; date texts use the platform's locale.
  const locale = navigator.language || 'en-US';
  // The page's own words are English (its language in index.html); dates and times are in the
  // locale, and the elements that show them say so.
  setDefaultLocale(locale);

  // 4–5. The box "settings" with its defaults.
  const settings = new SettingsStore(await openBox(SETTINGS_BOX));
  settings.initializeDatabase(locale);

  // 6. From here on every escaping error is recorded.
  const reporter = createCrashReporter(config);
  installCrashZone(reporter);
  // On a phone, the sky stops while the app is in the background.
  followAppState();
  // The sky's worker loads its script and the sky's images while the app starts and the weather
  // comes (once errors are recorded: a worker that cannot start is reported).
  prepareSky();
  const record = (error: unknown, stack?: string) =>
    void reporter.recordError(error, stack ?? (error instanceof Error ? error.stack : undefined));

  try {
    // 7.2 Crash reporting needs the platform's connection options; an unsupported platform stops here.
    void DefaultFirebaseOptions.currentPlatform;
  } catch (error) {
    record(error);
    return;
  }

  // 7.4 The advertisement service starts in the background, with the consent steps before any ad
  // is asked for; on the web it never becomes ready.
  const ads = createAdService();
  const adsReady = ads.initialize();
  adsReady.catch((error: unknown) => record(error));
  const adState = new AdState(
    adsReady,
    (request) => ads.createBanner(request),
    config.adBannerUnitId,
    ads.privacyChoices,
  );

  // A link to a page: read before the first picture, which is that page. Its reader loads only
  // when there is one.
  const linkText = pageLinkTextOf(location.hash);
  const link: LinkAtStart =
    linkText === null
      ? null
      : await import('./share/link/readLinkAtStart').then(
          (m) => m.readLinkAtStart(linkText),
          (error: unknown): LinkAtStart => {
            record(error);
            return { refused: true };
          },
        );
  const sharedPage = link !== null && 'page' in link;

  // A first run opens on the location page: its code is in before the first picture, so the
  // start shows it at once rather than a blank page first.
  if (!settings.getStoredLatLong() && !sharedPage) {
    await LocationPage.preload();
    void HelpPage.preload();
  }

  // 7.5 The view tree.
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary onError={record}>
      <AppRoot
        services={createAppStateServices(reporter)}
        settings={settings}
        adState={adState}
        locationServices={createLocationPageServices()}
        haptics={createHaptics(Capacitor.isNativePlatform())}
        link={link}
      />
    </ErrorBoundary>,
  );
}

void main();
