import { ActionButton } from '../screen/ActionButton';
import { assetUrl } from '../screen/assetUrl';
import type { SunPlace, WeatherIconWithId } from '../weather/icons';
import { getWeatherIcon } from '../weather/icons';
import { conditionName } from './conditionNames';
import type { ConditionButton } from './fastButtons';
import { iconIndexFor } from './HorizontalIconPickerController';

export interface ConditionFastButtonProps {
  button: ConditionButton;
  /** The dialog's icon rows, for the name read out with the icon. */
  icons: readonly WeatherIconWithId[];
  /** The entry's time and sun times, so the icon matches the strip's day or night set. */
  dt: number | null;
  sunrise: number | null;
  sunset: number | null;
  /** Where the document is: decides day or night where the sun times are missing. */
  place: SunPlace | null;
  onPressed(): void;
}

/** A fast button of a condition dialog: the icon over its chance of rain (and temperature). */
export function ConditionFastButton({
  button,
  icons,
  dt,
  sunrise,
  sunset,
  place,
  onPressed,
}: ConditionFastButtonProps) {
  const name = conditionName(icons[iconIndexFor(icons, button.iconId)]);
  const spoken = [name, button.precipitationLabel, button.temperatureLabel]
    .filter((t) => t !== '')
    .join(', ');
  return (
    <ActionButton
      ariaLabel={spoken}
      onPressed={onPressed}
      content={
        <span
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}
        >
          <span style={{ height: 5 }} />
          <img
            src={assetUrl(getWeatherIcon(button.iconId, dt, sunrise, sunset, place))}
            alt=""
            width={35}
            height={35}
            draggable={false}
          />
          <span className="cx-condition-label">{button.precipitationLabel}</span>
          {button.temperatureLabel !== '' && (
            <span className="cx-condition-label">{button.temperatureLabel}</span>
          )}
        </span>
      }
    />
  );
}
