import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PageEditorsContext,
  type PageEditors,
  type SelectPrecipitationRequest,
  type SelectRainAndIconRequest,
  type SelectStringRequest,
  type SelectTemperatureRainAndIconRequest,
  type SelectTemperatureRangeRequest,
  type SelectTemperatureRequest,
} from '../screen/PageEditors';
import { DialogWarmUp } from './DialogWarmUp';
import { SelectPrecipitation } from './SelectPrecipitation';
import { SelectRainAndIconAlert } from './SelectRainAndIconAlert';
import { SelectString } from './SelectString';
import { SelectTemperatureAlert } from './SelectTemperatureAlert';
import { SelectTemperatureRainAndIconAlert } from './SelectTemperatureRainAndIconAlert';
import { SelectTemperatureRangeAlert } from './SelectTemperatureRangeAlert';

/** One dialog asked for by the page. */
export type DialogRequest =
  | { kind: 'string'; request: SelectStringRequest }
  | { kind: 'temperature'; request: SelectTemperatureRequest }
  | { kind: 'range'; request: SelectTemperatureRangeRequest }
  | { kind: 'hour'; request: SelectTemperatureRainAndIconRequest }
  | { kind: 'day'; request: SelectRainAndIconRequest }
  | { kind: 'plot'; request: SelectPrecipitationRequest };

/** The page's editors, each opening its dialog through `show`. */
export function dialogEditors(show: (dialog: DialogRequest) => void): PageEditors {
  return {
    editPlaceName: (request) => show({ kind: 'string', request }),
    editCurrentTemperature: (request) => show({ kind: 'temperature', request }),
    editCondition: (request) => show({ kind: 'string', request }),
    editHighLow: (request) => show({ kind: 'range', request }),
    editHour: (request) => show({ kind: 'hour', request }),
    editDayCondition: (request) => show({ kind: 'day', request }),
    editDayRange: (request) => show({ kind: 'range', request }),
    editPlot: (request) => show({ kind: 'plot', request }),
    editPlotSummary: (request) => show({ kind: 'string', request }),
  };
}

interface Shown {
  /** A new dialog, with fresh controllers, for every opening. */
  key: number;
  dialog: DialogRequest;
  /** Where the focus goes back to when the dialog closes. */
  opener: HTMLElement | null;
}

/**
 * Gives everything below it the page's editors and shows the dialog asked for, one at a time,
 * modally over the page. Opening a dialog redraws only the dialog: the editors never change,
 * so the page under it is left alone.
 */
export function DialogEditors({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextKey = useRef(1);
  const lastPressed = useRef<HTMLElement | null>(null);

  // A tap does not focus what it lands on everywhere (Safari), so the tapped value is also
  // remembered from the press itself.
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target.closest('button, [tabindex]') : null;
      lastPressed.current = target instanceof HTMLElement ? target : null;
    };
    document.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', onDown, { capture: true });
  }, []);

  const editors = useMemo(
    () =>
      dialogEditors((dialog) => {
        const active = document.activeElement;
        const opener =
          active instanceof HTMLElement && active !== document.body ? active : lastPressed.current;
        setShown((current) => current ?? { key: nextKey.current++, dialog, opener });
      }),
    [],
  );

  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (shown) {
      opener.current = shown.opener;
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [shown]);

  const close = () => setShown(null);

  // Once the page has settled, one run-through of a dialog frame, out of sight.
  const [warmUp, setWarmUp] = useState<'waiting' | 'running' | 'done'>('waiting');
  useEffect(() => {
    const start = () => setWarmUp((state) => (state === 'waiting' ? 'running' : state));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(start, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(start, 1000);
    return () => clearTimeout(id);
  }, []);
  const warmedUp = useCallback(() => setWarmUp('done'), []);

  return (
    <PageEditorsContext.Provider value={editors}>
      {children}
      {warmUp === 'running' && !shown && <DialogWarmUp onDone={warmedUp} />}
      {shown && <DialogFor key={shown.key} dialog={shown.dialog} onClose={close} />}
    </PageEditorsContext.Provider>
  );
}

function DialogFor({ dialog, onClose }: { dialog: DialogRequest; onClose: () => void }) {
  switch (dialog.kind) {
    case 'string': {
      const r = dialog.request;
      return (
        <SelectString
          initialText={r.initialText}
          title={r.title}
          onSelected={(text) => r.onSelected(text)}
          onClose={onClose}
        />
      );
    }
    case 'temperature': {
      const r = dialog.request;
      return (
        <SelectTemperatureAlert
          temperature={r.temperature}
          unitsOfMeasure={r.unitsOfMeasure}
          onSelected={(t) => r.onSelected(t)}
          onClose={onClose}
        />
      );
    }
    case 'range': {
      const r = dialog.request;
      return (
        <SelectTemperatureRangeAlert
          minTemperature={r.minTemperature}
          maxTemperature={r.maxTemperature}
          unitsOfMeasure={r.unitsOfMeasure}
          onSelected={(min, max) => r.onSelected(min, max)}
          onClose={onClose}
        />
      );
    }
    case 'hour': {
      const r = dialog.request;
      return (
        <SelectTemperatureRainAndIconAlert
          temperature={r.temperature}
          precipitation={r.precipitation}
          weatherId={r.weatherId}
          dt={r.dt}
          sunrise={r.sunrise}
          sunset={r.sunset}
          unitsOfMeasure={r.unitsOfMeasure}
          onSelected={(t, p, id) => r.onSelected(t, p, id)}
          onClose={onClose}
        />
      );
    }
    case 'day': {
      const r = dialog.request;
      return (
        <SelectRainAndIconAlert
          precipitation={r.precipitation}
          weatherId={r.weatherId}
          dt={r.dt}
          sunrise={r.sunrise}
          sunset={r.sunset}
          onSelected={(p, id) => r.onSelected(p, id)}
          onClose={onClose}
        />
      );
    }
    case 'plot': {
      const r = dialog.request;
      return (
        <SelectPrecipitation
          precipitationIndex={r.precipitationIndex}
          onSelected={(index) => r.onSelected(index)}
          onClose={onClose}
        />
      );
    }
  }
}
