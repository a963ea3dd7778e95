import { conditionWords, type WeatherIconWithId } from '../weather/icons';

/** The spoken name of a condition-picker row: what its icon shows, capitalised ("Few clouds"). */
export function conditionName(icon: WeatherIconWithId): string {
  const words = conditionWords(icon.firstId);
  return words.charAt(0).toUpperCase() + words.slice(1);
}
