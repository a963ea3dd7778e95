import { useRef } from 'react';

let gestures = 0;

/**
 * Names one gesture on a control, for the state's steps: a press of the pointer starts a new
 * gesture, and so does the control gaining the focus, so the key presses of one visit share a
 * key and a drag after them does not.
 */
export function useGestureKey(control: string) {
  const current = useRef<string | null>(null);
  const start = () => {
    current.current = `${control}-${++gestures}`;
  };
  return {
    handlers: { onPointerDown: start, onFocus: start },
    key: (): string => current.current ?? `${control}-${++gestures}`,
  };
}
