/*
 * Tests the position lookup in two layers. First determinePosition runs on a scripted
 * LocationService, which fixes the order of its steps: service on, permission, request if denied,
 * position. Then createLocationService is put over a scripted plugin and driven through
 * determinePosition, as a browser, as a phone, and with a platform that stays silent. Refusals are
 * thrown as plain strings, so the tests compare the rejected value itself instead of an Error's
 * message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createLocationService,
  determinePosition,
  LocationPermission as P,
  type GeolocationPlugin,
  type LocationService,
  type Position,
} from './position';

/**
 * Compared with toBe, so the very same object has to come out at the end, not a copy.
 */
const here: Position = {
  timestamp: 1,
  coords: {
    latitude: 38.7,
    longitude: -9.1,
    accuracy: 100,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
};

/**
 * `first` is what the check reports and `answer` what asking yields; without an answer, asking
 * changes nothing. Using `satisfies` checks the shape but keeps the mock types, so tests can count
 * calls and replace results.
 */
function fakeService(enabled: boolean, first: P, answer: P = first) {
  return {
    isLocationServiceEnabled: vi.fn(async () => enabled),
    checkPermission: vi.fn(async () => first),
    requestPermission: vi.fn(async () => answer),
    getCurrentPosition: vi.fn(async () => here),
  } satisfies LocationService;
}

describe('determinePosition', () => {
  // The last column says whether permission is requested. Only `denied` leads to a request;
  // `unableToDetermine` passes both refusal checks and goes straight to the position.
  it.each([
    ['already granted: no asking', P.whileInUse, P.whileInUse, false],
    ['always allowed', P.always, P.always, false],
    ['denied, then granted when asked', P.denied, P.whileInUse, true],
    ['not determinable: the request itself asks', P.unableToDetermine, P.unableToDetermine, false],
  ])('%s gives the position', async (_case, first, answer, asks) => {
    const s = fakeService(true, first, answer);
    await expect(determinePosition(s)).resolves.toBe(here);
    expect(s.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // In the first and last rows asking would have granted access, so the failure shows that the
  // lookup stopped before asking.
  it.each([
    [
      'services off (permission not even asked)',
      false,
      P.denied,
      P.whileInUse,
      'Location services are disabled.',
    ],
    ['denied again when asked', true, P.denied, P.denied, 'Location permissions are denied'],
    [
      'denied, then denied for good when asked',
      true,
      P.denied,
      P.deniedForever,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied for good from the start',
      true,
      P.deniedForever,
      P.whileInUse,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s fails with the plain text', async (_case, enabled, first, answer, text) => {
    const s = fakeService(enabled, first, answer);
    await expect(determinePosition(s)).rejects.toBe(text);
    expect(s.getCurrentPosition).not.toHaveBeenCalled();
    // Checked just for the switched-off row, because two of the other rows do ask.
    if (!enabled) expect(s.requestPermission).not.toHaveBeenCalled();
  });

  it("hands on the location service's own failure", async () => {
    const s = fakeService(true, P.whileInUse);
    // Code 3 would be translated by createLocationService, but determinePosition translates
    // nothing, so the same Error object comes back.
    const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
    s.getCurrentPosition.mockRejectedValue(timeout);
    await expect(determinePosition(s)).rejects.toBe(timeout);
  });
});

type State = 'granted' | 'prompt' | 'denied';

/** A stand-in for the Capacitor plugin: scripted states, and scripted answers to position requests. */
function fakePlugin(o: {
  /**
   * Each permission check takes the next state, and the last one stays in force.
   */
  states: State[];
  /**
   * Each position request takes the next item: a Position resolves, an object without `coords`
   * rejects, and 'never' stays pending. Once the list is used up, requests resolve to `here`.
   */
  positions?: (Position | { code: unknown; message: string } | 'never')[];
  requestAnswer?: State;
  checkThrows?: unknown;
}) {
  // Copied because both lists are consumed with shift(), which would otherwise empty the caller's
  // arrays.
  const states = [...o.states];
  const positions = [...(o.positions ?? [])];
  return {
    checkPermissions: vi.fn(async () => {
      if (o.checkThrows !== undefined) throw o.checkThrows;
      // With ['prompt', 'denied'] the first check reports "prompt" and each later one "denied",
      // like a user who refuses for good in between.
      const location = states.length > 1 ? states.shift()! : states[0];
      return { location };
    }),
    requestPermissions: vi.fn(async () => ({ location: o.requestAnswer ?? 'prompt' })),
    getCurrentPosition: vi.fn((): Promise<Position> => {
      // An unplanned extra request succeeds with `here` and would go unnoticed by its result,
      // which is why the browser tests also count the calls.
      const next = positions.shift() ?? here;
      if (next === 'never') return new Promise(() => {});
      return 'coords' in next ? Promise.resolve(next) : Promise.reject(next);
    }),
  } satisfies GeolocationPlugin;
}

const web = { isNative: false, hasGeolocation: true };
const native = { isNative: true, hasGeolocation: true };
const refused = { code: 1, message: 'User denied Geolocation' };
/**
 * Code 2 has no text of its own in the service, so this object is expected back unchanged.
 */
const unavailable = { code: 2, message: 'Position update is unavailable' };
const DENIED = 'Location permissions are denied';
const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

describe('the location service in a browser', () => {
  // "prompt" counts as denied but askable, so the service asks by requesting a position, keeps the
  // one that arrives and hands it over afterwards: one plugin call in all. 'throws' marks a
  // failing permission check, which gives `unableToDetermine` and leads straight to the lookup.
  it.each([
    ['"granted" asks nothing and looks up once', ['granted'], [here], 1],
    ['"prompt", allowed at the prompt: the position from asking, not a second lookup', ['prompt'], [here], 1],
    ['no Permissions API: the request itself asks', 'throws', [here], 1],
  ] as const)('%s', async (_case, states, positions, lookups) => {
    const plugin = fakePlugin({
      states: states === 'throws' ? ['prompt'] : [...states],
      positions: [...positions],
      checkThrows: states === 'throws' ? new Error('Permissions API not available') : undefined,
    });
    await expect(determinePosition(createLocationService(plugin, web))).resolves.toBe(here);
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(lookups);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // After a refusal the state is read again: still "prompt" gives the plain denial, "denied" the
  // permanent one. Other failures while asking, such as the time-out, are passed on without that
  // second reading.
  it.each([
    ['"prompt" refused or dismissed (the state stays "prompt")', ['prompt', 'prompt'], [refused], DENIED],
    ['"prompt" refused for good (the state becomes "denied")', ['prompt', 'denied'], [refused], FOREVER],
    ['"denied" from the start: not asked again', ['denied'], [], FOREVER],
    ['no Permissions API, refused at the prompt', 'throws', [refused], DENIED],
    [
      'a browser time-out while asking',
      ['prompt'],
      [{ code: 3, message: 'Timeout expired' }],
      'The device position did not arrive in time.',
    ],
    ['the position is unavailable', ['granted'], [unavailable], unavailable],
  ] as const)('%s', async (_case, states, positions, failure) => {
    const plugin = fakePlugin({
      states: states === 'throws' ? ['prompt'] : [...states],
      positions: [...positions],
      checkThrows: states === 'throws' ? new Error('Permissions API not available') : undefined,
    });
    await expect(determinePosition(createLocationService(plugin, web))).rejects.toBe(failure);
    // Every scripted position must be used and none requested beyond them; for "denied" from the
    // start that means no request at all.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(positions.length);
  });

  it('without geolocation the services count as disabled and nothing is asked', async () => {
    const plugin = fakePlugin({ states: ['prompt'] });
    await expect(
      determinePosition(createLocationService(plugin, { isNative: false, hasGeolocation: false })),
    ).rejects.toBe('Location services are disabled.');
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('the location service on a phone', () => {
  // The columns are the state found, the plugin's answer to a permission request, the outcome, and
  // the number of requests. In the last row the answer would be "granted", but a state of "denied"
  // is not asked about.
  it.each([
    ['granted', 'granted', 'granted', here, 0],
    ['askable, then allowed', 'prompt', 'granted', here, 1],
    ['askable, then refused', 'prompt', 'prompt', DENIED, 1],
    ['askable, then refused for good', 'prompt', 'denied', FOREVER, 1],
    ['refused for good', 'denied', 'granted', FOREVER, 0],
  ] as const)('%s', async (_case, first, answer, result, asks) => {
    // One state is enough although a phone checks twice, first to see whether services are on and
    // then for the permission, because the last state repeats.
    const plugin = fakePlugin({ states: [first], requestAnswer: answer });
    const task = determinePosition(createLocationService(plugin, native));
    if (result === here) await expect(task).resolves.toBe(here);
    else await expect(task).rejects.toBe(result);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
  });

  it('services switched off (the check fails) give the first text', async () => {
    // Either the code or the message would be enough for the service to recognise this failure.
    const off = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled' };
    const plugin = fakePlugin({ states: ['granted'], checkThrows: off });
    await expect(determinePosition(createLocationService(plugin, native))).rejects.toBe(
      'Location services are disabled.',
    );
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  // The message 'native' matches nothing, so the code alone has to select the text.
  it.each([
    ['permission refused by the system', 'OS-PLUG-GLOC-0003', DENIED],
    ['no fix in time', 'OS-PLUG-GLOC-0010', 'The device position did not arrive in time.'],
  ])('a position request failing with %s gives its own text', async (_case, code, text) => {
    const plugin = fakePlugin({ states: ['granted'], positions: [{ code, message: 'native' }] });
    await expect(determinePosition(createLocationService(plugin, native))).rejects.toBe(text);
  });
});

describe('the time limit', () => {
  afterEach(() => vi.useRealTimers());
  // A plain lookup may take 1000 + 500 = 1500 ms, one that shows the prompt 5000 ms. The three
  // values differ, so a mix-up would move the moment of failure.
  const limits = { fixMs: 1000, graceMs: 500, askMs: 5000 };

  it.each([
    ['a plain lookup', 'granted', 1500],
    ['a lookup that shows the prompt waits for the answer', 'prompt', 5000],
  ] as const)('%s ends with its own text when the platform never answers', async (_case, state, limit) => {
    // Must come before the lookup starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const plugin = fakePlugin({ states: [state], positions: ['never'] });
    const task = determinePosition(createLocationService(plugin, web, limits));
    const outcome = vi.fn();
    // Handling both results here also keeps the rejection from counting as unhandled when the
    // timer fires.
    task.then(outcome, outcome);
    // The async form lets pending promises run as well; the time limit is set only after the
    // awaited permission check.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('The device position did not arrive in time.');
    // The platform gets the 1000 ms fix time in both rows, even where the service itself waits
    // 5000 ms for the prompt.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ timeout: 1000 }));
  });
});
