/*
 * Lets the user choose a single temperature, by tapping a fast button that reports at once or by
 * moving a number strip and pressing Confirm. The strip's value lives in a controller, not in
 * React state, and is read at the moment of confirming. Either way onValueSelected reports the
 * value, remembers it and closes the dialog.
 */
import { useId, useState } from 'react';
import { ActionButton } from '../screen/ActionButton';
import { AppDialog } from './AppDialog';
import { selectTemperatureMemory, temperatureButtons } from './fastButtons';
import { HorizontalNumberPicker } from './HorizontalNumberPicker';
import { HorizontalNumberPickerController } from './HorizontalNumberPickerController';
import { dialogColumn } from './dialogStyles';
import { Gap, SectionText } from './SectionText';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectTemperatureAlertProps = DialogProps<'temperature'>;

/** Chooses one temperature, from a fast button or the number strip. */
export function SelectTemperatureAlert({
  temperature,
  onSelected,
  unitsOfMeasure,
  onClose,
}: SelectTemperatureAlertProps) {
  // A missing temperature opens the strip at 20. The ?? replaces null and undefined but not 0, so
  // a temperature of 0 still opens at 0.
  const [tempController] = useState(
    () => new HorizontalNumberPickerController(temperature ?? 20, unitsOfMeasure),
  );
  // Computed once from the temperature the dialog opened with, so the buttons do not shift under
  // the finger on a redraw.
  const [buttons] = useState(() => temperatureButtons(temperature, unitsOfMeasure));
  const manualId = useId();
  const reportOnce = useReportOnce();

  // Confirm and every fast button share this one reportOnce guard, so a quick second tap on either
  // cannot report another value.
  const onValueSelected = (value: number) =>
    reportOnce(() => {
      onSelected(value);
      selectTemperatureMemory.previousSelectTemperature = value;
      onClose();
    });

  return (
    <AppDialog
      title="Choose temperature"
      onCancel={onClose}
      onConfirm={() => onValueSelected(tempController.getSelectedValue())}
    >
      <div style={dialogColumn}>
        <SectionText>Fast Select</SectionText>
        <div className="cx-fast-row" style={{ justifyContent: 'center', alignSelf: 'stretch', gap: 10 }}>
          {buttons.map((b, i) => (
            <ActionButton key={i} label={b.label} onPressed={() => onValueSelected(b.value)} />
          ))}
        </div>
        <Gap size={20} />
        <SectionText id={manualId}>Manual Select</SectionText>
        <HorizontalNumberPicker controller={tempController} labelledBy={manualId} />
      </div>
    </AppDialog>
  );
}
