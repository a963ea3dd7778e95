import { getWeatherIcons, type SunPlace, type WeatherIconWithId } from '../weather/icons';
import { mod } from './HorizontalNumberPickerController';

/** The condition the picker falls back to when nothing closer fits: a clear sky. */
export const FALLBACK_WEATHER_ID = 800;

/**
 * Which entry of `icons` stands for condition `id`: the first, in list order, whose range holds
 * it (so where ranges overlap, the earlier, narrower entry wins: 781 is the tornado, not mist).
 * An id no range holds takes the lowest entry of its hundred (a storm for 205, rain for 507,
 * mist for 700), else the clear-sky entry, else the first; so a stray id in a document still
 * opens the picker on a sensible icon.
 */
export function iconIndexFor(icons: readonly WeatherIconWithId[], id: number): number {
  const covering = icons.findIndex((icon) => icon.firstId <= id && id < icon.endId);
  if (covering >= 0) return covering;
  const group = Math.floor(id / 100);
  let best = -1;
  icons.forEach((icon, i) => {
    if (Math.floor(icon.firstId / 100) === group && (best < 0 || icon.firstId < icons[best].firstId))
      best = i;
  });
  if (best >= 0) return best;
  if (id !== FALLBACK_WEATHER_ID) {
    const clear = icons.findIndex(
      (icon) => icon.firstId <= FALLBACK_WEATHER_ID && FALLBACK_WEATHER_ID < icon.endId,
    );
    if (clear >= 0) return clear;
  }
  return 0;
}

/** Whether some entry of `icons` has a range that holds condition `id`. */
function covers(icons: readonly WeatherIconWithId[], id: number): boolean {
  return icons.some((icon) => icon.firstId <= id && id < icon.endId);
}

/**
 * The state of an icon strip: which entry of the condition list is selected. A starting
 * condition no entry covers opens on the nearest fitting icon and is kept as it was until the
 * strip is moved, so a Confirm without a change never changes the condition.
 */
export class HorizontalIconPickerController {
  private _index: number;
  private _keptId: number | null;

  constructor(
    readonly icons: readonly WeatherIconWithId[],
    readonly initialWeatherId: number,
  ) {
    if (icons.length === 0) throw new Error('An icon picker needs at least one icon');
    this._index = iconIndexFor(icons, initialWeatherId);
    this._keptId = covers(icons, initialWeatherId) ? null : initialWeatherId;
  }

  /** Index into `icons` of the selected entry. Moving it lets go of a kept starting condition. */
  get currentIconIndex(): number {
    return this._index;
  }

  set currentIconIndex(index: number) {
    if (index !== this._index) this._keptId = null;
    this._index = index;
  }

  /** Brings the index back into the list after a step past either end. */
  normalize(): void {
    this._index = mod(this._index, this.icons.length);
  }

  /** The entry shown in the middle of the strip. */
  getSelectedValue(): WeatherIconWithId {
    return this.icons[mod(this._index, this.icons.length)];
  }

  /** The condition id to report: the chosen icon's first id, or the untouched starting id. */
  getSelectedWeatherId(): number {
    return this._keptId ?? this.getSelectedValue().firstId;
  }
}

/**
 * The strip of a condition dialog: the day or night icons for the entry's time, opened on its
 * condition (a clear sky where it has none).
 */
export function conditionPickerController(
  dt: number | null,
  sunrise: number | null,
  sunset: number | null,
  weatherId: number | null,
  place: SunPlace | null = null,
): HorizontalIconPickerController {
  return new HorizontalIconPickerController(
    getWeatherIcons(dt, sunrise, sunset, place),
    weatherId ?? FALLBACK_WEATHER_ID,
  );
}
