import type { CSSProperties } from 'react';
import type { SunPlace, WeatherIconWithId } from '../weather/icons';
import { ConditionFastButton } from './ConditionFastButton';
import type { ConditionButton } from './fastButtons';

export interface ConditionFastRowProps {
  buttons: readonly ConditionButton[];
  /** The dialog's icon rows, for the names read out with the icons. */
  icons: readonly WeatherIconWithId[];
  dt: number | null;
  sunrise: number | null;
  sunset: number | null;
  place: SunPlace | null;
  /** The row's box: its width and height differ between the hour and the day dialog. */
  style: CSSProperties;
  onPressed(button: ConditionButton): void;
}

/** The fast buttons of a condition dialog, in a row that scrolls sideways. */
export function ConditionFastRow({
  buttons,
  icons,
  dt,
  sunrise,
  sunset,
  place,
  style,
  onPressed,
}: ConditionFastRowProps) {
  return (
    <div className="cx-fast-row cx-scrolling cx-conditions" style={{ ...style, gap: 8 }}>
      {buttons.map((b, i) => (
        <ConditionFastButton
          key={i}
          button={b}
          icons={icons}
          dt={dt}
          sunrise={sunrise}
          sunset={sunset}
          place={place}
          onPressed={() => onPressed(b)}
        />
      ))}
    </div>
  );
}
