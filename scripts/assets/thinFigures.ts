// The thin face of the large temperature cut down to what that number shows: figures, the
// degree sign, the minus and the stops. The face is asked for with the page, before the app's
// script, so every byte of it holds the script up on a slow line; the whole latin face (21 KB)
// stays behind it for any other character. Written by `npm run assets` into
// src/app/fonts/roboto-thin-figures.woff2 (fonts.css).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/** What the temperature's face holds: "−12°", "13°", "--", "4.5". */
const THIN_FIGURES = '0123456789°-\u2212\u2013., ';

export function thinFiguresFace(): Promise<Buffer> {
  const face = createRequire(import.meta.url).resolve(
    '@fontsource/roboto/files/roboto-latin-100-normal.woff2',
  );
  return subsetFont(readFileSync(face), THIN_FIGURES, { targetFormat: 'woff2' });
}
