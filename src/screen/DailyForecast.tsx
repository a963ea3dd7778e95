import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import type { CSSProperties } from 'react';
import { useAppState } from '../state/providers';
import type { UnitsOfMeasure } from '../weather/types';
import { getWeatherIcon } from '../weather/icons';
import { getWeekDayNameByUnix, isToday } from '../weather/time';
import { getMinMaxTemperature } from '../weather/units';
import type { Daily, WeatherState } from '../weather/WeatherState';
import { assetUrl } from './assetUrl';
import { CardTitle } from './CardTitle';
import { cssColor, RAIN_CHANCE_COLOR } from './colors';
import { CurrentTempSlide } from './CurrentTempSlide';
import { firstWeather, percentOrZero, temperatureText } from './displayValues';
import { usePageEditors } from './PageEditors';
import { dayConditionRequest, dayRangeRequest } from './pageEdits';
import { Separator } from './Separator';
import { TapTarget } from './TapTarget';
import { WeatherCard } from './WeatherCard';

export interface DailyForecastProps {
  weatherState: WeatherState;
  unitsOfMeasure: UnitsOfMeasure;
}

const tempText: CSSProperties = { fontSize: 18, minWidth: 25, flex: 'none' };

interface DayRowProps {
  weatherState: WeatherState;
  day: Daily;
  lo: number;
  hi: number;
  unitsOfMeasure: UnitsOfMeasure;
}

function DayRow({ weatherState, day, lo, hi, unitsOfMeasure }: DayRowProps) {
  const appState = useAppState();
  const editors = usePageEditors();
  const offset = weatherState.timezoneOffset;
  const name = getWeekDayNameByUnix(day.dt, offset);
  const icon = getWeatherIcon(firstWeather(day.weather)?.id ?? null, day.dt, day.sunrise, day.sunset);
  const rain = percentOrZero(day.pop);
  const showRain = day.pop !== null && day.pop !== 0;
  const current = isToday(day.dt, offset) && weatherState.current ? weatherState.current.temp : null;
  const min = day.temp?.min ?? null;
  const max = day.temp?.max ?? null;
  const hasBar = min !== null && max !== null && Number.isFinite(lo) && Number.isFinite(hi);
  return (
    <div data-day-row style={{ height: 50, display: 'flex', flexDirection: 'column' }}>
      <Separator />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '2 1 0px', minWidth: 0, fontSize: 16 }}>{name}</div>
        <div style={{ flex: '2 1 0px', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <TapTarget
            aria-label={`${name} condition${showRain ? `, ${rain}% chance of rain` : ''}`}
            onClick={() => editors.editDayCondition(dayConditionRequest(appState, day))}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img src={assetUrl(icon)} alt="" width={25} height={25} draggable={false} />
            {showRain && (
              <span style={{ color: RAIN_CHANCE_COLOR, fontSize: 14, lineHeight: '16px' }}>{rain}%</span>
            )}
          </TapTarget>
        </div>
        <TapTarget
          aria-label={`${name} low ${temperatureText(min)}° high ${temperatureText(max)}°`}
          onClick={() => editors.editDayRange(dayRangeRequest(appState, day, unitsOfMeasure))}
          style={{
            flex: '6 1 0px',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 8,
            alignSelf: 'stretch',
          }}
        >
          <span style={{ ...tempText, color: cssColor(0xafffffff), textAlign: 'right' }}>
            {temperatureText(min)}°
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            {hasBar && (
              <CurrentTempSlide
                minWeekTemperature={lo}
                maxWeekTemperature={hi}
                minDayTemperature={min}
                maxDayTemperature={max}
                currentTemperature={current}
                unitsOfMeasure={unitsOfMeasure}
              />
            )}
          </span>
          <span style={{ ...tempText, color: '#FFFFFF' }}>{temperatureText(max)}°</span>
        </TapTarget>
      </div>
    </div>
  );
}

/** The card with one row per forecast day. */
export function DailyForecast({ weatherState, unitsOfMeasure }: DailyForecastProps) {
  const [lo, hi] = getMinMaxTemperature(weatherState.daily);
  return (
    <WeatherCard
      title={<CardTitle icon={CalendarTodayIcon} text="10-DAY FORECAST" verticalPadding={10} />}
      label="Daily forecast"
    >
      <div style={{ padding: '0 16px' }}>
        {weatherState.daily.map((day, i) => (
          <DayRow
            key={i}
            weatherState={weatherState}
            day={day}
            lo={lo}
            hi={hi}
            unitsOfMeasure={unitsOfMeasure}
          />
        ))}
      </div>
    </WeatherCard>
  );
}
