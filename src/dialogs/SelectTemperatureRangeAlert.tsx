/*
 * Lets the user choose a minimum and a maximum temperature, from a fast button that carries a pair
 * or from two separate number strips. Each strip has its own controller, and Confirm reads both
 * when pressed. Either route passes through onValueSelected, which reports the pair, stores it in
 * the range dialog's memory and closes.
 */
import { useId, useState } from 'react';
import { ActionButton } from '../screen/ActionButton';
import { AppDialog } from './AppDialog';
import { dialogColumn } from './dialogStyles';
import { rangeButtons, selectTemperatureRangeMemory } from './fastButtons';
import { HorizontalNumberPicker } from './HorizontalNumberPicker';
import { HorizontalNumberPickerController } from './HorizontalNumberPickerController';
import { temperatureHeading } from './labels';
import { Gap, SectionText } from './SectionText';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectTemperatureRangeAlertProps = DialogProps<'range'>;

/**
 * Chooses a minimum and a maximum. Nothing ties the two together: a minimum above the maximum
 * is reported as it stands.
 */
export function SelectTemperatureRangeAlert({
  minTemperature,
  maxTemperature,
  onSelected,
  unitsOfMeasure,
  onClose,
}: SelectTemperatureRangeAlertProps) {
  // Each end falls back to 20 by itself. With no minimum and a maximum of 5, the strips open at 20
  // and 5, a minimum above the maximum.
  const [tempControllerMin] = useState(
    () => new HorizontalNumberPickerController(minTemperature ?? 20, unitsOfMeasure),
  );
  // A separate controller, so moving one strip leaves the other where it is.
  const [tempControllerMax] = useState(
    () => new HorizontalNumberPickerController(maxTemperature ?? 20, unitsOfMeasure),
  );
  // Built from the values as given, before the fallback to 20, so rangeButtons can tell a missing
  // end from a real 20.
  const [buttons] = useState(() => rangeButtons(minTemperature, maxTemperature, unitsOfMeasure));
  const minId = useId();
  const maxId = useId();
  const reportOnce = useReportOnce();

  // The guard covers the pair as a whole: the first tap on a fast button or Confirm settles both
  // ends, and later taps are ignored.
  const onValueSelected = (min: number, max: number) =>
    reportOnce(() => {
      onSelected(min, max);
      // Both ends are written in the same call, so the memory does not mix a minimum from one
      // choice with a maximum from another.
      selectTemperatureRangeMemory.previousSelectMinTemperature = min;
      selectTemperatureRangeMemory.previousSelectMaxTemperature = max;
      onClose();
    });

  return (
    <AppDialog
      title="Choose temperature range"
      onCancel={onClose}
      onConfirm={() =>
        onValueSelected(tempControllerMin.getSelectedValue(), tempControllerMax.getSelectedValue())
      }
    >
      <div style={dialogColumn}>
        <SectionText>Fast Select</SectionText>
        <div className="cx-fast-row cx-scrolling cx-pairs" style={{ width: 220, height: 25, gap: 10 }}>
          {buttons.map((b, i) => (
            <ActionButton key={i} label={b.label} onPressed={() => onValueSelected(b.min, b.max)} />
          ))}
        </div>
        <Gap size={8} />
        <SectionText id={minId}>{temperatureHeading('Min Temperature', unitsOfMeasure)}</SectionText>
        <HorizontalNumberPicker controller={tempControllerMin} labelledBy={minId} />
        <Gap size={8} />
        <SectionText id={maxId}>{temperatureHeading('Max Temperature', unitsOfMeasure)}</SectionText>
        <HorizontalNumberPicker controller={tempControllerMax} labelledBy={maxId} />
      </div>
    </AppDialog>
  );
}
