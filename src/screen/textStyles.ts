import type { CSSProperties } from 'react';

/**
 * The shadow of every header text: the soft drop shadow under it, and a close dark halo that
 * keeps white text readable over the sun's glare, white clouds and fog.
 */
export const headerShadow =
  '0 0 2px rgba(0, 0, 0, 0.6), 0 0 6px rgba(0, 0, 0, 0.35), 0px 1px 3px rgba(0, 0, 0, 0.49)';

/** The place name in the header. */
export const mainTitleStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 30,
  textShadow: headerShadow,
};

/** The large current temperature and its degree sign. */
export const textTemperatureStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 80,
  fontFamily: '"Roboto-Thin", "Roboto", sans-serif',
  fontWeight: 100,
  textShadow: headerShadow,
};

/** Temperature, degree sign, bar and condition text of the collapsed header. */
export const textSmallAppBarStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 20,
  textShadow: headerShadow,
};
