// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeWithSize } from './NodeWithSize';
import { RecordingCanvas } from './testing/RecordingCanvas';
import { Sprite } from './Sprite';
import type { SpriteImage } from './SpriteTexture';
import { SpriteView } from './SpriteView';
import type { BackdropCanvas } from './SpriteViewHost';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import { skyRoot } from './testing/testTree';

/**
 * Stands in for the platform's observer, since jsdom performs no layout and would never report a
 * size. Tests reach the latest instance through `last` and push sizes by hand; `last` is not reset
 * between tests, so read it only after rendering.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  disconnected = false;
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Delivers one entry synchronously, carrying nothing but `contentRect`; the casts hide the other
   * fields, which are undefined here.
   */
  resize(width: number, height: number) {
    this.callback(
      [{ contentRect: { width, height } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
}

let canvas: RecordingCanvas;

beforeEach(() => {
  canvas = new RecordingCanvas();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Every canvas element gets the same recorder. The arrow reads `canvas` when called, so each
  // test sees the one made fresh for it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => canvas as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The sprite sits at the centre of the 2048-unit root. Its image is a bare size, which is enough
 * because the recorder stores images without decoding them.
 */
function scene() {
  const root = skyRoot();
  const sprite = Sprite.fromImage({ width: 100, height: 100 } as unknown as SpriteImage);
  sprite.setPosition(1024, 1024);
  root.addChild(sprite);
  return { root, sprite };
}

describe('SpriteView', () => {
  it('lays the box out at the canvas size, backs it at the chosen pixel ratio and paints each frame', () => {
    const { root } = scene();
    const frames = new ManualFrameSource();
    let renders = 0;
    function Probe() {
      renders++;
      return <SpriteView rootNode={root} pixelRatio={2} frames={frames} />;
    }
    const { container } = render(<Probe />);
    const element = container.querySelector('canvas')!;
    act(() => FakeResizeObserver.last!.resize(400, 800));

    expect([element.width, element.height]).toEqual([800, 1600]);
    expect(root.spriteBox!.maxHeight).toBe(800);
    // The height sets the scale: 800 / 2048 = 0.390625. The 400-pixel width then shows 1024 units,
    // leaving (2048 − 1024) / 2 = 512 hidden on each side.
    expect(root.spriteBox!.visibleArea.left).toBe(512);

    const rendersBefore = renders;
    // Laying out an attached box paints at once, so that draw is dropped before counting the
    // frames' own.
    canvas.draws.length = 0;
    for (let i = 0; i < 3; i++) frames.frame(i * 16);
    expect(canvas.draws).toHaveLength(3);
    expect(renders).toBe(rendersBefore);
    // Sprite centre (1024, 1024) → CSS (200, 400) → canvas pixels (400, 800).
    const draw = canvas.draws[2];
    // The midpoint of the two corners is the sprite's centre, whatever its drawn size.
    expect((draw.topLeft.x + draw.bottomRight.x) / 2).toBeCloseTo(400, 9);
    expect((draw.topLeft.y + draw.bottomRight.y) / 2).toBeCloseTo(800, 9);
    expect(canvas.log).toContain('clearRect(0, 0, 800, 1600)');
  });

  it('with a backdrop, asks for an opaque canvas and paints the backdrop under the tree instead of clearing', () => {
    const { root } = scene();
    const frames = new ManualFrameSource();
    const backdrop = {
      paintBackdrop(c: BackdropCanvas, width: number, height: number) {
        c.fillStyle = 'navy';
        c.fillRect(0, 0, width, height);
      },
    };
    render(<SpriteView rootNode={root} pixelRatio={2} frames={frames} backdrop={backdrop} />);
    expect(HTMLCanvasElement.prototype.getContext).toHaveBeenCalledWith('2d', { alpha: false });
    act(() => FakeResizeObserver.last!.resize(400, 800));
    // Discards the calls from mounting and resizing, so the exact match below covers a single
    // frame: one fill and no clear.
    canvas.calls.length = 0;
    frames.frame(0);
    expect(canvas.log.filter((c) => c.startsWith('fillRect') || c.startsWith('clearRect'))).toEqual([
      'fillRect(0, 0, 800, 1600, navy)',
    ]);
    // Under the tree: before any image is drawn.
    expect(canvas.log.indexOf('fillRect(0, 0, 800, 1600, navy)')).toBeLessThan(
      canvas.log.indexOf('drawImage'),
    );
  });

  it('keeps its last layout while the canvas has no area', () => {
    const { root } = scene();
    render(<SpriteView rootNode={root} pixelRatio={1} frames={new ManualFrameSource()} />);
    act(() => FakeResizeObserver.last!.resize(400, 800));
    // A size without area returns before the box is laid out again, so 800 remains from the first
    // resize.
    act(() => FakeResizeObserver.last!.resize(0, 0));
    expect(root.spriteBox!.maxHeight).toBe(800);
  });

  it('stops its frames and its observer when unmounted', () => {
    const { root } = scene();
    const frames = new ManualFrameSource();
    const { unmount } = render(<SpriteView rootNode={root} frames={frames} />);
    const observer = FakeResizeObserver.last!;
    // Mounting alone requests a frame; no size has been reported yet.
    expect(frames.frameRequested).toBe(true);
    unmount();
    expect(frames.frameRequested).toBe(false);
    expect(observer.disconnected).toBe(true);
    expect(root.spriteBox!.attached).toBe(false);
  });

  it('moves the live box to a new root node', () => {
    const first = scene().root;
    const second = new NodeWithSize({ width: 1000, height: 1000 });
    const frames = new ManualFrameSource();
    const { rerender } = render(<SpriteView rootNode={first} frames={frames} />);
    // Taken before the rerender, because the first root loses its reference when the box moves.
    const box = first.spriteBox;
    // Passing the same `frames` matters: a different source would rebuild the host and its box.
    rerender(<SpriteView rootNode={second} frames={frames} />);
    expect(second.spriteBox).toBe(box);
    expect(first.spriteBox).toBeNull();
  });
});
