import type { WeatherIconWithId } from '../weather/icons';

// What each row of the condition picker stands for, read out for the icon: rows by `firstId`.
const names: Readonly<Record<number, string>> = {
  200: 'Thunderstorm with rain',
  210: 'Thunderstorm',
  300: 'Drizzle',
  500: 'Rain',
  511: 'Freezing rain',
  520: 'Shower rain',
  600: 'Snow',
  781: 'Tornado',
  701: 'Mist',
  800: 'Clear',
  801: 'Few clouds',
  802: 'Scattered clouds',
  803: 'Cloudy',
};

/** The spoken name of a condition-picker row. */
export function conditionName(icon: WeatherIconWithId): string {
  return names[icon.firstId] ?? 'Weather';
}
