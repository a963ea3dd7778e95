/*
 * Drives the location page's model through searches and position requests whose answers the tests
 * settle by hand. Each service call leaves an open promise in a list, so a test can look at the
 * overlay while the request runs, then resolve or reject it and await the model's own promise
 * before checking the outcome. This control over timing is what lets answers arrive out of order
 * or after the page has closed. The model catches service failures itself, so awaiting it does not
 * throw even when the request was rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectLocationOption } from '../weather/types';
import { LocationPageModel, type LocationPageServices } from './LocationPageModel';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before they are
  // returned; the definite assignment marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const lisbon = new SelectLocationOption('38.7077507', '-9.1365919', 'Lisbon, Portugal');
const paris = new SelectLocationOption('48.8534951', '2.3483915', 'Paris, France');
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

function setUp() {
  // Kept in call order: searches[0] belongs to the first search, whichever is answered first.
  const searches: { query: string; answer: ReturnType<typeof deferred<SelectLocationOption[]>> }[] = [];
  const positions: ReturnType<typeof deferred<ReturnType<typeof position>>>[] = [];
  const services: LocationPageServices = {
    searchForPlace: vi.fn((query: string) => {
      const answer = deferred<SelectLocationOption[]>();
      searches.push({ query, answer });
      return answer.promise;
    }),
    determinePosition: vi.fn(() => {
      const answer = deferred<ReturnType<typeof position>>();
      positions.push(answer);
      return answer.promise;
    }),
  };
  const select = vi.fn();
  const model = new LocationPageModel(services, select);
  // A function rather than a value, because both getters change as tasks start and end and must be
  // read afresh at each check.
  const overlay = () => [model.isLoading, model.loadingMessage] as const;
  return { model, searches, positions, select, overlay };
}

describe('LocationPageModel search', () => {
  it('shows the overlay while searching, then the results in the order given', async () => {
    const { model, searches, overlay } = setUp();
    const done = model.doneSearching('Lis');
    // No await is needed before this check: doneSearching runs up to its first await within the
    // call, so the task is registered and the service already asked.
    expect(overlay()).toEqual([true, 'Searching for locations...']);
    searches[0].answer.resolve([lisbon, paris]);
    await done;
    expect(model.displaying).toEqual([lisbon, paris]);
    expect(overlay()).toEqual([false, '']);
    expect(model.message).toBeNull();
  });

  it('hands the typed text over exactly as typed, blanks and signs included', async () => {
    const { model, searches } = setUp();
    for (const text of ['  Rock & Roll #1 %20 ', '', 'Zürich 東京']) {
      const done = model.doneSearching(text);
      // Answers the search just started; the earlier ones in this loop have already ended.
      searches.at(-1)!.answer.resolve([]);
      await done;
    }
    expect(searches.map((s) => s.query)).toEqual(['  Rock & Roll #1 %20 ', '', 'Zürich 東京']);
  });

  it.each([
    ['an empty answer empties the list, without a message', () => [] as SelectLocationOption[], [], null],
    [
      'a failure keeps the previous results and passes a message',
      () => {
        throw new TypeError('The place search answer is not a list');
      },
      [lisbon],
      'An error occurred: The place search answer is not a list',
    ],
  ])('%s', async (_case, second, list, message) => {
    const { model, searches } = setUp();
    const first = model.doneSearching('Lisbon');
    searches[0].answer.resolve([lisbon]);
    await first;
    const again = model.doneSearching('x');
    // The row's function either returns the answer or throws. A throw happens before resolve is
    // called, so the promise is still open and can be rejected with that error.
    try {
      searches[1].answer.resolve(second());
    } catch (error) {
      searches[1].answer.reject(error);
    }
    await again;
    expect(model.displaying).toEqual(list);
    expect(model.message?.text ?? null).toBe(message);
    expect(model.isLoading).toBe(false);
  });

  it('lets only the newest search decide the list, and keeps the overlay until both have ended', async () => {
    const { model, searches, overlay } = setUp();
    const older = model.doneSearching('Paris');
    const newer = model.doneSearching('Lisbon');
    // The second search is answered first. It is the newest, so its list is taken, while the first
    // is still running and holds the overlay up.
    searches[1].answer.resolve([lisbon]);
    await newer;
    expect(model.displaying).toEqual([lisbon]);
    expect(overlay()).toEqual([true, 'Searching for locations...']);
    // The older search fails after being replaced. Its number no longer matches the newest one, so
    // it leaves neither a message nor a changed list, but its end still clears the overlay.
    searches[0].answer.reject(new Error('late failure'));
    await older;
    expect(model.displaying).toEqual([lisbon]);
    expect(model.message).toBeNull();
    expect(overlay()).toEqual([false, '']);
  });

  it('gives two equal failures in a row their own message', async () => {
    const { model, searches } = setUp();
    const keys: number[] = [];
    for (let i = 0; i < 2; i++) {
      const done = model.doneSearching('x');
      searches[i].answer.reject('Failed to fetch');
      await done;
      keys.push(model.message!.key);
    }
    // The texts are equal, so only the key, counted up with each message, can tell the page that
    // there is a second one to show.
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe('LocationPageModel position', () => {
  // Whole degrees keep one decimal, and 1e-7 must come out in plain digits, where String would
  // give "1e-7". The longitude 180 lies on the limit and still counts as on the map.
  it.each([
    [38.7223, -9.1393, '38.7223', '-9.1393'],
    [40, -8, '40.0', '-8.0'],
    [1e-7, 180, '0.0000001', '180.0'],
  ])('(%s, %s) chooses "Unknown Location" at %s, %s', async (lat, lon, latText, lonText) => {
    const { model, positions, select, overlay } = setUp();
    const done = model.useDevicePosition();
    expect(overlay()).toEqual([true, 'Loading GPS location...']);
    positions[0].resolve(position(lat, lon));
    await done;
    expect(select).toHaveBeenCalledWith(new SelectLocationOption(latText, lonText, 'Unknown Location'));
    expect(overlay()).toEqual([false, '']);
  });

  it.each([
    [
      'a refusal shows its sentence',
      'Location permissions are denied',
      'An error occurred: Location permissions are denied',
    ],
    [
      'an error record shows its message',
      { code: 2, message: 'Position unavailable' },
      'An error occurred: Position unavailable',
    ],
  ])('%s and chooses nothing', async (_case, failure, text) => {
    const { model, positions, select } = setUp();
    const done = model.useDevicePosition();
    positions[0].reject(failure);
    await done;
    expect(model.message?.text).toBe(text);
    expect(select).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  // One row for each way to be refused here: not a finite number, latitude beyond 90, longitude
  // beyond 180 on the negative side.
  it.each([
    [NaN, 10],
    [91, 10],
    [10, -180.5],
  ])('a position off the map (%s, %s) is refused with a text', async (lat, lon) => {
    const { model, positions, select } = setUp();
    const done = model.useDevicePosition();
    positions[0].resolve(position(lat, lon));
    await done;
    // The model throws its own sentence into the same catch that handles a failed request, so it
    // gets the usual prefix.
    expect(model.message?.text).toBe(
      'An error occurred: The device reported a position that is not on the map.',
    );
    expect(select).not.toHaveBeenCalled();
  });

  it('once the page has closed, a late position chooses nothing', async () => {
    const { model, positions, select } = setUp();
    const done = model.useDevicePosition();
    // Closed while the request is still open. The position that follows is a valid one, so only
    // the model's disposed check keeps it from being chosen.
    model.dispose();
    positions[0].resolve(position(10, 10));
    await done;
    expect(select).not.toHaveBeenCalled();
  });
});
