import { skyEffects, type SkyEffectFlag } from './skyEffects';

/**
 * The fields of the sky's model that are not a painted effect's flag, with their values on
 * creation and after every recalculation's reset. The painted effects' flags (all false at first)
 * come from their table, so the two lists are the one list of the model's fields.
 */
const sceneFields = {
  /** The row of `backgrounds` in use, 0 … 5. */
  backgroundGradientIndex: 0,
  /** The sun, its rays and flares. */
  hasSun: false,
  /** Where the sun stands on its path: 0 at sunrise, 1 at sunset. */
  sunPercentage: 0.1,
  hasClouds: false,
  /** Cloud cover as a fraction, 0 … 1. */
  cloudPercentage: 1.0,
  /** False until the first calculation; the sky scene waits for it. */
  isCalculated: false,
} as const;

type Widened<T> = T extends boolean ? boolean : T extends number ? number : never;

/**
 * The sky model's values as plain data: what the sky is drawn from, in a form that crosses to the
 * sky's worker. A `BackgroundData` holds them all, so it can be read into and written from.
 */
export type SkyModelValues = {
  -readonly [K in keyof typeof sceneFields]: Widened<(typeof sceneFields)[K]>;
} & Record<SkyEffectFlag, boolean>;

export type SkyField = keyof SkyModelValues;

/** A boolean field of the model: a scene element's or a painted effect's flag. */
export type SkyFlag = {
  [K in SkyField]: SkyModelValues[K] extends boolean ? K : never;
}[SkyField];

/** Every field at its value on creation. */
export const skyModelDefaults: Readonly<SkyModelValues> = Object.freeze({
  ...sceneFields,
  ...(Object.fromEntries(skyEffects.map((row) => [row.flag, false])) as Record<SkyEffectFlag, boolean>),
});

const fields = Object.keys(skyModelDefaults) as SkyField[];
export const SKY_NUMBER_FIELDS: readonly SkyField[] = fields.filter(
  (f) => typeof skyModelDefaults[f] === 'number',
);
export const SKY_FLAG_FIELDS: readonly SkyFlag[] = fields.filter(
  (f): f is SkyFlag => typeof skyModelDefaults[f] === 'boolean',
);

/** A copy of the model's values as they are now. */
export function skyModelValuesOf(data: Readonly<SkyModelValues>): SkyModelValues {
  const values = {} as Record<SkyField, number | boolean>;
  for (const field of fields) values[field] = data[field];
  return values as SkyModelValues;
}

/** Writes the values into a model (or any holder of them) without notifying anyone. */
export function writeSkyModelValues(target: SkyModelValues, values: Readonly<SkyModelValues>): void {
  const out = target as Record<SkyField, number | boolean>;
  for (const field of fields) out[field] = values[field];
}
