/*
 * Checks the search for the first screenshot showing the sky on flat synthetic images, where one
 * colour stands for the scene and another for its absence, so the expected time follows from the
 * order of the shots alone.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { firstScenePixels } from './skyPixels';

/**
 * The two colours must stay more than 48 apart in some channel, or no pixel counts as scene; here
 * blue differs most, 180 against 94, which is 86.
 */
const WAITING = '#5481B4';
const NIGHT = '#27305E';

const picture = (color: string, format: 'png' | 'jpeg' = 'png') => {
  const image = sharp({ create: { width: 40, height: 40, channels: 3, background: color } });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
};

/** A screenshot of the trace: a JPEG at a time. */
const shot = async (ts: number, color: string) => ({
  ts,
  jpeg: (await picture(color, 'jpeg')).toString('base64'),
});

describe('firstScenePixels', () => {
  it('finds the first frame that shows the scene, from the first paint on', async () => {
    const shots = [
      await shot(5, NIGHT),
      await shot(10, WAITING),
      await shot(20, NIGHT),
      await shot(30, NIGHT),
    ];
    // The shot at 5 matches the scene but precedes 8, so it is skipped; 10 shows the absence, and
    // 20 matches before 30 is reached.
    expect(await firstScenePixels(shots, await picture(NIGHT), await picture(WAITING), 8, 40)).toBe(20);
  });

  it('finds none where the start never shows the scene', async () => {
    const shots = [await shot(10, WAITING), await shot(20, WAITING), await shot(30, NIGHT)];
    // The last frame comes after the settled mark: it is not part of the start.
    expect(await firstScenePixels(shots, await picture(NIGHT), await picture(WAITING), 0, 25)).toBeNull();
  });

  it('refuses a settled page whose sky never drew: nothing tells the scene from its absence', async () => {
    const shots = [await shot(10, WAITING), await shot(20, WAITING)];
    // Identical pictures differ by 0 at every pixel, so no scene pixels are found and the call
    // rejects before comparing any shot.
    await expect(
      firstScenePixels(shots, await picture(WAITING), await picture(WAITING), 0, 30),
    ).rejects.toThrow(/nothing to look for/);
  });
});
