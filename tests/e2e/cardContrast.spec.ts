import { expect, test, type Page } from '@playwright/test';
import { luminance, shot, sunAt } from './contrastPicture';
import { open, panelsIn, weatherDocument } from './pageDocument';
import { skyLayerPixels } from './skyThreads';

/*
 * The cards' texts over the sky with "Transparent Cards" on, as drawn: axe cannot see the sky
 * through the cards, so the contrast is measured on the picture, as for the header. For every
 * pixel of a text's ink, the colour behind it (the blurred sky, the card's darkening and the
 * text's halo) is set against the text's own colour laid over it; the worst few per cent of a
 * text's pixels decide, and each text needs 4.5 : 1 (3 : 1 when large).
 */

test.use({ reducedMotion: 'reduce' });

const skies: [string, string][] = [
  ['the sun high in a clear sky', weatherDocument({ ...sunAt(0.5), clouds: 0 })],
  ['heavy white clouds', weatherDocument({ id: 804, clouds: 95 })],
  ['fog', weatherDocument({ id: 741, clouds: 75 })],
];

const TEXTS = '[data-contrast-text]';

interface Measured {
  text: string;
  ratio: number;
  needs: number;
}

/**
 * Marks the texts on screen inside `containers` (elements with text of their own, below `top`)
 * and measures each.
 */
async function textContrasts(page: Page, containers: string, top: number): Promise<Measured[]> {
  const texts = await page.evaluate(
    ([selector, minTop]) => {
      const found: { text: string; box: DOMRect; color: string; needs: number }[] = [];
      const view = { top: 0, left: 0, right: innerWidth, bottom: innerHeight - 50 };
      for (const card of document.querySelectorAll(selector)) {
        for (const el of card.querySelectorAll<HTMLElement>('*')) {
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          if (!own || el.closest('svg')) continue;
          const box = el.getBoundingClientRect();
          if (box.top < minTop || box.bottom > view.bottom || box.width === 0) continue;
          // Texts of a sideways strip count where the strip shows them.
          const clip = el.closest('[role="list"], [role="group"]')?.getBoundingClientRect() ?? view;
          if (box.left < Math.max(clip.left, 0) || box.right > Math.min(clip.right, view.right)) continue;
          const style = getComputedStyle(el);
          const size = parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          el.setAttribute('data-contrast-text', '');
          found.push({
            text: el.textContent!.trim(),
            box,
            color: style.color,
            needs: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
          });
        }
      }
      return found;
    },
    [containers, top] as const,
  );
  const behind = await shot(page, `${TEXTS} { color: transparent !important; }`);
  const ink = await shot(page, `${TEXTS} { color: #000 !important; text-shadow: none !important; }`);
  const none = await shot(page, `${TEXTS} { color: transparent !important; text-shadow: none !important; }`);
  await shot(page, '');
  const { width, channels } = behind.info;
  const scale = width / 390;
  return texts.map(({ text, box, color, needs }) => {
    const [cr, cg, cb, ca = 1] = color.match(/[\d.]+/g)!.map(Number);
    const ratios: number[] = [];
    for (let y = Math.floor(box.y * scale); y < Math.ceil((box.y + box.height) * scale); y++) {
      for (let x = Math.floor(box.x * scale); x < Math.ceil((box.x + box.width) * scale); x++) {
        const i = (y * width + x) * channels;
        if (none.data[i + 1] - ink.data[i + 1] < 96) continue;
        const [r, g, b] = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
        const fg = luminance(cr * ca + r * (1 - ca), cg * ca + g * (1 - ca), cb * ca + b * (1 - ca));
        const bg = luminance(r, g, b);
        ratios.push((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
      }
    }
    ratios.sort((p, q) => p - q);
    const ratio = ratios.length === 0 ? Infinity : ratios[Math.floor(ratios.length * 0.02)];
    return { text, ratio: Math.round(ratio * 100) / 100, needs };
  });
}

for (const [sky, doc] of skies) {
  test(`with transparent cards, the cards' texts hold their contrast over ${sky}`, async ({ page }) => {
    await open(page, doc);
    await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
    await expect
      .poll(async () => {
        const scene = await skyLayerPixels(page, 'scene');
        return scene.data.some((v, i) => i % 4 === 0 && v > 200);
      })
      .toBe(true);
    await page.getByRole('checkbox', { name: 'Transparent Cards' }).check();
    await page.getByRole('main').evaluate((m) => (m.scrollTop = 0));
    await page.waitForTimeout(400);
    const measured = await textContrasts(page, '[data-weather-card]', 120);
    console.log(`${sky}: ${JSON.stringify(measured.map((m) => `${m.text} ${m.ratio}`))}`);
    expect(measured.length).toBeGreaterThan(20);
    expect(measured.filter((m) => m.ratio < m.needs)).toEqual([]);
  });
}

test("the panels' light-blue labels and ticked boxes hold their contrast on a clear day's solid cards", async ({
  page,
}) => {
  await open(page, weatherDocument({ clouds: 0 }));
  // Every panel in first: one that came later would push the others down between the pictures.
  await panelsIn(page);
  const plot = page.getByRole('region', { name: 'Next Hour Precipitation Plot', exact: true });
  await plot.evaluate((p) => {
    const main = p.closest('main')!;
    main.scrollTop += p.getBoundingClientRect().top - 200;
  });
  // Scrolled there, and the header collapsed over the page as it is once the scroll is drawn.
  await expect(page.locator('[data-header-variant="collapsed"]')).toBeVisible();
  await expect.poll(() => plot.evaluate((p) => Math.round(p.getBoundingClientRect().top))).toBe(200);
  const measured = await textContrasts(page, '[data-weather-card]', 120);
  console.log(`panels: ${JSON.stringify(measured.map((m) => `${m.text} ${m.ratio}`))}`);
  expect(measured.filter((m) => /Rain Plot|Has /.test(m.text)).length).toBeGreaterThan(3);
  expect(measured.filter((m) => m.ratio < m.needs)).toEqual([]);
  // A ticked box is a mark that must stand out from its card: 3 : 1.
  const box = page.getByRole('checkbox', { name: 'Has Sun' });
  await expect(box).toBeChecked();
  const [mark, card] = await box.evaluate((input) => {
    const icon = input.parentElement!.querySelector('svg')!;
    let card: Element | null = input;
    while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
    return [getComputedStyle(icon).color, getComputedStyle(card!).backgroundColor];
  });
  const rgb = (c: string) =>
    c
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number) as [number, number, number];
  const [a, b] = [luminance(...rgb(mark)), luminance(...rgb(card))];
  expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)).toBeGreaterThanOrEqual(3);
});

test("the gallery's palest tiles hold their contrast", async ({ page }) => {
  await open(page, weatherDocument());
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: '-46°C Fog' })).toBeVisible();
  await page.waitForTimeout(300);
  const measured = await textContrasts(page, '[data-gallery-tile]', 0);
  console.log(`gallery: ${JSON.stringify(measured.map((m) => `${m.text} ${m.ratio}`))}`);
  expect(measured.map((m) => m.text)).toEqual(expect.arrayContaining(['Fog', 'Mist']));
  expect(measured.filter((m) => m.ratio < m.needs)).toEqual([]);
});
