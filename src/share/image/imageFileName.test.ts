/*
 * Checks the file names built from various places at one fixed time, including blank and null
 * places, which leave no double space.
 */
import { describe, expect, it } from 'vitest';
import { imageFileName } from './imageFileName';

/**
 * Month 11 is December; local fields match the local getters read, and 9:05 exercises the padding
 * to 0905.
 */
const at = new Date(2026, 11, 31, 9, 5);

describe('imageFileName', () => {
  it.each([
    ['London', 'Cumulix London 2026-12-31 0905.png'],
    ['São Paulo', 'Cumulix São Paulo 2026-12-31 0905.png'],
    ['a/b\\c:d*e?f"g<h>i|j', 'Cumulix abcdefghij 2026-12-31 0905.png'],
    ['Tab\tand\nnew line', 'Cumulix Tabandnew line 2026-12-31 0905.png'],
    ['evil\u202Egnp.exe', 'Cumulix evilgnp.exe 2026-12-31 0905.png'],
    ['\u200F\u2067القاهرة\u2069', 'Cumulix القاهرة 2026-12-31 0905.png'],
    ['  ', 'Cumulix 2026-12-31 0905.png'],
    [null, 'Cumulix 2026-12-31 0905.png'],
  ])('%j gives %j', (place, name) => {
    expect(imageFileName(place, at)).toBe(name);
  });
});
