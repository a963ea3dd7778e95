// Performance traces over the DevTools protocol, and the threads and tasks in them.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of a complete event, where the trace records it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
];

/** Runs `body` with a trace running; the trace's events come back with its result. */
export async function trace<T>(
  cdp: CDPSession,
  body: () => Promise<T>,
  moreCategories: string[] = [],
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [...TRACE_CATEGORIES, ...moreCategories],
      recordMode: 'recordContinuously',
    },
  });
  const result = await body();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return { result, events };
}

/**
 * Top-level tasks of one thread, in time order. Threads name them after their task runner or
 * plainly `RunTask`, one inside the other or either alone (a worker's frames run in a plain one):
 * whichever is outermost counts, once.
 */
export function tasksOf(events: TraceEvent[], pid: number, tid: number): TraceEvent[] {
  const all = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const top: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of all) {
    if (e.ts < end) continue;
    top.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  return top;
}

export interface TraceThread {
  pid: number;
  tid: number;
  name: string;
}

/** The threads whose name matches, as the trace's metadata names them. */
export function threadsNamed(events: TraceEvent[], pattern: RegExp): TraceThread[] {
  return events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && pattern.test(e.args?.name ?? ''))
    .map((e) => ({ pid: e.pid, tid: e.tid, name: e.args?.name ?? '' }));
}

/** Milliseconds a thread spent in tasks between two trace times (µs). */
export function busyMs(events: TraceEvent[], thread: TraceThread, from: number, to: number): number {
  let sum = 0;
  for (const task of tasksOf(events, thread.pid, thread.tid)) {
    const start = Math.max(task.ts, from);
    const end = Math.min(task.ts + (task.dur ?? 0), to);
    if (end > start) sum += end - start;
  }
  return sum / 1000;
}

/** CPU milliseconds of a thread's tasks that start between two trace times (µs); wall time where none is recorded. */
export function cpuMs(events: TraceEvent[], thread: TraceThread, from: number, to: number): number {
  let sum = 0;
  for (const task of tasksOf(events, thread.pid, thread.tid)) {
    if (task.ts >= from && task.ts < to) sum += task.tdur ?? task.dur ?? 0;
  }
  return sum / 1000;
}

/** How many of a thread's tasks ran animation frame callbacks: the frames it drew. */
export function animationFrameTasks(events: TraceEvent[], thread: TraceThread): TraceEvent[] {
  const fired = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'FireAnimationFrame')
    .sort((a, b) => a.ts - b.ts);
  const tasks = tasksOf(events, thread.pid, thread.tid);
  const found = new Set<TraceEvent>();
  let t = 0;
  for (const f of fired) {
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) < f.ts) t++;
    const task = tasks[t];
    if (task && task.ts <= f.ts) found.add(task);
  }
  return [...found];
}

/** The app's renderer: its main thread (the one that ran frames), its compositor and the sky's worker. */
export interface AppThreads {
  main: TraceThread;
  compositor: TraceThread | null;
  worker: TraceThread | null;
}

export function appThreads(events: TraceEvent[]): AppThreads {
  const main = threadsNamed(events, /^CrRendererMain$/);
  const app = main.find((t) => animationFrameTasks(events, t).length > 0) ?? main[0];
  if (!app) throw new Error('The trace holds no renderer main thread');
  const inApp = (pattern: RegExp) => threadsNamed(events, pattern).find((t) => t.pid === app.pid) ?? null;
  return { main: app, compositor: inApp(/^Compositor$/), worker: inApp(/DedicatedWorker/) };
}

/** A point in the trace's own clock, marked from here. */
export async function traceMark(cdp: CDPSession, id: string): Promise<void> {
  await cdp.send('Tracing.recordClockSyncMarker', { syncId: id });
}

export function markTimes(events: TraceEvent[]): Map<string, number> {
  const marks = new Map<string, number>();
  for (const e of events) {
    const id = (e.args as { sync_id?: string } | undefined)?.sync_id;
    if (e.name === 'clock_sync' && id) marks.set(id, e.ts);
  }
  return marks;
}

/** `thread_name` and `process_name` metadata of a trace: "GPU Process/VizCompositorThread". */
function threadLabels(events: TraceEvent[]): Map<string, string> {
  const processes = new Map<number, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'process_name') processes.set(e.pid, e.args?.name ?? '');
  const labels = new Map<string, string>();
  for (const e of events) {
    if (e.ph !== 'M' || e.name !== 'thread_name') continue;
    labels.set(`${e.pid}:${e.tid}`, `${processes.get(e.pid) ?? `process ${e.pid}`}/${e.args?.name ?? e.tid}`);
  }
  return labels;
}

/**
 * CPU time of every thread of a browser-wide trace between two trace times (µs), in ms, by
 * "process/thread" label (threads of the same name in processes of the same kind are summed):
 * the thread time of each thread's top-level tasks, or their wall time where the trace has none.
 */
export function threadCpuMs(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const labels = threadLabels(events);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.ts < from || e.ts > to) continue;
    const key = `${e.pid}:${e.tid}`;
    const list = byThread.get(key);
    if (list) list.push(e);
    else byThread.set(key, [e]);
  }
  const cpu = new Map<string, number>();
  for (const [key, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let end = -Infinity;
    let sum = 0;
    for (const e of list) {
      if (e.ts < end) continue;
      end = e.ts + (e.dur ?? 0);
      sum += e.tdur ?? e.dur ?? 0;
    }
    const label = labels.get(key) ?? key;
    cpu.set(label, (cpu.get(label) ?? 0) + sum / 1000);
  }
  return cpu;
}

/** The parts of a main-thread task a benchmark names, by the trace events that time them. */
const TASK_PARTS: readonly (readonly [label: string, events: readonly string[]])[] = [
  ['garbage collection', ['MajorGC', 'MinorGC']],
  ['frame callbacks', ['FireAnimationFrame']],
  ['event handlers', ['EventDispatch']],
  ['timers', ['TimerFire']],
  ['style', ['UpdateLayoutTree']],
  ['layout', ['Layout']],
  ['hit tests', ['HitTest']],
  ['pre-paint', ['PrePaint']],
  ['paint', ['Paint']],
  ['layerize', ['Layerize']],
  ['commit', ['Commit']],
];

/**
 * What one task of a thread is made of: the time of each part of `TASK_PARTS` inside it, largest
 * first, in ms ("garbage collection 35.2, ..."); a part inside another (a collection during a frame
 * callback) counts in both.
 */
export function taskMakeup(events: TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const inside = events.filter(
    (e) =>
      e !== task &&
      e.ph === 'X' &&
      e.pid === task.pid &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts + (e.dur ?? 0) <= end,
  );
  const parts: [string, number][] = [];
  for (const [label, names] of TASK_PARTS) {
    let sum = 0;
    let until = -Infinity;
    // Outermost events only: one of a name inside another of it is already counted.
    for (const e of inside.filter((i) => names.includes(i.name)).sort((a, b) => a.ts - b.ts)) {
      if (e.ts < until) continue;
      sum += e.dur ?? 0;
      until = e.ts + (e.dur ?? 0);
    }
    if (sum >= 100) parts.push([label, sum / 1000]);
  }
  parts.sort((a, b) => b[1] - a[1]);
  return parts.map(([label, ms]) => `${label} ${ms.toFixed(1)}`).join(', ') || 'no part named';
}
