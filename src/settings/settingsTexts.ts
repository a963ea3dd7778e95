import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

export const unitsText = (units: UnitsOfMeasure): string =>
  units === UnitsOfMeasure.metric ? 'Metric' : 'Imperial';

export const timeOffsetText = (type: TimeOffsetType): string =>
  type === TimeOffsetType.selectedLocal ? 'From Selected Location' : 'From Current Device Timezone';

/** The second line of the place row: the loaded place's name, or "Not set" before there is one. */
export const placeText = (placeName: string | null): string => placeName ?? 'Not set';
