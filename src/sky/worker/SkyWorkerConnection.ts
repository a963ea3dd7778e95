import { pageActivity } from '../../lib/PageActivity';
import type { Activity } from '../SkyRenderer';
import {
  describeMessage,
  readFromWorkerMessage,
  type AttachDropsMessage,
  type AttachSkyMessage,
  type ImageMessage,
  type ProbeRequest,
  type ToWorkerMessage,
} from './skyProtocol';

/** The worker as the connection uses it. */
export interface WorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** A layer drawn by the worker, as the connection talks to it. */
export interface WorkerClient {
  /** The sky's scene is drawn. */
  shown(): void;
  /** The worker could not start: the layer is to be drawn on the page instead, from now on. */
  fallBack(): void;
}

/**
 * How long a worker has, once it has the sky's images and while the app is in front, to draw its
 * first frame. A worker whose script runs but never draws (a stale or broken script) is given up
 * after this, and the sky is drawn on the page.
 */
export const FIRST_FRAME_DEADLINE_MS = 8000;

export interface SkyWorkerConnectionOptions {
  /** Hands an error to the crash reporter. */
  report(error: Error): void;
  activity?: Activity;
  /**
   * Fetches the sky's images at an address on the page and hands each to `post`; none unless
   * given. Settles once every file has been handed over.
   */
  sendImages?(base: string, post: (message: ImageMessage) => void): Promise<void> | void;
  /** How long the first frame may take once the images are in; `FIRST_FRAME_DEADLINE_MS` unless given. */
  firstFrameDeadlineMs?: number;
  /** Error events the worker fired before this connection listened (a worker started by the page). */
  earlyErrors?: readonly Event[];
  /** Messages the worker sent before this connection listened. */
  earlyMessages?: readonly unknown[];
  /** The address whose images the worker was already asked to fetch itself: the page sends none. */
  imagesFetchedAt?: string;
}

/**
 * The page's side of the sky's one worker: hands layers to it with their canvases, passes on what
 * changes and routes the worker's answers to the layers. The worker counts as started once any of
 * its layers has drawn a frame. Until then any error or missing capability means it cannot
 * start: it is stopped, and every layer it held, and every later one, is drawn on the page. So
 * is silence: no first frame within `FIRST_FRAME_DEADLINE_MS` of a sky's images being in.
 * Errors after that are reported and the sky draws on.
 */
export class SkyWorkerConnection {
  private _worker: WorkerPort | null;
  private _started = false;
  private _nextId = 1;
  private _nextRequest = 1;
  private readonly _clients = new Map<number, WorkerClient>();
  private readonly _answers = new Map<number, (answer: unknown) => void>();
  private readonly _options: SkyWorkerConnectionOptions;
  private readonly _activity: Activity;
  /** Per image address, once the worker has (or was told to fetch) the sky's images there. */
  private readonly _images = new Map<string, Promise<void>>();
  private _fetchedByWorker: string | undefined;
  /** Tells that the worker has the images it fetches itself. */
  private _workerImagesIn: (() => void) | null = null;
  /** Whether anything has come from the worker: a script that reads nothing says nothing. */
  private _heard = false;
  /** Whether a sky waits for its first frame, its images being in. */
  private _awaitingFirstFrame = false;
  /**
   * Whether the deadline counts from the sky's hand-over instead: the worker said nothing at all,
   * so it will not say when it has its images either.
   */
  private _countingFromHandOver = false;
  private _deadline: ReturnType<typeof setTimeout> | null = null;

  constructor(worker: WorkerPort, options: SkyWorkerConnectionOptions) {
    this._worker = worker;
    this._options = options;
    this._activity = options.activity ?? pageActivity;
    worker.addEventListener('message', (event) => this._onMessage(event.data));
    worker.addEventListener('error', (event) => this._onError(workerError(event)));
    worker.addEventListener('messageerror', () =>
      this._onError(new Error("A message from the sky's worker could not be read")),
    );
    this._fetchedByWorker = options.imagesFetchedAt;
    if (options.imagesFetchedAt !== undefined) {
      this._images.set(
        options.imagesFetchedAt,
        new Promise<void>((resolve) => (this._workerImagesIn = resolve)),
      );
    }
    this._activity.addListener(this._postActivity);
    this._postActivity();
    for (const data of options.earlyMessages ?? []) this._onMessage(data);
    for (const event of options.earlyErrors ?? []) this._onError(workerError(event));
  }

  /** Whether the worker could not start (or was stopped): layers are drawn on the page. */
  get failed(): boolean {
    return this._worker === null;
  }

  get started(): boolean {
    return this._started;
  }

  /**
   * Hands a layer to the worker, its canvases transferred with the message; the layer's id, or
   * null when the worker has failed.
   */
  attach(
    client: WorkerClient,
    message: (id: number) => AttachSkyMessage | AttachDropsMessage,
    transfer: Transferable[],
  ): number | null {
    const worker = this._worker;
    if (!worker) return null;
    const id = this._nextId++;
    this._clients.set(id, client);
    worker.postMessage(message(id), transfer);
    return id;
  }

  /** Has the page fetch the sky's images at `base` for the worker, once per address. */
  sendImages(base: string): void {
    if (!this._worker || this._images.has(base) || base === this._fetchedByWorker) return;
    const sent = this._options.sendImages?.(base, (message) => this.post(message));
    this._images.set(base, Promise.resolve(sent));
  }

  /**
   * A sky whose images are at `base` was handed over: unless the worker draws a frame within
   * the deadline of having them (counted while the app is in front), it is given up.
   */
  expectFirstFrame(base: string): void {
    if (!this._worker || this._started) return;
    const images = this._images.get(base) ?? Promise.resolve();
    if (!this._heard && base === this._fetchedByWorker) {
      this._countingFromHandOver = true;
      this._awaitingFirstFrame = true;
      this._armDeadline();
    }
    void images.then(() => {
      if (!this._worker || this._started) return;
      if (this._awaitingFirstFrame && !this._countingFromHandOver) return;
      this._countingFromHandOver = false;
      this._awaitingFirstFrame = true;
      this._armDeadline();
    });
  }

  private _armDeadline(): void {
    this._disarmDeadline();
    if (!this._awaitingFirstFrame || !this._activity.active) return;
    const ms = this._options.firstFrameDeadlineMs ?? FIRST_FRAME_DEADLINE_MS;
    this._deadline = setTimeout(() => {
      this._deadline = null;
      this._onError(
        new Error(
          `The sky's worker drew no frame within ${ms / 1000} s of having its images; the sky is drawn on the page`,
        ),
      );
    }, ms);
  }

  private _disarmDeadline(): void {
    if (this._deadline !== null) clearTimeout(this._deadline);
    this._deadline = null;
  }

  post(message: ToWorkerMessage): void {
    this._worker?.postMessage(message);
  }

  /** Anything at all, as it is: for tests of how the worker takes a malformed message. */
  postRaw(message: unknown): void {
    this._worker?.postMessage(message);
  }

  detach(id: number): void {
    if (!this._clients.delete(id)) return;
    this.post({ type: 'detach', id });
  }

  /** Asks the worker what a test wants to know of a layer. */
  ask(id: number, request: ProbeRequest): Promise<unknown> {
    if (!this._worker) return Promise.resolve(null);
    const requestId = this._nextRequest++;
    return new Promise((resolve) => {
      this._answers.set(requestId, resolve);
      this.post({ type: 'probe', requestId, id, request });
    });
  }

  /** Copies of what a layer's canvases show now; null when the worker or the layer is gone. */
  frame(id: number): Promise<ImageBitmap[] | null> {
    if (!this._worker) return Promise.resolve(null);
    const requestId = this._nextRequest++;
    return new Promise((resolve) => {
      this._answers.set(requestId, (answer) => resolve((answer as ImageBitmap[] | null) ?? null));
      this.post({ type: 'frame', requestId, id });
    });
  }

  private readonly _postActivity = (): void => {
    this.post({ type: 'active', active: this._activity.active });
    // The worker's clock stands still while the app is away: that time does not count.
    if (this._awaitingFirstFrame) this._armDeadline();
  };

  private _onMessage(data: unknown): void {
    if (!this._heard) {
      this._heard = true;
      // It reads the page's messages after all: it will say when it has its images.
      if (this._countingFromHandOver) {
        this._countingFromHandOver = false;
        this._awaitingFirstFrame = false;
        this._disarmDeadline();
      }
    }
    const message = readFromWorkerMessage(data);
    if (!message) {
      this._options.report(
        new Error(`The page dropped a malformed message from the sky's worker: ${describeMessage(data)}`),
      );
      return;
    }
    switch (message.type) {
      case 'ready':
        break;
      case 'imagesIn':
        if (message.base === this._fetchedByWorker) this._workerImagesIn?.();
        break;
      case 'started':
        if (this._clients.has(message.id)) {
          this._started = true;
          this._awaitingFirstFrame = false;
          this._disarmDeadline();
        }
        break;
      case 'shown':
        this._clients.get(message.id)?.shown();
        break;
      case 'failed': {
        // A missing capability is no fault: the page draws instead.
        if (!this._started) {
          this._stop();
          break;
        }
        const client = this._clients.get(message.id);
        this._clients.delete(message.id);
        client?.fallBack();
        break;
      }
      case 'error': {
        const error = new Error(`In the sky's worker: ${message.message}`);
        if (message.stack !== '') error.stack = message.stack;
        this._onError(error);
        break;
      }
      case 'probeAnswer':
      case 'frameAnswer': {
        const resolve = this._answers.get(message.requestId);
        this._answers.delete(message.requestId);
        resolve?.(message.type === 'frameAnswer' ? message.images : message.answer);
        break;
      }
    }
  }

  private _onError(error: Error): void {
    this._options.report(error);
    if (!this._started) this._stop();
  }

  /** Stops the worker for good; its layers go to the page. */
  private _stop(): void {
    const worker = this._worker;
    if (!worker) return;
    this._worker = null;
    this._awaitingFirstFrame = false;
    this._disarmDeadline();
    worker.terminate();
    this._activity.removeListener(this._postActivity);
    for (const resolve of this._answers.values()) resolve(null);
    this._answers.clear();
    const clients = [...this._clients.values()];
    this._clients.clear();
    for (const client of clients) client.fallBack();
  }
}

/** The worker's own error event (a script that failed to load or run) as an error to report. */
function workerError(event: Event): Error {
  const e = event as ErrorEvent;
  if (e.error instanceof Error) return e.error;
  const where = e.filename ? ` (${e.filename}:${e.lineno ?? 0})` : '';
  return new Error(`The sky's worker failed: ${e.message || 'it could not be started'}${where}`);
}
