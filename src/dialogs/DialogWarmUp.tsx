import { useEffect, useState } from 'react';
import type { DialogRequest } from './DialogEditors';
import { DialogFor } from './DialogFor';
import { keepConditionIcons } from './keepConditionIcons';
import { RehearsalHostContext } from './rehearsal';
import { UnitsOfMeasure } from '../weather/types';

const ignore = () => {};

/** One dialog of every kind, as a run-through draws them. */
const rehearsals: readonly DialogRequest[] = [
  { kind: 'string', request: { initialText: '', title: null, onSelected: ignore } },
  {
    kind: 'temperature',
    request: { temperature: 0, unitsOfMeasure: UnitsOfMeasure.metric, onSelected: ignore },
  },
  {
    kind: 'range',
    request: {
      minTemperature: 0,
      maxTemperature: 0,
      unitsOfMeasure: UnitsOfMeasure.metric,
      onSelected: ignore,
    },
  },
  {
    kind: 'hour',
    request: {
      temperature: 0,
      precipitation: 0,
      weatherId: 800,
      dt: null,
      sunrise: null,
      sunset: null,
      place: null,
      unitsOfMeasure: UnitsOfMeasure.metric,
      onSelected: ignore,
    },
  },
  {
    kind: 'day',
    request: {
      precipitation: 0,
      weatherId: 800,
      dt: null,
      sunrise: null,
      sunset: null,
      place: null,
      onSelected: ignore,
    },
  },
  { kind: 'plot', request: { precipitationIndex: null, onSelected: ignore } },
];

/**
 * Every kind of dialog drawn once out of sight while the page is idle, one a frame, and then
 * taken away; the condition icons loaded for good. The first real dialog of each kind then
 * finds its code compiled, its styles in place and its icons at hand, instead of doing that
 * (and restyling the whole page) in the frame that answers a tap.
 */
export function DialogWarmUp({ onDone }: { onDone: () => void }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [step, setStep] = useState(0);
  useEffect(() => void keepConditionIcons(), []);
  useEffect(() => {
    if (!host) return;
    const frame = requestAnimationFrame(() => (step + 1 < rehearsals.length ? setStep(step + 1) : onDone()));
    return () => cancelAnimationFrame(frame);
  }, [host, step, onDone]);
  return (
    <div
      ref={setHost}
      aria-hidden
      style={{
        position: 'fixed',
        left: -10000,
        top: 0,
        width: 390,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {host && (
        <RehearsalHostContext.Provider value={host}>
          <DialogFor key={step} dialog={rehearsals[step]} onClose={ignore} />
        </RehearsalHostContext.Provider>
      )}
    </div>
  );
}
