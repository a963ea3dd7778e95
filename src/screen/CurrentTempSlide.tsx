/*
 * Draws a day's temperature range as a coloured bar on a thin track that stands for the whole
 * period. `tempSlideGeometry` turns the temperatures into shares of the track, and `share` turns
 * those into flex sizes, so the browser does the pixel arithmetic and nothing here measures the
 * width. The dot lies in a second flex row over the bar, drawn only when the geometry gives a
 * position.
 */
import type { CSSProperties } from 'react';
import type { UnitsOfMeasure } from '../weather/types';
import { cssColor } from './colors';
import { getTempColorGradient } from './temperatureGradient';
import { tempSlideGeometry } from './tempSlideGeometry';

export interface CurrentTempSlideProps {
  minWeekTemperature: number;
  maxWeekTemperature: number;
  minDayTemperature: number;
  maxDayTemperature: number;
  /** Given for today's row only: draws the dot. */
  currentTemperature: number | null;
  /**
   * Chooses the bar's colours only; the geometry works on the bare numbers.
   */
  unitsOfMeasure: UnitsOfMeasure;
}

/**
 * Parts grow from a basis of 0, so siblings split the free width in the ratio of their values: 20,
 * 30 and 50 on a track 200 wide get 40, 60 and 100.
 */
function share(value: number): CSSProperties {
  // A share of 0 or less takes no room at all.
  return value > 0 ? { flex: `${value} 1 0px`, minWidth: 0 } : { display: 'none' };
}

/** Three parts side by side: empty, the coloured bar, empty. */
function getGradientRow(left: number, width: number, rest: number, colors: readonly number[]) {
  // A CSS gradient needs two stops, so a single colour is given twice.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={share(left)} />
      <div
        data-temp-bar
        style={{
          ...share(width),
          borderRadius: 4,
          background: `linear-gradient(to right, ${stops.map(cssColor).join(', ')})`,
        }}
      />
      <div style={share(rest)} />
    </div>
  );
}

/**
 * With the track 6 high, the dot's `top` is (6 − 11) / 2 = −2.5, which centres it; change them
 * together. The dot takes its width before the shares do, so it stays within the track: at
 * position 25 on a track 211 wide, the 200 left over split into 50 and 150.
 */
const dotSize = 11;

/** A day's range on the track of the whole period's range, with today's temperature as a dot. */
export function CurrentTempSlide(props: CurrentTempSlideProps) {
  const { left, width, rest, position } = tempSlideGeometry(
    props.minWeekTemperature,
    props.maxWeekTemperature,
    props.minDayTemperature,
    props.maxDayTemperature,
    props.currentTemperature,
  );
  const colors = getTempColorGradient(props.minDayTemperature, props.maxDayTemperature, props.unitsOfMeasure);
  return (
    <div
      data-temp-track
      style={{
        position: 'relative',
        height: 6,
        margin: '0 6px',
        borderRadius: 4,
        backgroundColor: cssColor(0x32000000),
      }}
    >
      {getGradientRow(left, width, rest, colors)}
      {position !== null && (
        <div data-temp-dot style={{ position: 'absolute', left: 0, right: 0, top: -2.5, display: 'flex' }}>
          <div style={share(position)} />
          <div
            style={{
              flex: 'none',
              width: dotSize,
              height: dotSize,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '2px solid #FFFFFF',
              background: 'radial-gradient(circle, #FFFFFF 0 2.5px, transparent 2.5px)',
            }}
          />
          <div style={share(100 - position)} />
        </div>
      )}
    </div>
  );
}
