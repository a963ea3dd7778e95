/*
 * Lets the user set an hour's temperature, precipitation chance and condition icon together. Three
 * controllers hold what the pickers stand on, and Confirm reads them all at the moment it is
 * pressed. A fast button skips the controllers and supplies all three values itself. Both routes
 * meet in valueSelected, which reports, remembers the choice in the hour dialog's own memory and
 * closes.
 */
import { useId, useState } from 'react';
import { AppDialog } from './AppDialog';
import { ConditionFastRow } from './ConditionFastRow';
import { dialogColumn } from './dialogStyles';
import { hourButtons, selectTemperatureRainAndIconMemory } from './fastButtons';
import { HorizontalIconPicker } from './HorizontalIconPicker';
import { conditionPickerController } from './HorizontalIconPickerController';
import { HorizontalNumberPicker } from './HorizontalNumberPicker';
import {
  HorizontalNumberPickerController,
  precipitationPickerController,
} from './HorizontalNumberPickerController';
import { temperatureHeading } from './labels';
import { Gap, SectionText } from './SectionText';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectTemperatureRainAndIconAlertProps = DialogProps<'hour'>;

/** Chooses an hour's condition icon, temperature and chance of precipitation. */
export function SelectTemperatureRainAndIconAlert({
  temperature,
  precipitation,
  weatherId,
  dt,
  sunrise,
  sunset,
  place,
  unitsOfMeasure,
  onSelected,
  onClose,
}: SelectTemperatureRainAndIconAlertProps) {
  // Without a temperature the strip opens at 20; 0 is kept, since ?? replaces only null and
  // undefined. The initializer runs on the first render, so later prop changes leave the user's
  // position alone.
  const [tempController] = useState(
    () => new HorizontalNumberPickerController(temperature ?? 20, unitsOfMeasure),
  );
  const [precipitationController] = useState(() => precipitationPickerController(precipitation));
  // The same controller serves two places: its icons also draw the fast row, and its selected
  // weather id is what Confirm reports.
  const [iconController] = useState(() => conditionPickerController(dt, sunrise, sunset, weatherId, place));
  // The row depends on the units and not on the hour's current values, and is fixed for as long as
  // the dialog is mounted.
  const [buttons] = useState(() => hourButtons(unitsOfMeasure));
  // Each heading's generated id is handed to its picker as labelledBy, which is how the two
  // temperature and precipitation strips are told apart by name.
  const manualId = useId();
  const tempId = useId();
  const rainId = useId();
  const reportOnce = useReportOnce();

  // The arguments go temperature, precipitation, weather id. All are plain numbers, so the
  // compiler would not notice two of them swapped. A tap on "Snow, 100%, -5°C" arrives as -5, 100,
  // 600.
  const valueSelected = (t: number, p: number, id: number) =>
    reportOnce(() => {
      // Reporting comes before remembering and closing, so an onSelected that throws leaves the
      // memory unchanged and the dialog open.
      onSelected(t, p, id);
      selectTemperatureRainAndIconMemory.previousSelectTemperature = t;
      selectTemperatureRainAndIconMemory.previousSelectPrecipitation = p;
      selectTemperatureRainAndIconMemory.previousSelectWeatherId = id;
      onClose();
    });

  return (
    <AppDialog
      title="Choose Weather"
      onCancel={onClose}
      onConfirm={() =>
        valueSelected(
          tempController.getSelectedValue(),
          precipitationController.getSelectedValue(),
          iconController.getSelectedWeatherId(),
        )
      }
    >
      <div style={dialogColumn}>
        <SectionText>Fast Select</SectionText>
        <ConditionFastRow
          buttons={buttons}
          icons={iconController.icons}
          dt={dt}
          sunrise={sunrise}
          sunset={sunset}
          place={place}
          style={{ width: 230, height: 80 }}
          onPressed={(b) => valueSelected(b.temperature, b.precipitation, b.weatherId)}
        />
        <Gap size={8} />
        <SectionText id={manualId}>Manual Select</SectionText>
        <HorizontalIconPicker controller={iconController} labelledBy={manualId} />
        <Gap size={8} />
        <SectionText id={tempId}>{temperatureHeading('Temperature', unitsOfMeasure)}</SectionText>
        <HorizontalNumberPicker controller={tempController} labelledBy={tempId} />
        <Gap size={8} />
        <SectionText id={rainId}>Precipitation (%):</SectionText>
        <HorizontalNumberPicker controller={precipitationController} labelledBy={rainId} />
      </div>
    </AppDialog>
  );
}
