/*
 * Draws one tappable hour entry of the hourly strip and asks the page's editors to open the hour
 * editor on a tap. Time, rain chance and temperature are turned into text once, and the same
 * strings feed both the visible column and the spoken name, so the two agree. The strip's sunrise
 * and sunset entries share the column and icon box styles, which keeps both kinds of entry lined
 * up.
 */
import type { CSSProperties } from 'react';
import { useAppState } from '../state/providers';
import { documentPlace, getWeatherIcon } from '../weather/icons';
import { getHourByUnix } from '../weather/time';
import { convertRainPercentage } from '../weather/units';
import type { Hourly, WeatherState } from '../weather/WeatherState';
import { assetUrl } from './assetUrl';
import { PageImage } from './PageImage';
import { FAINT_TEXT_HALO, RAIN_CHANCE_COLOR } from './colors';
import { firstWeather, temperatureText } from './displayValues';
import { usePageEditors } from './PageEditors';
import { hourRequest } from './pageEdits';
import { hourEntryName, timeTextLang } from './spokenNames';
import { TapTarget } from './TapTarget';

export interface HourWidgetProps {
  weatherState: WeatherState;
  hour: Hourly;
  /** Position in the hourly list; the first entry is drawn bold. */
  index: number;
}

export const entryColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  height: '100%',
  boxSizing: 'border-box',
  padding: '8px 0',
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: '16px',
  whiteSpace: 'nowrap',
};

/**
 * Takes the height the texts leave over in the column and centres the icon in it, so an entry
 * without a rain line gets a taller box while its temperature stays at the bottom.
 */
export const iconBox: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One hour of the strip: its time, icon, rain chance when there is one, and temperature. */
export function HourWidget({ weatherState, hour, index }: HourWidgetProps) {
  const appState = useAppState();
  const editors = usePageEditors();
  const current = weatherState.current;
  // Null when the hour has no weather; the icon choice and the spoken name both receive that null.
  const conditionId = firstWeather(hour.weather)?.id ?? null;
  const icon = getWeatherIcon(
    conditionId,
    hour.dt,
    current?.sunrise ?? null,
    current?.sunset ?? null,
    documentPlace(weatherState),
  );
  // An empty string means no chance to show: the rain line is then left out, not drawn blank.
  const rain = convertRainPercentage(hour.pop);
  const time = getHourByUnix(hour.dt, weatherState.timezoneOffset);
  const temperature = `${temperatureText(hour.temp)}°`;
  return (
    <TapTarget
      data-hour-entry
      aria-label={hourEntryName(time, rain, temperature, conditionId)}
      onClick={() => editors.open('hour', hourRequest(appState, weatherState, hour))}
      style={{ ...entryColumn, padding: '8px 16px', flex: 'none' }}
    >
      <span lang={timeTextLang(time)} style={{ fontWeight: index === 0 ? 700 : 400 }}>
        {time}
      </span>
      <span style={iconBox}>
        <PageImage src={assetUrl(icon)} alt="" width={25} height={25} draggable={false} />
      </span>
      {/* One blank between the texts, which the column stacks, keeps them apart when read as a line. */}{' '}
      {rain !== '' && (
        <>
          <span
            style={{
              color: RAIN_CHANCE_COLOR,
              textShadow: FAINT_TEXT_HALO,
              fontSize: 13,
              lineHeight: '15px',
            }}
          >
            {rain}
          </span>{' '}
        </>
      )}
      <span style={{ fontSize: 16, lineHeight: '19px' }}>{temperature}</span>
    </TapTarget>
  );
}
