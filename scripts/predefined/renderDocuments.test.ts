/*
 * Compares freshly rendered documents with the files on disk, character for character, then pins
 * down how the JSON writer formats and rejects numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { real, toJsonText } from './jsonText';
import { renderDocuments } from './renderDocuments';

const committedDir = join(import.meta.dirname, '../../src/weather/predefined');

describe('renderDocuments', () => {
  it('reproduces the committed documents exactly', () => {
    for (const doc of renderDocuments()) {
      // The second argument names the file in a failure message.
      expect(readFileSync(join(committedDir, doc.file), 'utf8'), doc.file).toBe(doc.text);
    }
  });
});

describe('toJsonText', () => {
  it.each([
    [real(12), '12.0'],
    [real(-0.001), '0.0'],
    [real(0.15449, 4), '0.1545'],
    [real(-45.57), '-45.57'],
    [7, '7'],
  ])('writes %o as %s', (value, text) => {
    expect(toJsonText({ v: value })).toBe(`{\n  "v": ${text}\n}\n`);
  });

  it.each([[2.5], [Number.NaN]])('refuses %d where an integer belongs', (value) => {
    expect(() => toJsonText([value])).toThrow();
  });
});
