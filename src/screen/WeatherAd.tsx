import { useContext, useEffect, useRef } from 'react';
import type { AdState, BannerAd } from '../state/AdState';
import { AdStateContext } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';

/**
 * The banner slot, between the page and the footer. A phone's banner is a native view over the
 * web page that can only stand at the top, centre or bottom of the screen, so it is anchored at
 * the bottom just above the footer, and this slot makes room of its height there: nothing of the
 * page is ever under it. The slot creates one banner once the advertisement service is ready
 * (after the consent steps; on the web it never is, and the slot takes no room), and hides it
 * while a dialog or another page covers the weather page.
 */
export function WeatherAd() {
  const adState = useContext(AdStateContext);
  return adState ? <BannerRoom adState={adState} /> : null;
}

function BannerRoom({ adState }: { adState: AdState }) {
  const roomRef = useRef<HTMLDivElement>(null);
  const height = useListenableSelector(adState, (s) => s.bannerHeight);

  useEffect(() => {
    let alive = true;
    let banner: BannerAd | null = null;
    let hidden: boolean | null = null;
    const follow = () => {
      if (!banner || adState.covered === hidden) return;
      hidden = adState.covered;
      banner.setHidden(hidden);
    };
    adState.addListener(follow);
    adState.adsReady.then(
      () => {
        if (!alive) return;
        banner = adState.createBanner({ adUnitId: adState.bannerUnitId, listener: adState.bannerListener });
        if (roomRef.current) banner.mount(roomRef.current);
        follow();
        // Load failures go to the listener, which releases the banner.
        banner.load().catch(() => {});
      },
      () => {},
    );
    return () => {
      alive = false;
      adState.removeListener(follow);
      banner?.dispose();
    };
  }, [adState]);

  return <div ref={roomRef} data-banner-room aria-hidden style={{ flex: 'none', height }} />;
}
