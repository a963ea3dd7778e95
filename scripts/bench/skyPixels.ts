// When the sky's scene first shows on the screen, read from the screen's own pictures: the trace's
// screenshots (one for each frame the browser shows) are compared, pixel by pixel, with two
// pictures of the settled page taken once the start is over, one with the sky's scene and one
// with its layers hidden. The pixels where those two differ are where the scene shows; a
// frame shows the scene once enough of those pixels look like the scene rather than its absence.
// The frames' times are the trace's, put on the page's clock by the caller.
import sharp from 'sharp';
import type { TraceEvent } from './trace';

/** A channel difference under this is compression noise (the screenshots are small JPEGs). */
const SAME = 24;
/** A pixel shows the scene where the scene and its absence differ by more than this. */
const SCENE = 48;
/**
 * The share of the scene's pixels a frame must show, clearly nearer the scene than its absence, to
 * count: the scene fades in, and its first frames are what a person first sees of it. A blank or
 * loading frame stays under a fifth of this.
 */
const SHOWN_SHARE = 0.02;

interface Picture {
  ts: number;
  pixels: Buffer;
  width: number;
  height: number;
}

export function screenshotsOf(events: TraceEvent[]): { ts: number; jpeg: string }[] {
  return events
    .filter(
      (e) => e.name === 'Screenshot' && typeof (e.args as { snapshot?: unknown })?.snapshot === 'string',
    )
    .map((e) => ({ ts: e.ts, jpeg: (e.args as { snapshot: string }).snapshot }))
    .sort((a, b) => a.ts - b.ts);
}

async function decode(shot: { ts: number; jpeg: string }): Promise<Picture> {
  const { data, info } = await sharp(Buffer.from(shot.jpeg, 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { ts: shot.ts, pixels: data, width: info.width, height: info.height };
}

function distance(a: Buffer, b: Buffer, i: number): number {
  return Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
}

/** A picture of the page (any image format) at the size of the trace's screenshots. */
async function pictureOf(image: Buffer, width: number, height: number): Promise<Picture> {
  const pixels = await sharp(image).resize(width, height, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  return { ts: 0, pixels, width, height };
}

/**
 * The trace time of the first screenshot from `from` (the first contentful paint: nothing, the sky
 * included, shows before it, and a blank white page would pass for the sun) to `until` that shows
 * the scene, given pictures of
 * the settled page with the scene (`withScene`) and with the sky's layers hidden (`without`).
 * Throws when the scene shows nowhere on the settled page: there would be nothing to look for.
 */
export async function firstScenePixels(
  shots: { ts: number; jpeg: string }[],
  withScene: Buffer,
  without: Buffer,
  from: number,
  until: number,
): Promise<number | null> {
  const last = shots.filter((shot) => shot.ts < until).at(-1);
  if (!last) throw new Error('The trace holds no screenshot of the start');
  const { width, height } = await decode(last);
  const scene = await pictureOf(withScene, width, height);
  const plain = await pictureOf(without, width, height);
  const mask: number[] = [];
  for (let i = 0; i < scene.pixels.length; i += 3) {
    // White is left out: the blank page before the first paint is white, as is the sun's core.
    if (
      distance(scene.pixels, plain.pixels, i) > SCENE &&
      255 - Math.min(scene.pixels[i], scene.pixels[i + 1], scene.pixels[i + 2]) > SCENE
    )
      mask.push(i);
  }
  if (mask.length < (scene.pixels.length / 3) * 0.005) {
    throw new Error(
      `The sky's scene shows on ${mask.length} pixels of the settled page: nothing to look for`,
    );
  }
  for (const shot of shots) {
    if (shot.ts < from) continue;
    if (shot.ts >= until) break;
    const frame = await decode(shot);
    if (frame.width !== scene.width || frame.height !== scene.height) continue;
    let shown = 0;
    for (const i of mask) {
      if (distance(frame.pixels, scene.pixels, i) + SAME < distance(frame.pixels, plain.pixels, i)) shown++;
    }
    if (shown >= mask.length * SHOWN_SHARE) return shot.ts;
  }
  return null;
}
