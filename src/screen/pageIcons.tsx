/*
 * Builds the page's icon components once, when the module loads, by handing each one's SVG shape
 * and a name to `createPlainIcon`. The paths are drawn on a 24 by 24 grid, so a new shape has to
 * use the same scale to match the others in size.
 */
import { createPlainIcon } from './PlainIcon';

// The Material icons of the weather page and its footer (their shapes as Material draws them).

export const MapIcon = createPlainIcon(
  <path d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z" />,
  'Map',
);

export const NearMeIcon = createPlainIcon(<path d="M21 3 3 10.53v.98l6.84 2.65L12.48 21h.98z" />, 'NearMe');

export const CircleIcon = createPlainIcon(
  <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2" />,
  'Circle',
);

export const FormatListBulletedIcon = createPlainIcon(
  <path d="M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5m0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5m0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5M7 19h14v-2H7zm0-6h14v-2H7zm0-8v2h14V5z" />,
  'FormatListBulleted',
);

export const IosShareIcon = createPlainIcon(
  <path d="m16 5-1.42 1.42-1.59-1.59V16h-1.98V4.83L9.42 6.42 8 5l4-4zm4 5v11c0 1.1-.9 2-2 2H6c-1.11 0-2-.9-2-2V10c0-1.11.89-2 2-2h3v2H6v11h12V10h-3V8h3c1.1 0 2 .89 2 2" />,
  'IosShare',
);

/**
 * Two paths need a fragment: the ring and the hands. The ring's inner circle runs the opposite way
 * round to its outer one, which leaves the middle unfilled.
 */
export const AccessTimeIcon = createPlainIcon(
  <>
    <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8" />
    <path d="M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
  </>,
  'AccessTime',
);

/**
 * The second outline, from y 8 to 21, cuts the empty page out of the sheet and leaves the band
 * above it solid.
 */
export const CalendarTodayIcon = createPlainIcon(
  <path d="M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z" />,
  'CalendarToday',
);
