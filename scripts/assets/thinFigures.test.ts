/*
 * Cuts the subset again in memory and compares it byte for byte with the committed file, so a
 * stale copy fails.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { thinFiguresFace } from './thinFigures';

it('the shipped figures face is the thin face cut down as the asset script cuts it (run `npm run assets` after an update)', async () => {
  const shipped = readFileSync(new URL('../../src/app/fonts/roboto-thin-figures.woff2', import.meta.url));
  expect(Buffer.compare(shipped, await thinFiguresFace())).toBe(0);
});
