/*
 * Drives a SharedPage through its states and checks what each step does to the address, with the
 * app state, history and location handed in as plain objects. `setUp` builds the object from a
 * link and returns its spies, so a case can read both the status and the recorded calls. A last
 * table checks the address helper by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../state/AppState';
import { SelectLocationOption } from '../../weather/types';
import { SharedPage, withoutFragment, type LinkAtStart } from './SharedPage';

/**
 * The fake `replaceState` only records, so `location.href` keeps its fragment and a case reads the
 * new address from the call.
 */
function setUp(link: LinkAtStart) {
  const place = new SelectLocationOption('64.145981', '-21.9422367', 'Reykjavík');
  const appState = { selectLocationOption: place, setNewPlace: vi.fn(() => Promise.resolve()) };
  const history = { state: { cumulixDepth: 1 }, replaceState: vi.fn() };
  const location = { href: 'https://cumulix.app/index.html?a=1#page=abc' };
  const shared = new SharedPage(appState as unknown as AppState, link, history, location);
  return { appState, history, shared, place };
}

/**
 * An empty object is enough: SharedPage asks only whether the link has a `page` key.
 */
const page = {} as Extract<LinkAtStart, { page: unknown }>['page'];

describe('SharedPage', () => {
  it('stays "shared" until live weather is asked for, which drops the link and loads the page\'s place', () => {
    const { appState, history, shared, place } = setUp({ page });
    expect(shared.status).toBe('shared');
    expect(history.replaceState).not.toHaveBeenCalled();
    shared.liveWeather();
    expect(shared.status).toBeNull();
    // The entry's own state is handed back, so `cumulixDepth` outlives the change of address.
    expect(history.replaceState).toHaveBeenCalledWith(
      { cumulixDepth: 1 },
      '',
      'https://cumulix.app/index.html?a=1',
    );
    expect(appState.setNewPlace).toHaveBeenCalledWith(place);
  });

  it('drops a link that holds no page from the address at once, and says so until dismissed', () => {
    const { appState, history, shared } = setUp({ refused: true });
    expect(shared.status).toBe('refused');
    // The constructor itself makes this call, before any method runs.
    expect(history.replaceState).toHaveBeenCalledTimes(1);
    shared.dismiss();
    expect(shared.status).toBeNull();
    expect(appState.setNewPlace).not.toHaveBeenCalled();
  });

  it.each([
    ['https://a.test/#page=x', 'https://a.test/'],
    ['https://a.test/app/?q=1#', 'https://a.test/app/?q=1'],
  ])('%s without its fragment is %s', (href, plain) => {
    expect(withoutFragment(href)).toBe(plain);
  });
});
