/** One minute of a precipitation plot, in millimetres per hour. */
export class IosMinuteChartData {
  constructor(readonly value: number) {}
}

/** A named shape of the next-hour precipitation plot: exactly 60 samples, minute 0 first. */
export class PrecipitationData {
  constructor(
    readonly chartData: readonly IosMinuteChartData[],
    readonly name: string,
  ) {}
}

const zeros = (count: number): number[] => new Array<number>(count).fill(0);

// prettier-ignore
const thirtyMinutesOfRain = [
  0.9862, 1.4468, 1.9074, 2.368, 2.6236, 2.8792, 3.1348, 3.3904, 3.646, 3.646,
  3.646, 3.646, 3.646, 3.646, 3.5484, 3.4508, 3.3532, 3.2556, 3.158, 2.8816,
  2.6052, 2.3288, 2.0524, 1.776, 1.4474, 1.1188, 0.7902, 0.4616, 0.133, 0.1136,
  ...zeros(30),
];

// prettier-ignore
const random1 = [
  5.0126, 5.1632, 5.3138, 5.4644, 5.615, 5.4644, 5.3138, 5.1632, 5.0126, 4.862,
  4.5212, 4.1804, 3.8396, 3.4988, 3.158, 3.0, 2.842, 2.684, 2.526, 2.368,
  2.368, 2.368, 2.368, 2.368, 2.368, 2.7366, 3.1052, 3.4738, 3.8424, 4.211,
  4.211, 4.211, 4.211, 4.211, 4.211, 4.211, 4.211, 4.211, 4.211, 4.211,
  4.0004, 3.7898, 3.5792, 3.3686, 3.158, 2.8816, 2.6052, 2.3288, 2.0524, 1.776,
  1.7284, 1.6808, 1.6332, 1.5856, 1.538, 1.4968, 1.4556, 1.4144, 1.3732, 1.332,
];

// prettier-ignore
const random2 = [
  0.9488, 1.2434, 1.538, 1.9596, 2.3812, 2.8028, 3.2244, 3.646, 3.5484, 3.4508,
  3.3532, 3.2556, 3.158, 3.0, 2.842, 2.684, 2.526, 2.368, 2.0442, 1.7204,
  1.3966, 1.0728, 0.749, 0.6064, 0.4638, 0.3212, 0.1786, 0, 0, 0,
  ...zeros(10),
  ...zeros(8), 1.3656, 2.6452,
  3.9248, 5.2044, 6.484, 7.8502, 9.2164, 10.5826, 11.9488, 13.315, 11.2836, 9.2522,
];

const minutes = Array.from({ length: 60 }, (_, i) => i);

function preset(name: string, values: readonly number[]): PrecipitationData {
  // Frozen: the presets are shared for the whole run and copied, never edited, by their users.
  const samples = Object.freeze(values.map((v) => Object.freeze(new IosMinuteChartData(v))));
  return Object.freeze(new PrecipitationData(samples, name));
}

let presets: readonly PrecipitationData[] | null = null;

/** The seven presets; the position in this list is the preset index. Built once. */
export function precipitationData(): readonly PrecipitationData[] {
  presets ??= Object.freeze([
    preset('Always Raining', new Array<number>(60).fill(1)),
    preset('No Chart', zeros(60)),
    preset('30 Min. of Rain', thirtyMinutesOfRain),
    preset('Random 1', random1),
    preset('Random 2', random2),
    preset(
      'Linear Ascending',
      minutes.map((i) => i / 60),
    ),
    preset(
      'Linear Descending',
      minutes.map((i) => 1 - i / 60),
    ),
  ]);
  return presets;
}
