// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { HorizontalNumberPicker } from './HorizontalNumberPicker';
import { HorizontalNumberPickerController } from './HorizontalNumberPickerController';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.getByRole('spinbutton').querySelector('[aria-current="true"]')?.textContent;

// Two quick steps are one move from 12 to 10; on its way the strip passes 11 in the middle.
// Whenever the user confirms, the value is the one stepped to, and the selection never flips back.
it.each([0, 20, 50, 70, 90, 150])('two steps back from 12 read 10 %i ms into the move', (ms) => {
  const controller = new HorizontalNumberPickerController(12, UnitsOfMeasure.metric);
  render(<HorizontalNumberPicker controller={controller} />);
  const strip = screen.getByRole('spinbutton');
  fireEvent.keyDown(strip, { key: 'ArrowLeft' });
  act(() => vi.advanceTimersByTime(16));
  fireEvent.keyDown(strip, { key: 'ArrowLeft' });
  for (let t = 0; t < ms; t += 16) act(() => vi.advanceTimersByTime(16));
  expect(controller.getSelectedValue()).toBe(10);
  expect(shown()).toBe('10');
  expect(strip.getAttribute('aria-valuenow')).toBe('10');
});

// The keys of a spin button: the ends, and ten values at a time, piling up like the arrows.
it.each([
  [['Home'], -50],
  [['End'], 49],
  [['PageUp'], 22],
  [['PageUp', 'PageUp', 'PageUp', 'PageUp'], 49],
  [['PageDown', 'ArrowLeft'], 1],
  [['End', 'PageDown'], 39],
])('keys %j from 12 select %i', (keys, value) => {
  const controller = new HorizontalNumberPickerController(12, UnitsOfMeasure.metric);
  render(<HorizontalNumberPicker controller={controller} />);
  const strip = screen.getByRole('spinbutton');
  for (const key of keys) fireEvent.keyDown(strip, { key });
  for (let t = 0; t < 200; t += 16) act(() => vi.advanceTimersByTime(16));
  expect(controller.getSelectedValue()).toBe(value);
  expect(strip.getAttribute('aria-valuenow')).toBe(String(value));
});
