import { CurrentWeather } from './CurrentWeather';

/** The page scaffold whose only content is the weather. */
export function HomePage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CurrentWeather />
    </div>
  );
}
