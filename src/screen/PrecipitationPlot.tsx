/*
 * Draws the card for the next hour's rain: a bar chart over a time axis, with a line of summary
 * below. The chart and the summary are separate buttons, and each opens its own dialog through the
 * page's editors with a request built from the app state. The card holds no state of its own; it
 * listens to the app state and to its background data, and takes the weather as a prop. The axis
 * lies over an empty strip kept free at the foot of the chart's button, so the two must stay
 * equally high.
 */
import type { CSSProperties } from 'react';
import type { AppState } from '../state/AppState';
import { useListenable } from '../state/useListenable';
import type { WeatherState } from '../weather/WeatherState';
import { useFaintText } from './cardSurface';
import { cssColor, FAINT_TEXT_HALO } from './colors';
import { DEFAULT_PLOT_SUMMARY } from './displayValues';
import { usePageEditors } from './PageEditors';
import { plotRequest, plotSummaryRequest } from './pageEdits';
import { plotDescription, plotSamples } from './rainChart';
import { RainPrecipitationChart } from './RainPrecipitationChart';
import { minTapHeight, TapTarget } from './TapTarget';
import { WeatherCard } from './WeatherCard';

export interface PrecipitationPlotProps {
  appState: AppState;
  weatherState: WeatherState;
}

/**
 * The vertical place is left to each use: lines at 0, one third, two thirds and the bottom cut the
 * plot into three equal bands. The last is set by `bottom`, so its thickness stays inside the
 * plot.
 */
const gridLine: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: 0.7,
  backgroundColor: cssColor(0x2fffffff),
};

/**
 * Stands at the left edge of its column. "Now" and the five labels share the width equally, so the
 * tick of "10m" is at one sixth, minute 10 of 60.
 */
const tick: CSSProperties = { width: 1, height: 5, backgroundColor: cssColor(0x96ffffff) };
const axisLabel: CSSProperties = {
  fontSize: 16,
  lineHeight: '19px',
  // The faintest text of the cards: a second halo over the first.
  textShadow: `${FAINT_TEXT_HALO}, ${FAINT_TEXT_HALO}`,
};

/** Height of the time axis under the bars: a 5-high tick over a 19-high label. */
const AXIS_HEIGHT = 24;

// Laid over the lower part of the plot's button rather than inside it: the button's name says
// what the plot shows, and the axis labels are no part of that name.
function TimeAxis() {
  // Applies to the five minute labels; "Now" keeps the colour it inherits.
  const color = useFaintText(0x7fffffff);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: AXIS_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: '1 1 0px', fontSize: 16, lineHeight: '19px' }}>Now</div>
      {['10m', '20m', '30m', '40m', '50m'].map((label) => (
        <div key={label} style={{ flex: '1 1 0px', minWidth: 0 }}>
          <div style={tick} />
          <div style={{ ...axisLabel, color }}>{label}</div>
        </div>
      ))}
    </div>
  );
}

/** The card with the next hour's precipitation as 60 bars, and a one-line summary. */
export function PrecipitationPlot({ appState, weatherState }: PrecipitationPlotProps) {
  // Shows the state's summary and the sky's rain.
  useListenable(appState);
  // The rain flag is read from this object, so the card listens to it directly and does not depend
  // on the app state notifying as well.
  useListenable(appState.backgroundData);
  const editors = usePageEditors();
  // The button's spoken name and the bars are both made from these samples, so they cannot
  // disagree.
  const samples = plotSamples(weatherState.minutely);
  // Only a null or undefined description gives way to the default. An empty one stays empty, and
  // the summary's button then needs its `aria-label`, as it has no text to be named by.
  const summary = appState.precipitationDescription ?? DEFAULT_PLOT_SUMMARY;
  return (
    <WeatherCard
      showsRainDrops={appState.backgroundData.hasRain}
      label="Next-hour precipitation"
      title={
        <div style={{ paddingTop: 6, fontSize: 16, lineHeight: '19px', color: '#FFFFFF' }}>
          Next-Hour Precipitation
        </div>
      }
    >
      <div
        style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ position: 'relative', width: '100%', height: 80 }}>
          <TapTarget
            aria-label={plotDescription(samples)}
            onClick={() => editors.open('plot', plotRequest(appState))}
            style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
              <div style={{ ...gridLine, top: 0 }} />
              <div style={{ ...gridLine, top: '33.333%' }} />
              <div style={{ ...gridLine, top: '66.667%' }} />
              <div style={{ ...gridLine, bottom: 0 }} />
              <div style={{ position: 'absolute', inset: 0 }}>
                <RainPrecipitationChart chartData={samples} />
              </div>
            </div>
            <div style={{ height: AXIS_HEIGHT, flex: 'none' }} />
          </TapTarget>
          <TimeAxis />
        </div>
        <div style={{ height: 8 }} />
        <TapTarget
          aria-label={summary === '' ? 'Precipitation summary' : undefined}
          onClick={() => editors.open('string', plotSummaryRequest(appState))}
          style={{ fontSize: 16, lineHeight: '19px', ...minTapHeight(19), width: '100%', textAlign: 'left' }}
        >
          {summary}
        </TapTarget>
      </div>
    </WeatherCard>
  );
}
