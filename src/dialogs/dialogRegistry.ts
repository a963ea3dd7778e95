import type { ComponentType } from 'react';
import type { DialogKind } from '../screen/PageEditors';
import type { DialogProps } from './DialogProps';
import { SelectPrecipitation } from './SelectPrecipitation';
import { SelectRainAndIconAlert } from './SelectRainAndIconAlert';
import { SelectString } from './SelectString';
import { SelectTemperatureAlert } from './SelectTemperatureAlert';
import { SelectTemperatureRainAndIconAlert } from './SelectTemperatureRainAndIconAlert';
import { SelectTemperatureRangeAlert } from './SelectTemperatureRangeAlert';

/** The fields of a kind's props that a component does not declare. */
type Missing<K extends DialogKind, C> =
  C extends ComponentType<infer P> ? Exclude<keyof DialogProps<K>, keyof P> : never;

/**
 * One component per dialog kind, each taking its kind's request, whole, as its props. A
 * component whose props leave out a field of its request is refused here by name: the request
 * would otherwise reach it with that value dropped.
 */
export type DialogRegistry = { readonly [K in DialogKind]: ComponentType<DialogProps<K>> };

export function defineDialogs<R extends DialogRegistry>(
  registry: R & {
    [K in DialogKind]: [Missing<K, R[K]>] extends [never] ? unknown : { missing: Missing<K, R[K]> };
  },
): R {
  return Object.freeze(registry);
}

/** Every dialog the page can open. A new dialog: its component, its request's row in `DialogRequests`, and a row here. */
export const dialogRegistry = defineDialogs({
  string: SelectString,
  temperature: SelectTemperatureAlert,
  range: SelectTemperatureRangeAlert,
  hour: SelectTemperatureRainAndIconAlert,
  day: SelectRainAndIconAlert,
  plot: SelectPrecipitation,
});
