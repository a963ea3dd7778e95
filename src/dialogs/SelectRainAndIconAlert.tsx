/*
 * Lets the user set a day's precipitation chance and condition icon, either with one tap on a fast
 * button or by moving two pickers and confirming. Each picker keeps its value in a controller that
 * this component creates and reads when Confirm is pressed. Both routes end in onValueSelected,
 * which reports the pair, remembers it for the day dialog and closes.
 */
import { useId, useState } from 'react';
import { AppDialog } from './AppDialog';
import { ConditionFastRow } from './ConditionFastRow';
import { dialogColumn } from './dialogStyles';
import { dayButtons, selectRainAndIconMemory } from './fastButtons';
import { HorizontalIconPicker } from './HorizontalIconPicker';
import { conditionPickerController } from './HorizontalIconPickerController';
import { HorizontalNumberPicker } from './HorizontalNumberPicker';
import { precipitationPickerController } from './HorizontalNumberPickerController';
import { Gap, SectionText } from './SectionText';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectRainAndIconAlertProps = DialogProps<'day'>;

/** Chooses a day's condition icon and chance of precipitation. */
export function SelectRainAndIconAlert({
  precipitation,
  weatherId,
  dt,
  sunrise,
  sunset,
  place,
  onSelected,
  onClose,
}: SelectRainAndIconAlertProps) {
  // Held in state without a setter, so the controller is built on the first render and kept; a
  // precipitation prop that changes later does not move the open strip.
  const [precipitationController] = useState(() => precipitationPickerController(precipitation));
  const [iconController] = useState(() => conditionPickerController(dt, sunrise, sunset, weatherId, place));
  // dayButtons itself is handed over as the initializer, so React calls it once and the row stays
  // the same while the dialog is open.
  const [buttons] = useState(dayButtons);
  const manualId = useId();
  const rainId = useId();
  const reportOnce = useReportOnce();

  // A fast button passes its own values here, so wherever the pickers stand has no effect on what
  // it reports.
  const onValueSelected = (p: number, id: number) =>
    reportOnce(() => {
      // The caller is told first: if onSelected throws, nothing is remembered and the dialog is
      // not closed.
      onSelected(p, id);
      selectRainAndIconMemory.previousSelectPrecipitation = p;
      selectRainAndIconMemory.previousSelectWeatherId = id;
      onClose();
    });

  return (
    <AppDialog
      title="Choose Weather"
      onCancel={onClose}
      onConfirm={() =>
        onValueSelected(precipitationController.getSelectedValue(), iconController.getSelectedWeatherId())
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
          style={{ maxWidth: 230, height: 60 }}
          onPressed={(b) => onValueSelected(b.precipitation, b.weatherId)}
        />
        <SectionText id={manualId}>Manual Select</SectionText>
        <HorizontalIconPicker controller={iconController} labelledBy={manualId} />
        <Gap size={8} />
        <SectionText id={rainId}>Precipitation (%):</SectionText>
        <HorizontalNumberPicker controller={precipitationController} labelledBy={rainId} />
      </div>
    </AppDialog>
  );
}
