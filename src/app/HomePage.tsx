import type { CSSProperties } from 'react';
import { CurrentWeather } from './CurrentWeather';

/** The home page's box: the whole screen. */
export const homePage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

/** The page scaffold whose only content is the weather. */
export function HomePage() {
  return (
    <div style={homePage}>
      <CurrentWeather />
    </div>
  );
}
