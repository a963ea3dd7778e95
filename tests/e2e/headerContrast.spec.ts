import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { luminance, shot, sunAt } from './contrastPicture';
import { open, weatherDocument } from './pageDocument';
import { skyLayerPixels } from './skyThreads';

/*
 * The header's texts over the sky as drawn: axe cannot see into the sky's canvas, so the
 * contrast is measured on the picture itself. For every pixel a text covers, the colour behind
 * it (the sky with the text's shadow, the text itself left out) is set against the text's own
 * colour laid over that background; the worst few per cent of a text's pixels decide.
 */

// The sky stands still, so the pictures taken one after the other show the same sky.
test.use({ reducedMotion: 'reduce' });

interface Text {
  name: string;
  locate: (page: Page) => ReturnType<Page['locator']>;
  /** The text's colour: white, at this opacity. */
  alpha: number;
  /** 4.5 for body text; 3 for large text (24 px, or 18.7 px bold). */
  needs: number;
}

const header = (page: Page) => page.locator('[data-page-header]');
const texts: Text[] = [
  { name: 'place', locate: (p) => header(p).getByRole('heading', { level: 1 }), alpha: 1, needs: 3 },
  {
    name: 'temperature',
    locate: (p) => header(p).getByRole('button', { name: /^\d+°$/ }),
    alpha: 1,
    needs: 3,
  },
  {
    name: 'condition',
    locate: (p) => header(p).getByRole('button', { name: 'Broken Clouds' }),
    alpha: 0.86,
    needs: 4.5,
  },
  {
    name: 'high and low',
    locate: (p) => header(p).getByRole('button', { name: /^H:/ }),
    alpha: 1,
    needs: 4.5,
  },
];

// Light skies: the sun's glare behind the texts, a white cloud band, the pale fog.
const skies: [string, string][] = [
  [
    'the sun high behind the place',
    weatherDocument({ ...sunAt(0.5), clouds: 0, description: 'broken clouds' }),
  ],
  [
    'the sun low beside the texts',
    weatherDocument({ ...sunAt(0.3), clouds: 0, description: 'broken clouds' }),
  ],
  [
    'the sun behind a thin cloud band',
    weatherDocument({ ...sunAt(0.45), clouds: 45, description: 'broken clouds' }),
  ],
  ['heavy white clouds', weatherDocument({ id: 804, clouds: 95, description: 'broken clouds' })],
  ['fog', weatherDocument({ id: 741, clouds: 75, description: 'broken clouds' })],
];

const inHeader = '[data-page-header] button, [data-page-header] button *';

/** The lowest contrast of all but the worst 2 % of each text's pixels. */
async function headerContrasts(page: Page): Promise<Record<string, number>> {
  const behind = await shot(page, `${inHeader} { color: transparent !important; }`);
  const ink = await shot(page, `${inHeader} { color: #000 !important; text-shadow: none !important; }`);
  const none = await shot(
    page,
    `${inHeader} { color: transparent !important; text-shadow: none !important; }`,
  );
  const shown = await shot(page, '');
  if (process.env.CONTRAST_SHOTS) {
    const name = `${process.env.CONTRAST_SHOTS}/${test.info().title.replace(/\W+/g, '-')}.png`;
    await sharp(shown.data, { raw: shown.info })
      .extract({
        left: 0,
        top: 0,
        width: shown.info.width,
        height: Math.round((330 * shown.info.width) / 390),
      })
      .png()
      .toFile(name);
  }
  const { width, channels } = behind.info;
  const scale = width / 390;
  const result: Record<string, number> = {};
  for (const text of texts) {
    const box = (await text.locate(page).boundingBox())!;
    const ratios: number[] = [];
    for (let y = Math.floor(box.y * scale); y < Math.ceil((box.y + box.height) * scale); y++) {
      for (let x = Math.floor(box.x * scale); x < Math.ceil((box.x + box.width) * scale); x++) {
        const i = (y * width + x) * channels;
        // A pixel the text's ink covers darkens markedly when the text is drawn black.
        if (none.data[i + 1] - ink.data[i + 1] < 96) continue;
        const [r, g, b] = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
        const a = text.alpha;
        const fg = luminance(255 * a + r * (1 - a), 255 * a + g * (1 - a), 255 * a + b * (1 - a));
        const bg = luminance(r, g, b);
        ratios.push((Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
      }
    }
    ratios.sort((p, q) => p - q);
    result[text.name] = Math.round(ratios[Math.floor(ratios.length * 0.02)] * 100) / 100;
  }
  return result;
}

for (const [sky, doc] of skies) {
  test(`the header's texts hold their contrast over ${sky}`, async ({ page }) => {
    await open(page, doc);
    await expect(page.locator('[data-sky-scene] canvas')).toBeVisible();
    // The sky's images are drawn once they are in; wait for a picture with the sun or clouds.
    await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
    await expect
      .poll(async () => {
        const scene = await skyLayerPixels(page, 'scene');
        return scene.data.subarray(0, scene.width * 200 * 4).some((v, i) => i % 4 === 0 && v > 200);
      })
      .toBe(true);
    const measured = await headerContrasts(page);
    console.log(`${sky}: ${JSON.stringify(measured)}`);
    for (const text of texts) {
      expect(measured[text.name], `${text.name} over ${sky}`).toBeGreaterThanOrEqual(text.needs);
    }
  });
}
