/*
 * Turns each place into a file name and JSON text, throwing before anything is returned if the
 * built temperatures miss the place's stated targets.
 */
import { buildDocument } from './buildDocument';
import { toJsonText } from './jsonText';
import { places } from './places';

export interface RenderedDocument {
  file: string;
  text: string;
}

/**
 * Absorbs floating-point error, so computed temperatures need not equal their targets bit for bit.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** Renders the fifteen documents and checks the facts each must show. */
export function renderDocuments(): RenderedDocument[] {
  return places.map((p) => {
    const built = buildDocument(p);
    if (p.hourlyRange) {
      const [lo, hi] = p.hourlyRange;
      if (!near(Math.min(...built.hourlyTemps), lo) || !near(Math.max(...built.hourlyTemps), hi)) {
        throw new Error(`${p.file}: hourly temperatures do not run from ${lo} to ${hi}`);
      }
    }
    // Compared with undefined because a target of 0 is valid and must still be checked.
    if (p.dailyMaxTop !== undefined && !near(Math.max(...built.dailyMax), p.dailyMaxTop)) {
      throw new Error(`${p.file}: daily maxima do not reach ${p.dailyMaxTop}`);
    }
    return { file: p.file, text: toJsonText(built.json) };
  });
}
