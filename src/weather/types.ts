// Small value types shared by the state, the services and the views.

export enum UnitsOfMeasure {
  metric = 'metric',
  imperial = 'imperial',
}

export enum TimeOffsetType {
  selectedLocal = 'selectedLocal',
  device = 'device',
}

/** A place. Coordinates stay decimal texts from end to end; they are never parsed. */
export class SelectLocationOption {
  constructor(
    readonly lat: string,
    readonly lon: string,
    readonly displayName: string,
  ) {}
}

export const defaultPlace = (): SelectLocationOption =>
  new SelectLocationOption('51.5073219', '-0.1276474', '');
