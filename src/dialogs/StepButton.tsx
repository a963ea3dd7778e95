import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useHaptics } from '../state/providers';
import { HoldRepeat } from './HoldRepeat';

export interface StepButtonProps {
  /** What the button is called by assistive technology ("Next value"). */
  label: string;
  onStep: () => void;
  /** The icon. */
  children: ReactNode;
}

export const STEP_BUTTON_SIZE = 48;

/** A strip's step button: a tap steps once, holding it steps on repeatedly. */
export function StepButton({ label, onStep, children }: StepButtonProps) {
  const step = useRef(onStep);
  useLayoutEffect(() => {
    step.current = onStep;
  });
  const [hold] = useState(() => new HoldRepeat(() => step.current()));
  const haptics = useHaptics();
  useEffect(() => () => hold.dispose(), [hold]);

  return (
    <button
      type="button"
      className="cx-step"
      aria-label={label}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        // Keeps the release coming here even when the finger or mouse slides off.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        hold.press();
      }}
      onPointerUp={() => hold.release()}
      onPointerCancel={() => hold.cancel()}
      onLostPointerCapture={() => hold.release()}
      onClick={(e) => {
        const held = hold.takeClaim();
        // A keyboard press (detail 0) always steps; a click that ends a hold does not.
        if (held && e.detail !== 0) return;
        // A tap's step ticks under the finger; the repeats of a held button do not.
        if (e.detail !== 0) haptics.tick();
        onStep();
      }}
      // A long press must not open the system's menu.
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </button>
  );
}
