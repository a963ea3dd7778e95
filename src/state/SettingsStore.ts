import { ChangeNotifier } from '../lib/ChangeNotifier';
import { settingsKeys } from '../lib/storageKeys';
import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

/** The part of a key-value box the settings need: synchronous reads, writes not waited for. */
export interface SettingsBox {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
}

// A plain decimal number: an optional minus, digits, and an optional fraction. No plus sign,
// exponent, spaces or anything else that could change the request it is put into.
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** A coordinate text fit to send: a plain decimal number no further from zero than `limit`. */
export function isCoordinateText(text: string, limit: number): boolean {
  return PLAIN_DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

/**
 * The user's choices kept on the device, in the box "settings": units, time handling and the
 * last place loaded. Their one owner: the application state reads them here and writes them
 * through its commands, and a view that shows a choice subscribes here. Reads are synchronous
 * and never fail; writes are started and not waited for, and a written value is readable at
 * once. Notifies after every write.
 */
export class SettingsStore extends ChangeNotifier {
  constructor(private readonly _box: SettingsBox) {
    super();
  }

  /** The units chosen: what is stored, or metric. */
  get units(): UnitsOfMeasure {
    return this.getStoredUnits() ?? UnitsOfMeasure.metric;
  }

  /** The time handling chosen: what is stored, or the place's own time. */
  get timeOffset(): TimeOffsetType {
    return this.getStoredTimeOffset() ?? TimeOffsetType.selectedLocal;
  }

  private _read(key: string): unknown {
    try {
      return this._box.get(key);
    } catch {
      return null;
    }
  }

  private _readText(key: string): string | null {
    const value = this._read(key);
    return typeof value === 'string' ? value : null;
  }

  private _write(key: string, value: string): void {
    try {
      this._box.put(key, value);
    } catch {
      // A failing write is not waited for, so it is not reported anywhere.
    }
  }

  /**
   * Writes the defaults that are missing. `localeName` is the platform's locale name
   * ("en_US" or "en-US"); a name holding "US" picks imperial units. The test is case-sensitive.
   */
  initializeDatabase(localeName: string): void {
    if (this._read(settingsKeys.units) == null) {
      this.setStoredUnits(localeName.includes('US') ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric);
    }
    if (this._read(settingsKeys.timeOffset) == null) {
      this.setStoredTimeOffset(TimeOffsetType.selectedLocal);
    }
  }

  getStoredUnits(): UnitsOfMeasure | null {
    const text = this._readText(settingsKeys.units);
    if (text === null) return null;
    return text === 'metric' ? UnitsOfMeasure.metric : UnitsOfMeasure.imperial;
  }

  setStoredUnits(units: UnitsOfMeasure): void {
    this._write(settingsKeys.units, units === UnitsOfMeasure.metric ? 'metric' : 'imperial');
    this.notifyListeners();
  }

  getStoredTimeOffset(): TimeOffsetType | null {
    const text = this._readText(settingsKeys.timeOffset);
    if (text === null) return null;
    return text === 'local' ? TimeOffsetType.selectedLocal : TimeOffsetType.device;
  }

  setStoredTimeOffset(type: TimeOffsetType): void {
    this._write(settingsKeys.timeOffset, type === TimeOffsetType.selectedLocal ? 'local' : 'device');
    this.notifyListeners();
  }

  /**
   * The last place loaded, or nothing. A stored coordinate that is not a plain decimal number
   * within ±90 (latitude) or ±180 (longitude) counts as no place: it would be sent to the
   * services as it stands, and a launch must not be stuck on a value no service can answer.
   */
  getStoredLatLong(): [string, string] | null {
    const lat = this._readText(settingsKeys.lat);
    const lon = this._readText(settingsKeys.lon);
    if (lat === null || lon === null) return null;
    if (!isCoordinateText(lat, 90) || !isCoordinateText(lon, 180)) return null;
    return [lat, lon];
  }

  setStoredLatLong(lat: string, lon: string): void {
    this._write(settingsKeys.lat, lat);
    this._write(settingsKeys.lon, lon);
    this.notifyListeners();
  }
}
