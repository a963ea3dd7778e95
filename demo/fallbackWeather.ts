// A small generated source document (°C, m/s), used while no predefined weathers are on disk.

type Cond = [id: number, main: string, description: string, icon: string, clouds: number, pop: number];
const CONDITIONS: Cond[] = [
  [800, 'Clear', 'clear sky', '01d', 0, 0],
  [801, 'Clouds', 'few clouds', '02d', 20, 0.05],
  [803, 'Clouds', 'broken clouds', '04d', 75, 0.15],
  [500, 'Rain', 'light rain', '10d', 90, 0.8],
];

/**
 * The seed must be a non-negative integer, since it indexes the table through a remainder. Seed 50
 * gives 50 % 4 = 2, broken clouds, and base 4 + 50 % 23 = 8 °C.
 */
export function fallbackWeather(seed: number): Record<string, unknown> {
  const [id, main, description, icon, clouds, pop] = CONDITIONS[seed % CONDITIONS.length];
  const base = 4 + (seed % 23);
  const weather = [{ id, main, description, icon }];
  // One sine wave per 24 hours around base: hour 0 gives base, hour 6 base + 4, hour 18 base - 4.
  const hourTemp = (i: number) => Math.round((base + 4 * Math.sin((i / 24) * 2 * Math.PI)) * 100) / 100;
  const current = {
    temp: hourTemp(0),
    feels_like: hourTemp(0) - 1.5,
    pressure: 1013,
    humidity: 70,
    dew_point: base - 5,
    uvi: 1.2,
    clouds,
    visibility: 10000,
    wind_speed: 3.6,
    wind_deg: 220,
    weather,
  };
  const hourly = Array.from({ length: 48 }, (_, i) => ({
    ...current,
    temp: hourTemp(i),
    feels_like: hourTemp(i) - 1.5,
    wind_gust: 6.2,
    pop,
  }));
  const daily = Array.from({ length: 8 }, (_, i) => {
    // Moves the days around base by -2, 1, -1, 2, 0, then repeats.
    const mid = base + ((i * 3) % 5) - 2;
    return {
      temp: { day: mid + 2, min: mid - 4, max: mid + 4, night: mid - 3, eve: mid + 1, morn: mid - 2 },
      feels_like: { day: mid + 1, night: mid - 4, eve: mid, morn: mid - 3 },
      pressure: 1012,
      humidity: 68,
      dew_point: mid - 6,
      wind_speed: 4.1,
      wind_deg: 200 + i * 10,
      wind_gust: 7.5,
      weather,
      clouds,
      pop,
      uvi: 2.1,
    };
  });
  // Only light rain (id 500) has precipitation, and it stops after the first 40 of the 61 minutes.
  const minutely = Array.from({ length: 61 }, (_, i) => ({ precipitation: id === 500 && i < 40 ? 0.3 : 0 }));
  return { current, minutely, hourly, daily };
}
