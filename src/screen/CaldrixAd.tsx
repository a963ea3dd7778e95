import { config } from '../config/config';
import { openUrl } from '../services/openUrl';
import { SunBehindCloudIcon } from './SunBehindCloudIcon';
import { assetUrl } from './assetUrl';
import { PageImage } from './PageImage';
import { CardTitle } from './CardTitle';
import { TapTarget } from './TapTarget';
import { WeatherCard } from './WeatherCard';

/** Opens the companion app's store page with the system's handler; a failure shows nothing. */
function openStorePage(url: string = config.companionStoreUrl): void {
  openUrl(url);
}

/** The card promoting the maker's companion weather app. */
export function CaldrixAd({ onOpen = openStorePage }: { onOpen?: () => void }) {
  return (
    <WeatherCard label="Get Caldrix" title={<CardTitle icon={SunBehindCloudIcon} text="GET CALDRIX" />}>
      {/* Named by what it shows: the app, its line and the store badge's words. */}
      <TapTarget
        onClick={() => onOpen()}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '4px 0',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <PageImage
            src={assetUrl('assets/caldrix_icon.png')}
            // Its own size, given before it loads, so the card does not grow when it comes in.
            width={64}
            height={64}
            loading="lazy"
            alt=""
            style={{ borderRadius: 8, display: 'block' }}
            draggable={false}
          />
          <span
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: '#FFFFFF' }}
          >
            <span style={{ fontSize: 20 }}>Caldrix</span>
            <span style={{ fontSize: 8 }}>Forecasts, radar and alerts for every day</span>
          </span>
        </span>
        <PageImage
          src={assetUrl('assets/google-play-badge.png')}
          width={180}
          height={60}
          loading="lazy"
          alt="Get it on Google Play"
          style={{ height: 60, display: 'block' }}
          draggable={false}
        />
      </TapTarget>
    </WeatherCard>
  );
}
