// The messages between the page and the sky's worker. The page sends what changes (the model's
// values, the area's size, the pixel ratio, whether the sky is to stand still or pause), never
// anything per frame; the worker answers when a layer first drew, when the scene shows, and with
// its errors. Every message is checked on arrival: one of the wrong shape is dropped and reported.
import { SKY_FLAG_FIELDS, SKY_NUMBER_FIELDS, type SkyModelValues } from '../SkyModel';
import type { SkyInputs } from '../SkyStage';

/** A canvas handed to the worker; the check of what counts as one is the receiver's. */
type TransferredCanvas = OffscreenCanvas;

/** A sky to draw: the scene's and the painted layer's canvases. */
export interface AttachSkyMessage {
  type: 'attachSky';
  id: number;
  scene: TransferredCanvas;
  particles: TransferredCanvas;
  /** The address the image names are resolved against. */
  assetBase: string;
  scenePixelRatio: number;
  /** Repeatable particles and rays; null for the shared unseeded sources. */
  seed: number | null;
  inputs: SkyInputs;
}

/** Water drops splashing on a card's top edge, on their own canvas. */
export interface AttachDropsMessage {
  type: 'attachDrops';
  id: number;
  canvas: TransferredCanvas;
  width: number;
  devicePixelRatio: number;
  seed: number | null;
}

interface ModelMessage {
  type: 'model';
  id: number;
  model: SkyModelValues;
}

/** A layer's new area in CSS pixels (drops: their line's width; the height is 0). */
interface SizeMessage {
  type: 'size';
  id: number;
  width: number;
  height: number;
}

interface PixelRatioMessage {
  type: 'pixelRatio';
  id: number;
  devicePixelRatio: number;
}

interface StillMessage {
  type: 'still';
  id: number;
  still: boolean;
}

/** A drops layer's line came near the screen (true) or left it (false). */
interface InViewMessage {
  type: 'inView';
  id: number;
  inView: boolean;
}

/** The app came to the front (true) or left it (false): every layer runs or pauses. */
interface ActiveMessage {
  type: 'active';
  active: boolean;
}

interface DetachMessage {
  type: 'detach';
  id: number;
}

/**
 * One of the sky's image files as the page fetched it (so that it is the download the page asked
 * for early), for the worker to decode; null when the page could not fetch it.
 */
export interface ImageMessage {
  type: 'image';
  /** The address the image's name is resolved against (the sky's `assetBase`). */
  base: string;
  /** The image's name as the scene knows it (its PNG's). */
  name: string;
  blob: Blob | null;
}

/**
 * The worker is to fetch the sky's images itself, at once, and decode them: the page fetches
 * none for it. Sent by the page's first script, which starts the worker before the app's code
 * has come, so the images never wait for the page's own thread.
 */
interface FetchImagesMessage {
  type: 'fetchImages';
  /** The address the image names are resolved against (the sky's `assetBase`). */
  base: string;
}

/** What tests may ask of a layer, in builds made for them. */
export type ProbeRequest =
  /** The layer's canvas as it shows now, as a PNG. */
  | { kind: 'snapshot'; layer: 'scene' | 'particles' | 'drops' }
  /** A fresh sky drawn for a seed after a number of frames of a fixed step, as one PNG. */
  | { kind: 'still'; seed: number; frames: number; stepMs: number; inputs: SkyInputs }
  /** Frames drawn so far and whether frames are being asked for. */
  | { kind: 'status' }
  /** An error inside the next frame. */
  | { kind: 'fail' }
  /** Every frame's work stretched to `factor` times its length (a slower phone). */
  | { kind: 'slow'; factor: number };

export interface ProbeMessage {
  type: 'probe';
  requestId: number;
  id: number;
  request: ProbeRequest;
}

/** A copy of what a layer's canvases show now, for a picture of the page. */
interface FrameMessage {
  type: 'frame';
  requestId: number;
  id: number;
}

export type ToWorkerMessage =
  | FrameMessage
  | AttachSkyMessage
  | AttachDropsMessage
  | ModelMessage
  | SizeMessage
  | PixelRatioMessage
  | StillMessage
  | InViewMessage
  | ActiveMessage
  | DetachMessage
  | ImageMessage
  | FetchImagesMessage
  | ProbeMessage;

/** The worker's script runs and reads the page's messages. */
interface ReadyMessage {
  type: 'ready';
}

/** The worker has the sky's images at an address (each decoded, or failed for good). */
interface ImagesInMessage {
  type: 'imagesIn';
  base: string;
}

/** A layer drew its first frame. */
interface StartedMessage {
  type: 'started';
  id: number;
}

/** A sky's scene is drawn: its images are in. */
interface ShownMessage {
  type: 'shown';
  id: number;
}

/** The worker cannot draw (a capability is missing): the page draws instead. */
interface FailedMessage {
  type: 'failed';
  id: number;
  reason: string;
}

/** An error inside the worker, for the crash reporter. */
interface ErrorMessage {
  type: 'error';
  message: string;
  stack: string;
}

interface ProbeAnswerMessage {
  type: 'probeAnswer';
  requestId: number;
  /** What was asked for, or null when the layer is gone or has nothing to show. */
  answer: unknown;
}

/** What a layer's canvases show, in the order the layer was handed them; null without the layer. */
interface FrameAnswerMessage {
  type: 'frameAnswer';
  requestId: number;
  images: ImageBitmap[] | null;
}

export type FromWorkerMessage =
  | ReadyMessage
  | ImagesInMessage
  | StartedMessage
  | ShownMessage
  | FailedMessage
  | ErrorMessage
  | ProbeAnswerMessage
  | FrameAnswerMessage;

// --- checks ------------------------------------------------------------------------------------

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isSize = (v: unknown): v is number => isFinite(v) && v >= 0;
const isRatio = (v: unknown): v is number => isFinite(v) && v > 0;
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isSeed = (v: unknown): v is number | null =>
  v === null || (Number.isSafeInteger(v) && (v as number) >= 0);

function isSkyModelValues(v: unknown): v is SkyModelValues {
  if (!isRecord(v)) return false;
  return SKY_NUMBER_FIELDS.every((f) => isFinite(v[f])) && SKY_FLAG_FIELDS.every((f) => isBool(v[f]));
}

function isSkyInputs(v: unknown): v is SkyInputs {
  return (
    isRecord(v) &&
    isSkyModelValues(v.model) &&
    isSize(v.width) &&
    isSize(v.height) &&
    isRatio(v.devicePixelRatio) &&
    isBool(v.still)
  );
}

function isProbeRequest(v: unknown): v is ProbeRequest {
  if (!isRecord(v)) return false;
  switch (v.kind) {
    case 'snapshot':
      return v.layer === 'scene' || v.layer === 'particles' || v.layer === 'drops';
    case 'still':
      return (
        isId(v.seed) &&
        isId(v.frames) &&
        v.frames <= 10_000 &&
        isSize(v.stepMs) &&
        isSkyInputs(v.inputs) &&
        v.inputs.width > 0 &&
        v.inputs.height > 0 &&
        v.inputs.width * v.inputs.height * v.inputs.devicePixelRatio ** 2 <= 4096 * 4096
      );
    case 'status':
    case 'fail':
      return true;
    case 'slow':
      return isFinite(v.factor) && v.factor >= 1 && v.factor <= 100;
    default:
      return false;
  }
}

/**
 * The message as the worker reads it, or null when it is not one: a wrong type, a field missing,
 * of the wrong kind or out of range. `isCanvas` tells a transferred canvas.
 */
export function readToWorkerMessage(
  data: unknown,
  isCanvas: (v: unknown) => boolean,
): ToWorkerMessage | null {
  if (!isRecord(data)) return null;
  const ok = (() => {
    switch (data.type) {
      case 'attachSky':
        return (
          isId(data.id) &&
          isCanvas(data.scene) &&
          isCanvas(data.particles) &&
          typeof data.assetBase === 'string' &&
          isRatio(data.scenePixelRatio) &&
          isSeed(data.seed) &&
          isSkyInputs(data.inputs)
        );
      case 'attachDrops':
        return (
          isId(data.id) &&
          isCanvas(data.canvas) &&
          isSize(data.width) &&
          isRatio(data.devicePixelRatio) &&
          isSeed(data.seed)
        );
      case 'model':
        return isId(data.id) && isSkyModelValues(data.model);
      case 'size':
        return isId(data.id) && isSize(data.width) && isSize(data.height);
      case 'pixelRatio':
        return isId(data.id) && isRatio(data.devicePixelRatio);
      case 'still':
        return isId(data.id) && isBool(data.still);
      case 'inView':
        return isId(data.id) && isBool(data.inView);
      case 'active':
        return isBool(data.active);
      case 'detach':
        return isId(data.id);
      case 'image':
        return (
          typeof data.base === 'string' &&
          typeof data.name === 'string' &&
          data.name.length <= 200 &&
          (data.blob === null || (typeof Blob === 'function' && data.blob instanceof Blob))
        );
      case 'fetchImages':
        return typeof data.base === 'string';
      case 'probe':
        return isId(data.requestId) && isId(data.id) && isProbeRequest(data.request);
      case 'frame':
        return isId(data.requestId) && isId(data.id);
      default:
        return false;
    }
  })();
  return ok ? (data as unknown as ToWorkerMessage) : null;
}

/** The message as the page reads it, or null when it is not one. */
export function readFromWorkerMessage(data: unknown): FromWorkerMessage | null {
  if (!isRecord(data)) return null;
  const ok = (() => {
    switch (data.type) {
      case 'ready':
        return true;
      case 'imagesIn':
        return typeof data.base === 'string';
      case 'started':
      case 'shown':
        return isId(data.id);
      case 'failed':
        return isId(data.id) && typeof data.reason === 'string';
      case 'error':
        return typeof data.message === 'string' && typeof data.stack === 'string';
      case 'probeAnswer':
        return isId(data.requestId) && 'answer' in data;
      case 'frameAnswer':
        return (
          isId(data.requestId) &&
          (data.images === null ||
            (Array.isArray(data.images) &&
              data.images.length <= 4 &&
              data.images.every((i) => typeof ImageBitmap === 'function' && i instanceof ImageBitmap)))
        );
      default:
        return false;
    }
  })();
  return ok ? (data as unknown as FromWorkerMessage) : null;
}

/** A short name of what arrived, for the report of a dropped message (never its content). */
export function describeMessage(data: unknown): string {
  if (!isRecord(data)) return data === null ? 'null' : typeof data;
  return typeof data.type === 'string' ? `"${data.type.slice(0, 40)}"` : 'a message without a type';
}
