// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { backgrounds, BackgroundData } from '../sky/BackgroundData';
import { followThemeColor } from './themeColor';

// Empties the head, so a tag made by one test is not found and reused by the next.
afterEach(() => document.head.replaceChildren());

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

it('follows the footer colour of the current sky, and stops when told', () => {
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
  const data = new BackgroundData();
  const stop = followThemeColor(data);
  expect(themeColor()).toBe('#2b71ba');
  data.setBackgroundGradientIndex(5);
  expect(themeColor()).toBe('#222a4d');
  stop();
  data.setBackgroundGradientIndex(1);
  // Still the colour of index 5, as the change to index 1 came after `stop`.
  expect(themeColor()).toBe('#222a4d');
  expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
});

it('adds the tag when the page has none, and keeps to the first row for an index outside the table', () => {
  const data = new BackgroundData();
  // One past the last row, set before following starts, so the very first colour applied already
  // has to fall back to row 0.
  data.backgroundGradientIndex = backgrounds.length;
  followThemeColor(data);
  expect(themeColor()).toBe('#2b71ba');
});
