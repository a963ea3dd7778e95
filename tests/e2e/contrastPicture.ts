import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { H, NOW } from './pageDocument';

/** Sun times that put the sun at `p` of its path now (0 rising, 1 setting). */
export const sunAt = (p: number) => ({ sunrise: NOW - p * 10 * H, sunset: NOW + (1 - p) * 10 * H });

/** The relative luminance of an sRGB colour, as the contrast ratio is worked out from. */
export const luminance = (r: number, g: number, b: number) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The screen's pixels with `css` applied (one probe style sheet, replaced on every call). */
export async function shot(page: Page, css: string) {
  await page.evaluate((rules) => {
    let style = document.getElementById('contrast-probe');
    if (!style) {
      style = document.createElement('style');
      style.id = 'contrast-probe';
      document.head.appendChild(style);
    }
    style.textContent = rules;
  }, css);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  return sharp(png).raw().toBuffer({ resolveWithObject: true });
}
