import { useContext, useEffect, useRef, useState } from 'react';
import type { BannerAd } from '../state/AdState';
import { AdStateContext } from '../state/providers';
import { useFaintText } from './cardSurface';
import { FAINT_TEXT_HALO, TITLE_ARGB } from './colors';
import { WeatherCard } from './WeatherCard';

/** The medium-rectangle banner size. */
export const BANNER_WIDTH = 300;
export const BANNER_HEIGHT = 250;

/**
 * The banner slot. It takes no room until the advertisement service is ready (on the web it
 * never is); then it creates one banner and shows it in an "AD" card. A banner that fails to
 * load leaves its box empty.
 */
export function WeatherAd() {
  const adState = useContext(AdStateContext);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!adState) return;
    let alive = true;
    let created: BannerAd | null = null;
    adState.adsReady.then(
      () => {
        if (!alive) return;
        created = adState.createBanner({
          width: BANNER_WIDTH,
          height: BANNER_HEIGHT,
          adUnitId: adState.bannerUnitId,
          listener: adState.bannerListener,
        });
        // Load failures go to the listener, which releases the banner.
        created.load().catch(() => {});
        setBanner(created);
      },
      () => {},
    );
    return () => {
      alive = false;
      created?.dispose();
    };
  }, [adState]);

  useEffect(() => {
    if (banner && boxRef.current) banner.mount(boxRef.current);
  }, [banner]);

  if (!banner) return null;
  return (
    <WeatherCard label="Advertisement" title={<AdTitle />}>
      <div
        ref={boxRef}
        data-ad-box
        style={{ height: BANNER_HEIGHT, display: 'flex', justifyContent: 'center' }}
      />
    </WeatherCard>
  );
}

function AdTitle() {
  const color = useFaintText(TITLE_ARGB);
  return (
    <div
      style={{
        padding: '8px 0 8px 4px',
        color,
        textShadow: FAINT_TEXT_HALO,
        fontSize: 14,
        lineHeight: '16px',
      }}
    >
      AD
    </div>
  );
}
