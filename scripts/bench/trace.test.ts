/*
 * Feeds taskMakeup small hand-made traces and checks the text it returns. Event times are in
 * microseconds, as in a trace, while the text gives milliseconds to one decimal.
 */
import { describe, expect, it } from 'vitest';
import { taskMakeup, type TraceEvent } from './trace';

const event = (name: string, ts: number, dur: number, tid = 1): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  pid: 7,
  tid,
});

describe('taskMakeup', () => {
  it('names the parts inside a task, largest first, each nested part of a name counted once', () => {
    const task = event('ThreadControllerImpl::RunTask', 0, 40_000);
    const events = [
      task,
      event('FireAnimationFrame', 1_000, 6_000),
      // A collection during a frame callback counts as both.
      event('MinorGC', 2_000, 2_000),
      event('Commit', 10_000, 20_000),
      event('Commit', 12_000, 5_000),
      event('UpdateLayoutTree', 31_000, 3_000),
      // Another thread's work and work after the task are not its own.
      event('Layerize', 1_000, 9_000, 2),
      event('Paint', 39_000, 5_000),
    ];
    // The commit from 10,000 to 30,000 covers the one at 12,000, so it gives 20.0, not 25.0. Paint
    // starts inside but ends at 44,000, past the task's 40,000, and is dropped.
    expect(taskMakeup(events, task)).toBe(
      'commit 20.0, frame callbacks 6.0, style 3.0, garbage collection 2.0',
    );
  });

  it('says so when nothing it names was inside', () => {
    const task = event('RunTask', 0, 5_000);
    expect(taskMakeup([task, event('v8.compile', 100, 50)], task)).toBe('no part named');
  });
});
