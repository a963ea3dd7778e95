import { describe, expect, it } from 'vitest';
import { lerpArgbLinear } from '../lib/color';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import { backgrounds } from './BackgroundData';
import { gradientCss, SkyGradient } from './SkyGradient';

const [day, , , dawn, , night] = backgrounds.map((b) => b.background);

describe('SkyGradient', () => {
  it('paints at once on creation and not again for the same row', () => {
    const surface = { style: { backgroundImage: '' } };
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(surface, day, frames);
    expect(surface.style.backgroundImage).toBe(gradientCss(day.top, day.bottom));
    gradient.show(day);
    expect(frames.requests).toBe(0);
  });

  it('turned towards another row half-way through a change, starts from the colours on screen', () => {
    const surface = { style: { backgroundImage: '' } };
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(surface, day, frames);
    gradient.show(night);
    frames.frame(1000);
    frames.frame(1250);
    const midTop = lerpArgbLinear(day.top, night.top, 0.5);
    expect(gradient.top).toBe(midTop);

    gradient.show(dawn);
    frames.frame(1260); // the new change starts here, from the half-way colours
    expect(gradient.top).toBe(midTop);
    frames.frame(1510);
    expect(gradient.top).toBe(lerpArgbLinear(midTop, dawn.top, 0.5));
    frames.frame(1760);
    expect([gradient.top, gradient.bottom]).toEqual([dawn.top, dawn.bottom]);
    expect(surface.style.backgroundImage).toBe(gradientCss(dawn.top, dawn.bottom));
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);
  });

  it('stops a change in progress for good when stopped', () => {
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient({ style: { backgroundImage: '' } }, day, frames);
    gradient.show(night);
    frames.frame(0);
    gradient.stop();
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);
  });
});
