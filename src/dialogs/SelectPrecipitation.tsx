import { useContext, useState } from 'react';
import { RainPrecipitationChart } from '../screen/RainPrecipitationChart';
import { precipitationData, type PrecipitationData } from '../weather/precipitationData';
import { AppDialog } from './AppDialog';
import { iconPaths, MaterialIcon } from './MaterialIcon';
import { RehearsalHostContext } from './rehearsal';
import { useReportOnce } from './useReportOnce';
import type { DialogProps } from './DialogProps';

export type SelectPrecipitationProps = DialogProps<'plot'>;

/** Chooses one of the precipitation presets, each drawn as the plot would show it. */
export function SelectPrecipitation({ onSelected, precipitationIndex, onClose }: SelectPrecipitationProps) {
  const presets = precipitationData();
  // An index that names no preset marks nothing, rather than letting Confirm report it back.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    precipitationIndex !== null && Number.isInteger(precipitationIndex) && presets[precipitationIndex]
      ? precipitationIndex
      : null,
  );
  const reportOnce = useReportOnce();
  // A run-through needs one tile: the others are the same components and styles, and their
  // thousand-odd elements of bars would only be left behind for the collector, whose first full
  // pass then has that much more to finalize and compact.
  const rehearsal = useContext(RehearsalHostContext) !== undefined;
  const tiles = rehearsal ? presets.slice(0, 1) : presets;

  return (
    <AppDialog
      title="Choose Rain Pattern"
      outerMargin={10}
      onCancel={onClose}
      onConfirm={
        selectedIndex === null
          ? null
          : () =>
              reportOnce(() => {
                onSelected(selectedIndex);
                onClose();
              })
      }
    >
      <div role="group" aria-label="Rain patterns" style={{ width: 400, maxWidth: '100%' }}>
        {tiles.map((preset, i) => (
          <PresetTile
            key={i}
            preset={preset}
            selected={i === selectedIndex}
            onTap={() => setSelectedIndex(i)}
          />
        ))}
      </div>
    </AppDialog>
  );
}

/**
 * Holds no state of its own: `selected` drives both the pressed state announced to assistive
 * technology and the visible check mark, so the two can't disagree.
 */
function PresetTile({
  preset,
  selected,
  onTap,
}: {
  preset: PrecipitationData;
  selected: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={preset.name}
      onClick={onTap}
      className="cx-preset"
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <RainPrecipitationChart chartData={preset.chartData} />
      </div>
      <div className="cx-preset-name">{preset.name}</div>
      {selected && (
        <div className="cx-preset-mark">
          <MaterialIcon path={iconPaths.checkCircle} />
        </div>
      )}
    </button>
  );
}
