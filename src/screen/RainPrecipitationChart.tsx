/*
 * Draws each percentage as a column of two flex children, an empty spacer weighted 100 - p over a
 * bar weighted p, so the bars follow the container's height without being measured.
 */
import { cssColor } from './colors';
import type { IosMinuteChartData } from '../weather/precipitationData';
import { barPercents, getFinalGradientColor } from './rainChart';

const BOTTOM = cssColor(0xff8ac3e0);

/** One thin bar per minute, side by side, filling the space it is given. */
export function RainPrecipitationChart({ chartData }: { chartData: readonly IosMinuteChartData[] }) {
  // A value of 30 gives weights of 70 and 30. At 0 the bar is left out, at 100 the spacer.
  const percents = barPercents(chartData);
  return (
    <div aria-hidden style={{ display: 'flex', width: '100%', height: '100%' }}>
      {percents.map((p, i) => (
        <div key={i} style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {p < 100 && <div style={{ flex: `${100 - p} 1 0px` }} />}
          {p > 0 && (
            <div
              data-rain-bar
              style={{
                flex: `${p} 1 0px`,
                marginRight: 2,
                borderRadius: 5,
                background: `linear-gradient(to bottom, ${cssColor(getFinalGradientColor(p))}, ${BOTTOM})`,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
