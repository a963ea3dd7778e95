/*
 * Lays out the hourly card: a sideways scrolling strip that mixes hour entries with sunrise and
 * sunset entries, in the order `getHourlyWidget` returns them. The browser does the scrolling,
 * while an `OverscrollBounce` tied to the strip element adds dragging and the pull past either
 * end. That pull is drawn as a shift of the strip itself, so the frame around it has to clip.
 */
import { revealFocused } from './revealInStrip';
import { useEffect, useRef } from 'react';
import { getSunRiseSetIcon } from '../weather/icons';
import { getHourMinuteByUnix } from '../weather/time';
import type { WeatherState } from '../weather/WeatherState';
import { assetUrl } from './assetUrl';
import { PageImage } from './PageImage';
import { CardTitle } from './CardTitle';
import { AccessTimeIcon } from './pageIcons';
import { getHourlyWidget } from './getHourlyWidget';
import { entryColumn, HourWidget, iconBox } from './HourWidget';
import { OverscrollBounce } from './OverscrollBounce';
import { timeTextLang } from './spokenNames';
import { WeatherCard } from './WeatherCard';

/**
 * Unlike an hour entry this is a plain box with no tap action. Its width is fixed at 80, whatever
 * the length of the time text.
 */
function SunEvent({
  isSunrise,
  time,
  timezoneOffset,
}: {
  isSunrise: boolean;
  time: number;
  timezoneOffset: number;
}) {
  const text = getHourMinuteByUnix(time, timezoneOffset);
  return (
    <div data-sun-entry style={{ ...entryColumn, width: 80, flex: 'none' }}>
      <span lang={timeTextLang(text)}>{text}</span>
      <span style={iconBox}>
        <PageImage
          src={assetUrl(getSunRiseSetIcon(isSunrise))}
          alt=""
          width={25}
          height={25}
          draggable={false}
        />
      </span>
      <span>{isSunrise ? 'Sunrise' : 'Sunset'}</span>
    </div>
  );
}

/** The card with the next 24 hours as a horizontal strip. */
export function HourlyForecast({ weatherState }: { weatherState: WeatherState }) {
  // Computed on each render, so an hour edited in place shows at the next one. The key prefixes
  // keep the two kinds apart: hour 3 gets `h3`, a sunrise at time 500 gets `sr500`.
  const entries = getHourlyWidget(weatherState);
  const stripRef = useRef<HTMLDivElement>(null);
  // Runs once per mount, as the strip element stays the same while the card lives. Disposing ends
  // a coast or spring still running and releases the drag gesture.
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const bounce = new OverscrollBounce(strip);
    return () => bounce.dispose();
  }, []);
  return (
    <WeatherCard title={<CardTitle icon={AccessTimeIcon} text="HOURLY FORECAST" />} label="Hourly forecast">
      {/* The frame hides the strip's shift while it is pulled past an end. */}
      <div style={{ overflow: 'hidden' }}>
        <div
          ref={stripRef}
          onFocus={revealFocused}
          role="list"
          aria-label="Next 24 hours"
          style={{
            display: 'flex',
            height: 95,
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {entries.map((entry) =>
            entry.kind === 'hour' ? (
              <div role="listitem" key={`h${entry.index}`} style={{ flex: 'none', height: '100%' }}>
                <HourWidget weatherState={weatherState} hour={entry.hour} index={entry.index} />
              </div>
            ) : (
              <div
                role="listitem"
                key={`s${entry.isSunrise ? 'r' : 's'}${entry.time}`}
                style={{ flex: 'none', height: '100%' }}
              >
                <SunEvent
                  isSunrise={entry.isSunrise}
                  time={entry.time}
                  timezoneOffset={entry.timezoneOffset}
                />
              </div>
            ),
          )}
        </div>
      </div>
    </WeatherCard>
  );
}
