// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hourlyDoc, makeAppState } from '../screen/testing/pageFixtures';
import type { CommandStep } from '../state/CommandStep';
import { AppStateContext } from '../state/providers';
import { BackgroundConfiguration } from './BackgroundConfiguration';

// Queries on screen search the whole document body, so a panel left mounted by one test would give
// the next one duplicate matches.
afterEach(cleanup);

async function panel() {
  // Date.UTC counts months from 0, so this is 10 March 2024, 13:00 UTC, divided by 1000 to turn
  // milliseconds into seconds.
  const appState = await makeAppState(hourlyDoc({ start: Date.UTC(2024, 2, 10, 13) / 1000 }));
  render(
    <AppStateContext.Provider value={appState}>
      <BackgroundConfiguration appState={appState} />
    </AppStateContext.Provider>,
  );
  return { appState, data: appState.backgroundData };
}

/**
 * The query form returns null instead of throwing, which lets a test assert that a slider is
 * absent; valueNow needs the slider to be on screen.
 */
const slider = (name: string) => screen.queryByRole('slider', { name });
const valueNow = (name: string) => Number(slider(name)!.getAttribute('aria-valuenow'));

/** Lays the slider's rail out 100 px wide from x = 0, so a finger at x reads as x / 100 of the way. */
function layOut(name: string) {
  // The slider role sits on an input inside the root, but a drag is measured against the root's
  // box. jsdom does no layout and would report a width of 0, so the root gets a fixed box and is
  // returned as the target for pointer events.
  const root = slider(name)!.closest('.MuiSlider-root') as HTMLElement;
  root.getBoundingClientRect = () =>
    ({ left: 0, width: 100, top: 0, bottom: 20, height: 20, right: 100 }) as DOMRect;
  // jsdom has no pointer capture.
  root.hasPointerCapture = () => false;
  return root;
}

describe('BackgroundConfiguration', () => {
  it('names each tile after its row, marks the selected one, and writes even the selected one again', async () => {
    const { data } = await panel();
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Clear Day',
      'Foggy Day',
      'Cloudy Day',
      'Dawn',
      'Cloudy Night',
      'Clear Night',
    ]);
    // A fresh page state starts at gradient index 0, so only the first of the six tiles is
    // pressed.
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', ...Array(5).fill('false')]);

    fireEvent.click(screen.getByRole('button', { name: 'Dawn' }));
    expect(data.backgroundGradientIndex).toBe(3);
    expect(screen.getByRole('button', { name: 'Dawn' }).getAttribute('aria-pressed')).toBe('true');
    // The index is already 3 here, so only the version can show that the second click reached the
    // model: it must rise by exactly one.
    const before = data.version;
    fireEvent.click(screen.getByRole('button', { name: 'Dawn' }));
    expect(data.version).toBe(before + 1);
  });

  // The const assertion keeps each field name a literal type, so data[field] type-checks as one of
  // the model's flags.
  it.each([
    ['Has Sun', 'hasSun'],
    ['Has Stars', 'hasStars'],
    ['Has Rain', 'hasRain'],
    ['Has Snow', 'hasSnow'],
    ['Has Clouds', 'hasClouds'],
    ['Has Lightning', 'hasLightning'],
  ] as const)('the check box "%s" shows and switches %s', async (name, field) => {
    const { data } = await panel();
    const box = screen.getByRole('checkbox', { name });
    expect((box as HTMLInputElement).checked).toBe(false);
    fireEvent.click(box);
    expect(data[field]).toBe(true);
    expect((screen.getByRole('checkbox', { name }) as HTMLInputElement).checked).toBe(true);
    // A change from elsewhere (the weather, a global change) shows here too.
    act(() => data.calculateBackgroundIndex(hourlyDoc({ start: 0 })));
    // Compared with the model's own flag rather than a fixed value, so each row holds whichever
    // way the calculation sets that flag.
    expect((screen.getByRole('checkbox', { name }) as HTMLInputElement).checked).toBe(data[field]);
  });

  it('lists its switches as sun, stars, rain, snow, clouds, lightning', async () => {
    await panel();
    // Matches come back in document order, so this pins the order of the rows; a box without its
    // own aria-label is named by the label around it.
    expect(
      screen
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-label') ?? box.closest('label')?.textContent),
    ).toEqual(['Has Sun', 'Has Stars', 'Has Rain', 'Has Snow', 'Has Clouds', 'Has Lightning']);
  });

  it('shows the cloud slider only with clouds, at the clamped cover, without changing the cover', async () => {
    const { data } = await panel();
    // 0.05 lies below the slider's minimum of 0.11, so the thumb must stand at 0.11 while the
    // model keeps 0.05: showing the slider writes nothing.
    act(() => data.setCloudPercentage(0.05));
    expect(slider('Cloud cover')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Has Clouds' }));
    expect(valueNow('Cloud cover')).toBe(0.11);
    expect(slider('Cloud cover')!.getAttribute('aria-valuemin')).toBe('0.11');
    expect(slider('Cloud cover')!.getAttribute('aria-valuemax')).toBe('0.91');
    expect(data.cloudPercentage).toBe(0.05);
    // 0.3 falls between the steps 0.21, 0.31 and so on, yet it is shown as it is; only values
    // coming from the user are brought onto a step.
    act(() => data.setCloudPercentage(0.3));
    expect(valueNow('Cloud cover')).toBe(0.3);
  });

  it('shows the sun slider only with the sun, at the model position', async () => {
    const { data } = await panel();
    expect(slider('Sun position')).toBeNull();
    // These writes come from outside a React event, so act is needed to flush the re-render before
    // the slider is looked up.
    act(() => {
      data.setSunPercentage(0.42);
      data.setHasSun(true);
    });
    expect(valueNow('Sun position')).toBe(0.42);
  });

  it('moves the sun only when the drag ends, and a model change meanwhile puts the thumb back', async () => {
    const { data } = await panel();
    act(() => data.setHasSun(true));
    const root = layOut('Sun position');
    // The listener is added after the sun is switched on, so the list holds only what the drag
    // itself causes.
    const writes: number[] = [];
    data.addListener(() => writes.push(data.sunPercentage));

    // On the 100 px rail the press at x = 30 reads as 0.3 and the move to x = 60 as 0.6. The thumb
    // follows, while the model keeps its starting 0.1 and notifies nobody.
    fireEvent.pointerDown(root, { pointerId: 1, button: 0, clientX: 30, clientY: 10 });
    fireEvent.pointerMove(document, { pointerId: 1, buttons: 1, clientX: 60, clientY: 10 });
    expect(valueNow('Sun position')).toBe(0.6);
    expect(writes).toEqual([]);
    expect(data.sunPercentage).toBe(0.1);

    // Releasing commits the last position in a single notification, not one for each move.
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 60, clientY: 10 });
    expect(writes).toEqual([0.6]);
    expect(valueNow('Sun position')).toBe(0.6);

    fireEvent.pointerDown(root, { pointerId: 2, button: 0, clientX: 80, clientY: 10 });
    expect(valueNow('Sun position')).toBe(0.8);
    // Switching the stars on has nothing to do with the sun, but it raises the model's version,
    // and that alone drops the uncommitted 0.8 and returns the thumb to the model's 0.6.
    act(() => data.setHasStars(true));
    expect(valueNow('Sun position')).toBe(0.6);
    fireEvent.pointerUp(document, { pointerId: 2, clientX: 80, clientY: 10 });
  });

  // The cloud steps run from 0.11 in tenths: ArrowRight takes 0.3 to 0.4, which is nearest to
  // 0.41, and ArrowLeft takes it to 0.2, which becomes 0.21. The sun moves by 0.01 with an arrow
  // and by 0.1 with PageDown.
  it.each([
    // From a cover off the steps (a 30 % document) a press lands on the next step.
    ['Cloud cover', 0.3, 'ArrowRight', 0.41],
    ['Cloud cover', 0.3, 'ArrowLeft', 0.21],
    ['Cloud cover', 0.3, 'End', 0.91],
    ['Sun position', 0.5, 'ArrowRight', 0.51],
    ['Sun position', 0.5, 'PageDown', 0.4],
    ['Sun position', 0.5, 'Home', 0],
  ])(
    'a key press on "%s" at %s (%s) is a whole change: the model gets %s',
    async (name, start, key, written) => {
      const { data } = await panel();
      // Both elements are switched on and both values set, so either slider is mounted and one
      // body serves every row.
      act(() => {
        data.setHasSun(true);
        data.setHasClouds(true);
        data.setSunPercentage(start);
        data.setCloudPercentage(start);
      });
      fireEvent.keyDown(slider(name)!, { key });
      expect(name === 'Sun position' ? data.sunPercentage : data.cloudPercentage).toBe(written);
      expect(valueNow(name)).toBe(written);
    },
  );

  it('runs each change as a background command of the state: key presses of one visit are one gesture, a drag a new one', async () => {
    const { appState } = await panel();
    const steps: CommandStep[] = [];
    appState.addCommandListener((step) => steps.push(step));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Has Sun' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dawn' }));
    const thumb = slider('Sun position')!;
    // Focus opens the visit that the two key presses below share.
    fireEvent.focus(thumb);
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    const root = layOut('Sun position');
    fireEvent.pointerDown(root, { pointerId: 1, button: 0, clientX: 30, clientY: 10 });
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 30, clientY: 10 });

    // Five steps are expected: the check box, the tile, two key presses and the drag. The drag
    // counts once because only its release writes.
    expect(steps.map((s) => s.label)).toEqual(Array(5).fill('Background changed'));
    // Each step's before holds the page as it was ahead of that change: the sun still off, and
    // index 0 rather than the 3 that Dawn writes.
    expect(steps[0].before.background.hasSun).toBe(false);
    expect(steps[1].before.background.backgroundGradientIndex).toBe(0);
    const [toggle, tile, press1, press2, drag] = steps.map((s) => s.coalesceKey);
    // The check box and the tile pass no gesture key, so their steps carry null; only slider
    // changes carry one.
    expect([toggle, tile]).toEqual([null, null]);
    expect(press1).not.toBeNull();
    expect(press2).toBe(press1);
    expect(drag).not.toBeNull();
    expect(drag).not.toBe(press1);
    // The pointer went down and up at x = 30 without moving, so the drag's value of 0.3 replaces
    // what the key presses wrote.
    expect(appState.backgroundData.sunPercentage).toBe(0.3);
  });
});
