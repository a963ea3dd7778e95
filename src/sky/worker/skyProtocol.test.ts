/*
 * Runs the message readers and the describer over tables of plain objects, with no worker started
 * and no real canvas. The fixtures at the top form one valid sky message, which the accepting
 * table passes whole. Several rejecting rows spread that message and spoil a single field, so a
 * null there can be put down to that field. The fixtures must therefore stay valid themselves, or
 * those rows would pass for the wrong reason.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundData } from '../BackgroundData';
import { skyModelValuesOf } from '../SkyModel';
import { describeMessage, readFromWorkerMessage, readToWorkerMessage } from './skyProtocol';

const canvas = { canvas: true };
/**
 * Compares by identity, so only the shared `canvas` object counts and the look-alike `{}` in the
 * rejecting table does not.
 */
const isCanvas = (v: unknown) => v === canvas;
/**
 * Taken from a real `BackgroundData`, so it has to hold a finite number or a boolean for each
 * field the reader's lists name.
 */
const model = skyModelValuesOf(new BackgroundData());
/**
 * For the still picture, 390 × 844 × 3² = 2,962,440 pixels, under the reader's limit of 4096 ×
 * 4096 = 16,777,216.
 */
const inputs = { model, width: 390, height: 844, devicePixelRatio: 3, still: false };
const attachSky = {
  type: 'attachSky',
  id: 1,
  scene: canvas,
  particles: canvas,
  assetBase: 'https://app.test/',
  scenePixelRatio: 1,
  seed: null,
  inputs,
};

// Some rows sit on an edge of what is allowed: a size may be 0 × 0, and an image's `blob` may be
// null.
describe('readToWorkerMessage', () => {
  it.each([
    ['a sky', attachSky],
    ['water drops', { type: 'attachDrops', id: 2, canvas, width: 300, devicePixelRatio: 2, seed: 4 }],
    ['the model', { type: 'model', id: 1, model }],
    ['a size', { type: 'size', id: 1, width: 0, height: 0 }],
    ['a pixel ratio', { type: 'pixelRatio', id: 1, devicePixelRatio: 1.5 }],
    ['still', { type: 'still', id: 1, still: true }],
    ['a line out of view', { type: 'inView', id: 2, inView: false }],
    ['activity', { type: 'active', active: false }],
    ['a detach', { type: 'detach', id: 3 }],
    ['an image file', { type: 'image', base: 'https://app.test/', name: 'assets/x.png', blob: null }],
    ['images to fetch', { type: 'fetchImages', base: 'https://app.test/' }],
    ['a status question', { type: 'probe', requestId: 1, id: 1, request: { kind: 'status' } }],
    ['a frame asked for', { type: 'frame', requestId: 4, id: 1 }],
    [
      'a still picture',
      {
        type: 'probe',
        requestId: 1,
        id: 1,
        request: { kind: 'still', seed: 1, frames: 60, stepMs: 16, inputs },
      },
    ],
  ])('takes %s as it is', (_case, message) => {
    // `toBe` demands the very same object: the reader checks a message and hands it on without
    // copying it.
    expect(readToWorkerMessage(message, isCanvas)).toBe(message);
  });

  // Setting a field to `undefined` after a spread keeps the key but fails its type check, just as
  // a missing field would. The oversized still comes to 10,000 × 10,000 × 3² = 900,000,000 pixels.
  it.each([
    ['nothing', undefined],
    ['an array', [attachSky]],
    ['an unknown type', { type: 'paint', id: 1 }],
    ['a negative id', { type: 'detach', id: -1 }],
    ['an image file without its base', { type: 'image', name: 'assets/x.png', blob: null }],
    ['images to fetch at no address', { type: 'fetchImages' }],
    ['a fractional id', { type: 'detach', id: 1.5 }],
    ['a frame asked for without its request', { type: 'frame', id: 1 }],
    ['a canvas that is none', { ...attachSky, scene: {} }],
    ['a seed that is text', { ...attachSky, seed: '7' }],
    ['a pixel ratio of 0', { type: 'pixelRatio', id: 1, devicePixelRatio: 0 }],
    ['an endless width', { type: 'size', id: 1, width: Infinity, height: 1 }],
    ['a model without a field', { type: 'model', id: 1, model: { ...model, hasRain: undefined } }],
    ['a flag that is a number', { type: 'model', id: 1, model: { ...model, hasSun: 1 } }],
    ['inputs without still', { ...attachSky, inputs: { ...inputs, still: undefined } }],
    ['in view as a string', { type: 'inView', id: 2, inView: 'false' }],
    [
      'a still too large to draw',
      {
        type: 'probe',
        requestId: 1,
        id: 1,
        request: {
          kind: 'still',
          seed: 1,
          frames: 1,
          stepMs: 16,
          inputs: { ...inputs, width: 10_000, height: 10_000 },
        },
      },
    ],
    ['a slowdown below one', { type: 'probe', requestId: 1, id: 1, request: { kind: 'slow', factor: 0.5 } }],
  ])('drops %s', (_case, message) => {
    expect(readToWorkerMessage(message, isCanvas)).toBeNull();
  });
});

// An answer of null is valid but an absent one is not: `probeAnswer` needs its `answer` key, and
// `frameAnswer` needs `images` to be null or a list of real `ImageBitmap` objects.
describe('readFromWorkerMessage', () => {
  it.each([
    [{ type: 'started', id: 1 }, true],
    [{ type: 'shown', id: 1 }, true],
    [{ type: 'failed', id: 1, reason: 'no 2D context' }, true],
    [{ type: 'error', message: 'boom', stack: '' }, true],
    [{ type: 'probeAnswer', requestId: 2, answer: null }, true],
    [{ type: 'frameAnswer', requestId: 2, images: null }, true],
    [{ type: 'frameAnswer', requestId: 2, images: [{ width: 1, height: 1 }] }, false],
    [{ type: 'frameAnswer', requestId: 2 }, false],
    [{ type: 'error', message: 'boom' }, false],
    [{ type: 'probeAnswer', requestId: 2 }, false],
    [{ type: 'shown', id: '1' }, false],
    [null, false],
  ])('%j is read: %s', (message, read) => {
    expect(readFromWorkerMessage(message) !== null).toBe(read);
  });
});

describe('describeMessage', () => {
  it.each([
    [{ type: 'model', model: { secret: 'x' } }, '"model"'],
    [{ type: 'x'.repeat(100) }, `"${'x'.repeat(40)}"`],
    [{ id: 1 }, 'a message without a type'],
    [null, 'null'],
    [42, 'number'],
  ])('names %j by its type alone', (message, named) => {
    // The exact match also proves that nothing of the content leaks, such as the model's `secret`,
    // and that a 100-letter type is cut to 40 letters inside the quotes.
    expect(describeMessage(message)).toBe(named);
  });
});
