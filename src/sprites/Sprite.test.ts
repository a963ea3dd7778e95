/*
 * Paints sprites through the node traversal onto a recording canvas, then reads back where each
 * image landed and with what alpha and blend mode. Opacity is checked as a whole alpha step from 0
 * to 255, and placement by the corners of the destination rectangle. The later cases cover what is
 * skipped: a sprite that shows nothing makes no draw, yet the walk still reaches anything visible
 * beneath it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { RecordingCanvas } from './testing/RecordingCanvas';
import { BlendMode, opacityToAlpha, Sprite } from './Sprite';
import type { SpriteImage } from './SpriteTexture';

/**
 * Only the dimensions are filled in. The canvas stores the object without drawing it, so tests can
 * tell draws apart by identity.
 */
const image = (width: number, height: number) => ({ width, height }) as unknown as SpriteImage;

/**
 * Goes through `_visit` rather than `paint`, so the node's transform, save and restore take part
 * and empty subtrees are left out.
 */
function paintOne(sprite: Sprite): RecordingCanvas {
  const canvas = new RecordingCanvas();
  sprite._visit(canvas);
  return canvas;
}

describe('sprite paint', () => {
  it.each([
    [0.5, 127],
    [1, 255],
    [0.3, 76],
    [0.999, 254],
  ])('opacity %d paints with alpha %d', (opacity, alpha) => {
    // The step is rounded down: 0.5 × 255 = 127.5 gives 127, and 0.999 × 255 = 254.745 gives 254.
    expect(opacityToAlpha(opacity)).toBe(alpha);
    const sprite = Sprite.fromImage(image(10, 10));
    sprite.opacity = opacity;
    // The canvas gets the whole step divided by 255, so opacity 0.5 paints at about 0.498.
    expect(paintOne(sprite).draws[0].alpha).toBeCloseTo(alpha / 255, 12);
  });

  it.each([
    { pivot: { dx: 0, dy: 0 }, topLeft: { x: 100, y: 40 }, bottomRight: { x: 1018, y: 390 } },
    { pivot: { dx: 0.5, dy: 0.5 }, topLeft: { x: 100 - 459, y: 40 - 175 }, bottomRight: { x: 559, y: 215 } },
  ])('places a 918 × 350 image by its pivot $pivot', ({ pivot, topLeft, bottomRight }) => {
    const sprite = Sprite.fromImage(image(918, 350));
    sprite.pivot = pivot;
    sprite.setPosition(100, 40);
    const [draw] = paintOne(sprite).draws;
    // With the centre pivot, half of 918 × 350 is 459 × 175, so the corners lie that far either
    // side of (100, 40).
    expect(draw.topLeft).toEqual(topLeft);
    expect(draw.bottomRight).toEqual(bottomRight);
  });

  it('stretches the image to a size that differs from it, around its centre by default', () => {
    const sprite = Sprite.fromImage(image(100, 50));
    sprite.size = { width: 300, height: 50 };
    const [draw] = paintOne(sprite).draws;
    expect(draw.topLeft).toEqual({ x: -150, y: -25 });
    expect(draw.bottomRight).toEqual({ x: 150, y: 25 });
  });

  it('composites additively when asked, and leaves the canvas as it found it', () => {
    const sprite = Sprite.fromImage(image(10, 10));
    sprite.blendMode = BlendMode.plus;
    const canvas = paintOne(sprite);
    // Canvas 2D calls additive blending `lighter`.
    expect(canvas.draws[0].blendMode).toBe('lighter');
    expect(canvas.globalCompositeOperation).toBe('source-over');
    expect(canvas.depth).toBe(0);
  });

  it.each([
    ['a texture without width', image(0, 10), 1],
    ['a texture without height', image(10, 0), 1],
    ['an invisible sprite', image(10, 10), 0],
    ['an opacity that rounds to alpha 0', image(10, 10), 0.003],
  ])('skips the draw for %s but still paints its children', (_name, img, opacity) => {
    const sprite = Sprite.fromImage(img);
    sprite.opacity = opacity;
    const child = Sprite.fromImage(image(4, 4));
    // The visible child keeps the subtree in the walk, so the parent's own skip is what gets
    // tested. Opacity 0.003 × 255 = 0.765 rounds down to 0.
    sprite.addChild(child);
    const canvas = paintOne(sprite);
    expect(canvas.draws.map((d) => d.image)).toEqual([child.texture.image]);
  });

  it('paints a sprite’s children after the sprite', () => {
    const parent = new Node();
    const a = Sprite.fromImage(image(1, 1));
    const b = Sprite.fromImage(image(2, 2));
    parent.addChild(a);
    // Both have depth 0, so the order of adding decides.
    parent.addChild(b);
    const canvas = new RecordingCanvas();
    parent._visit(canvas);
    expect(canvas.draws.map((d) => d.image)).toEqual([a.texture.image, b.texture.image]);
  });

  it('leaves out of the walk, calls and all, a subtree in which nothing shows', () => {
    const root = new Node();
    const hidden = new Node();
    // Both opacities give alpha 0, and their plain parent draws nothing itself, so the whole
    // branch can be left out.
    const faded = [0, 0.003].map((opacity) => {
      const sprite = Sprite.fromImage(image(10, 10));
      sprite.opacity = opacity;
      hidden.addChild(sprite);
      return sprite;
    });
    root.addChild(hidden);
    const shown = Sprite.fromImage(image(3, 3));
    root.addChild(shown);
    const canvas = new RecordingCanvas();
    root._visit(canvas);
    expect(canvas.draws.map((d) => d.image)).toEqual([shown.texture.image]);
    // The root's save and the shown sprite's, none for the faded layer.
    expect(canvas.ops('save')).toHaveLength(2);
    expect(canvas.depth).toBe(0);

    // Visibility is asked afresh on each visit, so raising the opacity is enough to bring the
    // branch back. The other sprite stays out.
    faded[0].opacity = 1;
    const again = new RecordingCanvas();
    root._visit(again);
    expect(again.draws.map((d) => d.image)).toEqual([faded[0].texture.image, shown.texture.image]);
  });

  it('walks into a node that draws in its own way, under faded sprites', () => {
    // Dot overrides `paint` but not `drawsNothing`, whose default then answers false and keeps the
    // faded parent's branch in the walk.
    class Dot extends Node {
      override paint(canvas: RecordingCanvas): void {
        canvas.fillRect(0, 0, 1, 1);
      }
    }
    const faded = Sprite.fromImage(image(10, 10));
    faded.opacity = 0;
    faded.setPosition(7, 0);
    faded.addChild(new Dot());
    const canvas = paintOne(faded);
    expect(canvas.log.filter((l) => l.startsWith('fillRect'))).toHaveLength(1);
    expect(canvas.depth).toBe(0);
  });
});
