import { ChangeNotifier } from '../lib/ChangeNotifier';
import { hasBackgroundRain, isSunsetSunrise } from '../weather/conditions';
import { documentPlace, isDaytime } from '../weather/icons';
import { getCurrentUnixTime } from '../weather/time';
import type { Weather, WeatherState } from '../weather/WeatherState';
import { skyModelDefaults, writeSkyModelValues, type SkyFlag, type SkyModelValues } from './SkyModel';

/** A two-stop vertical gradient: `top` at the top centre, `bottom` at the bottom centre. */
export interface BackgroundGradient {
  readonly top: number;
  readonly bottom: number;
}

/** One of the six skies: its gradient and the colours of the cards and footer drawn over it. */
export interface SelectableBackground {
  readonly name: string;
  readonly footerColor: number;
  readonly background: BackgroundGradient;
  readonly cardColor: number;
}

function row(
  name: string,
  footerColor: number,
  top: number,
  bottom: number,
  cardColor: number,
): SelectableBackground {
  return Object.freeze({ name, footerColor, background: Object.freeze({ top, bottom }), cardColor });
}

export const backgrounds: readonly SelectableBackground[] = Object.freeze([
  row('Clear Day', 0xff2b71ba, 0xff5481b4, 0xff5b9cdd, 0xff2b71ba),
  row('Foggy Day', 0xff667173, 0xff7e8889, 0xffbcbdb7, 0xff667173),
  row('Cloudy Day', 0xff445d72, 0xff7896ad, 0xff53718a, 0xff445d72),
  row('Dawn', 0xff846768, 0xff294062, 0xff947374, 0xff846768),
  row('Cloudy Night', 0xff2b333a, 0xff333c45, 0xff333c45, 0xff2b333a),
  row('Clear Night', 0xff222a4d, 0xff4a5d9d, 0xff2a3560, 0xff222a4d),
]);

type DayLight = 'dawn' | 'day' | 'night';

function anyIdIn(list: readonly Weather[] | undefined, from: number, to: number): boolean {
  if (!list) return false;
  return list.some((w) => w.id !== null && w.id >= from && w.id < to);
}

/** What the sky shows until its images are in: the top colour of the first sky. */
export const WAITING_COLOR = backgrounds[0].background.top;

/** The model's fields on a change-notifying base: the field table makes them, the class adds behaviour. */
const SkyModelBase = ChangeNotifier as unknown as new () => ChangeNotifier & SkyModelValues;

/**
 * How the sky looks: which background row, and which of sun, clouds, rain, snow, lightning and
 * stars are drawn. Worked out from the weather by `calculateBackgroundIndex`; every field can
 * then be overridden by hand through its setter. Setters always notify, even for an unchanged
 * value.
 */
export class BackgroundData extends SkyModelBase {
  constructor() {
    super();
    writeSkyModelValues(this, skyModelDefaults);
  }

  /** The row in use. An index outside the table is held to its nearest end. */
  get selectedBackground(): SelectableBackground {
    const i = Math.trunc(this.backgroundGradientIndex);
    if (!(i > 0)) return backgrounds[0];
    return backgrounds[Math.min(i, backgrounds.length - 1)];
  }

  get cardColor(): number {
    return this.selectedBackground.cardColor;
  }

  get background(): BackgroundGradient {
    return this.selectedBackground.background;
  }

  /** Sets one flag, a scene element's or a painted effect's. */
  setFlag(flag: SkyFlag, value: boolean): void {
    this[flag] = value;
    this.notifyListeners();
  }

  setHasSun(value: boolean): void {
    this.hasSun = value;
    this.notifyListeners();
  }

  setHasClouds(value: boolean): void {
    this.hasClouds = value;
    this.notifyListeners();
  }

  setHasRain(value: boolean): void {
    this.hasRain = value;
    this.notifyListeners();
  }

  setHasSnow(value: boolean): void {
    this.hasSnow = value;
    this.notifyListeners();
  }

  setHasLightning(value: boolean): void {
    this.hasLightning = value;
    this.notifyListeners();
  }

  setHasStars(value: boolean): void {
    this.hasStars = value;
    this.notifyListeners();
  }

  setSunPercentage(value: number): void {
    this.sunPercentage = value;
    this.notifyListeners();
  }

  setCloudPercentage(value: number): void {
    this.cloudPercentage = value;
    this.notifyListeners();
  }

  setBackgroundGradientIndex(value: number): void {
    this.backgroundGradientIndex = value;
    this.notifyListeners();
  }

  /** Recomputes every field from the document (hand changes are dropped) and notifies once. */
  calculateBackgroundIndex(weather: WeatherState): void {
    this._restartAll();
    const current = weather.current;
    const now = getCurrentUnixTime();
    const sunrise = current?.sunrise ?? null;
    const sunset = current?.sunset ?? null;

    let light: DayLight;
    let index: number;
    // Without sun times (polar day and polar night) the sun's height at the place tells day,
    // and there is no sunrise or sunset to show a dawn around.
    const place = documentPlace(weather);
    const polar = sunrise === null && sunset === null && place !== null;
    if (!polar && isSunsetSunrise(now, sunrise, sunset)) {
      light = 'dawn';
      index = 3;
    } else if (isDaytime(now, sunrise, sunset, place)) {
      this.hasSun = true;
      this.sunPercentage = sunrise === null || sunset === null ? 0 : (now - sunrise) / (sunset - sunrise);
      light = 'day';
      index = 0;
    } else {
      this.hasStars = true;
      light = 'night';
      index = 5;
    }

    this.hasLightning = anyIdIn(current?.weather, 200, 300);
    this.hasSnow = anyIdIn(current?.weather, 600, 700);
    this.hasRain = hasBackgroundRain(weather);
    if (this.hasRain) index = light === 'day' ? 2 : 4;

    const clouds = current?.clouds ?? 0;
    this.hasClouds = clouds > 10;
    this.cloudPercentage = clouds / 100;
    if (this.cloudPercentage > 0.5) {
      this.hasSun = false;
      this.hasStars = false;
      index = light === 'day' ? 1 : 4;
    }

    this.backgroundGradientIndex = index;
    this.isCalculated = true;
    this.notifyListeners();
  }

  /** Back to the values of a fresh model, without notifying. */
  private _restartAll(): void {
    writeSkyModelValues(this, skyModelDefaults);
  }
}
