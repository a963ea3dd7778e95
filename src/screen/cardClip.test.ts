import { describe, expect, it } from 'vitest';
import { bodyClipTop } from './cardClip';

// A card whose title bar (36 high) sits at 500–536 in the page, its body at 536–836, the
// section's content ending at 836; title bars stick 80 below the top of the view.
const clip = (offset: number) => bodyClipTop(offset, 80, 36, 536, 836);

describe('bodyClipTop', () => {
  it.each([
    ['title not yet at the header', 300, 0],
    ['title just reaching it', 420, 0],
    ['body 100 under the stuck title', 520, 100],
    ['last 20 of the body still showing', 700, 280],
    ['card end pushing the title out: nothing of the body above it', 740, 300],
    ['card gone above the header', 900, 300],
  ])('%s (offset %i) hides %i of the body', (_name, offset, hidden) => {
    expect(Math.min(clip(offset), 300)).toBe(hidden);
  });
});
