/** The service's condition codes used by the predefined documents. */

export interface Condition {
  main: string;
  description: string;
  /** Icon code without its day/night letter. */
  icon: string;
  /** Cloud cover range, percent. */
  clouds: [number, number];
  /** Probability of precipitation range. */
  pop: [number, number];
  /** Precipitation of one hour, millimetres; [0, 0] for dry conditions. */
  volume: [number, number];
  /** Visibility range, metres. */
  visibility: [number, number];
}

/**
 * Fills in what dry entries share, zero volume and a fixed 10000 visibility, so an entry gives
 * only its cloud range and, where precipitation is possible, its pop range.
 */
const dry = (
  clouds: [number, number],
  pop: [number, number] = [0, 0],
): Omit<Condition, 'main' | 'description' | 'icon'> => ({
  clouds,
  pop,
  volume: [0, 0],
  visibility: [10000, 10000],
});

const conditions: Record<number, Condition> = {
  800: { main: 'Clear', description: 'clear sky', icon: '01', ...dry([0, 8]) },
  801: { main: 'Clouds', description: 'few clouds', icon: '02', ...dry([12, 24]) },
  802: { main: 'Clouds', description: 'scattered clouds', icon: '03', ...dry([28, 48], [0, 0.12]) },
  803: { main: 'Clouds', description: 'broken clouds', icon: '04', ...dry([53, 84], [0, 0.2]) },
  804: { main: 'Clouds', description: 'overcast clouds', icon: '04', ...dry([86, 100], [0.05, 0.3]) },
  500: {
    main: 'Rain',
    description: 'light rain',
    icon: '10',
    clouds: [75, 100],
    pop: [0.45, 0.85],
    volume: [0.12, 0.95],
    visibility: [7000, 10000],
  },
  501: {
    main: 'Rain',
    description: 'moderate rain',
    icon: '10',
    clouds: [88, 100],
    pop: [0.82, 1],
    volume: [1.05, 3.4],
    visibility: [4500, 9000],
  },
  502: {
    main: 'Rain',
    description: 'heavy intensity rain',
    icon: '10',
    clouds: [98, 100],
    pop: [0.96, 1],
    volume: [4.2, 8.6],
    visibility: [1800, 4800],
  },
  600: {
    main: 'Snow',
    description: 'light snow',
    icon: '13',
    clouds: [78, 100],
    pop: [0.3, 0.7],
    volume: [0.1, 0.48],
    visibility: [3000, 9000],
  },
  601: {
    main: 'Snow',
    description: 'snow',
    icon: '13',
    clouds: [92, 100],
    pop: [0.75, 1],
    volume: [0.6, 1.6],
    visibility: [800, 3000],
  },
};

export function conditionOf(id: number): Condition {
  const c = conditions[id];
  // A code absent from the table, such as 511, reads as undefined; throwing here keeps it from
  // reaching callers as a condition.
  if (!c) throw new Error(`No condition ${id}`);
  return c;
}

/**
 * Tests the whole hundred, not the table: 511 counts as rain although conditionOf throws for it.
 */
export const isRain = (id: number) => id >= 500 && id < 600;
export const isSnow = (id: number) => id >= 600 && id < 700;

/** The cloud code that fits a cover. */
export function cloudCodeFor(clouds: number): number {
  // Bounds are inclusive and tested in rising order: 25 gives 801, 25.5 falls through to 802, and
  // anything above 84 ends at 804.
  if (clouds <= 10) return 800;
  if (clouds <= 25) return 801;
  if (clouds <= 50) return 802;
  if (clouds <= 84) return 803;
  return 804;
}
