import { describe, expect, it, vi } from 'vitest';
import { determinePosition, LocationPermission as P, type LocationService, type Position } from './position';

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

function fakeService(enabled: boolean, first: P, answer: P = first) {
  return {
    isLocationServiceEnabled: vi.fn(async () => enabled),
    checkPermission: vi.fn(async () => first),
    requestPermission: vi.fn(async () => answer),
    getCurrentPosition: vi.fn(async () => here),
  } satisfies LocationService;
}

describe('determinePosition', () => {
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
    if (!enabled) expect(s.requestPermission).not.toHaveBeenCalled();
  });

  it("hands on the location service's own failure", async () => {
    const s = fakeService(true, P.whileInUse);
    const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
    s.getCurrentPosition.mockRejectedValue(timeout);
    await expect(determinePosition(s)).rejects.toBe(timeout);
  });
});
