/*
 * The two sliders of the background picker, in the model's own 0…1 scale: the sun's place on
 * its path, and the cloud cover, which picks one of nine cloud layers and so moves in steps.
 */

export const SUN_SLIDER_MIN = 0;
export const SUN_SLIDER_MAX = 1;
/** Fine enough that a drag looks continuous; one arrow-key press moves the sun by 1 %. */
export const SUN_SLIDER_STEP = 0.01;
/** Page Up / Page Down and shifted arrows. */
export const SUN_SLIDER_BIG_STEP = 0.1;

export const CLOUD_SLIDER_MIN = 0.11;
export const CLOUD_SLIDER_MAX = 0.91;
const CLOUD_SLIDER_STEPS = 8;
export const CLOUD_SLIDER_STEP = (CLOUD_SLIDER_MAX - CLOUD_SLIDER_MIN) / CLOUD_SLIDER_STEPS;

function clamp(value: number, min: number, max: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/**
 * Where the sun slider stands for a model value. A sun computed from a stale document can lie
 * off its path (below 0, past 1, or not a number when sunrise equals sunset); the slider then
 * stands at the nearer end, or at the start.
 */
export function sunSliderPosition(sunPercentage: number): number {
  return clamp(sunPercentage, SUN_SLIDER_MIN, SUN_SLIDER_MAX, SUN_SLIDER_MIN);
}

/** Where the cloud slider stands for a model value: inside 0.11…0.91, not snapped to a step. */
export function cloudSliderPosition(cloudPercentage: number): number {
  return clamp(cloudPercentage, CLOUD_SLIDER_MIN, CLOUD_SLIDER_MAX, CLOUD_SLIDER_MIN);
}

/**
 * The step of the cloud slider nearest to `value`: 0.11, 0.21, …, 0.91, kept to two decimals
 * so the model receives 0.21 and not 0.21000000000000002.
 */
export function cloudSliderStep(value: number): number {
  const k = Math.round((cloudSliderPosition(value) - CLOUD_SLIDER_MIN) / CLOUD_SLIDER_STEP);
  return Math.round((CLOUD_SLIDER_MIN + k * CLOUD_SLIDER_STEP) * 100) / 100;
}

/** What assistive technology reads for a slider value in 0…1: "57%". */
export function percentText(value: number): string {
  return `${Math.round(value * 100)}%`;
}
