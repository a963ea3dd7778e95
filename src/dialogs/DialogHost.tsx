/*
 * Turns the page's request into the matching dialog component. A null request draws the warm-up
 * frame; otherwise the request's kind picks the dialog, which gets the request's starting values
 * as props. A choice goes straight back to the page through the request's own onSelected, while
 * onClose separately tells DialogEditors to take the dialog away. Nothing is remembered here, and
 * DialogEditors shares only types with this module, which is what lets it be loaded later.
 */
import { DialogWarmUp } from './DialogWarmUp';
import type { DialogRequest } from './DialogEditors';
import { SelectPrecipitation } from './SelectPrecipitation';
import { SelectRainAndIconAlert } from './SelectRainAndIconAlert';
import { SelectString } from './SelectString';
import { SelectTemperatureAlert } from './SelectTemperatureAlert';
import { SelectTemperatureRainAndIconAlert } from './SelectTemperatureRainAndIconAlert';
import { SelectTemperatureRangeAlert } from './SelectTemperatureRangeAlert';

export interface DialogHostProps {
  /** The dialog to show; null for the run-through of a dialog frame, out of sight. */
  dialog: DialogRequest | null;
  /** The dialog closed, or the run-through is over. */
  onClose: () => void;
}

/**
 * Draws the dialog the page asked for: everything the dialogs need lives behind this one
 * component, so the app can load it apart from the page.
 */
export function DialogHost({ dialog, onClose }: DialogHostProps) {
  // DialogWarmUp restarts its wait whenever this callback changes, so the caller should pass the
  // same function on every render.
  if (dialog === null) return <DialogWarmUp onDone={onClose} />;
  return <DialogFor dialog={dialog} onClose={onClose} />;
}

/**
 * Takes a dialog that is not null, so the switch on kind can narrow request to the fields of that
 * kind. Each case returns; a kind added to DialogRequest without a case here would fall through
 * and return undefined.
 */
function DialogFor({ dialog, onClose }: { dialog: DialogRequest; onClose: () => void }) {
  switch (dialog.kind) {
    // Serves the place name, the condition text and the plot summary alike; only the title and
    // initial text tell them apart.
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
    // Shared by the high and low of the current weather and by a day's range; the callback takes
    // the minimum first.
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
    // The callback's order is temperature, precipitation, weather id, and the request's onSelected
    // relies on it.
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
    // Like the hour dialog but without a temperature, so neither a unit nor a temperature is
    // passed.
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
    // Works with an index in both directions, not with an amount of rain.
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
