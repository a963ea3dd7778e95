import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { CSSProperties } from 'react';

export interface PanelCheckboxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** `start`: the title on the left and the box at the row's right end, as in a settings list. */
  labelPlacement?: 'start' | 'end';
  style?: CSSProperties;
}

const WHITE = '#FFFFFF';

/** A check box with its title in white; an empty box is outlined in white on the dark card. */
export function PanelCheckbox({
  label,
  checked,
  onChange,
  labelPlacement = 'end',
  style,
}: PanelCheckboxProps) {
  const listRow = labelPlacement === 'start';
  return (
    <FormControlLabel
      label={label}
      labelPlacement={labelPlacement}
      style={style}
      sx={{
        color: WHITE,
        margin: 0,
        ...(listRow && {
          display: 'flex',
          justifyContent: 'space-between',
          minHeight: 56,
          padding: '0 7px 0 16px',
        }),
      }}
      control={
        <Checkbox
          checked={checked}
          onChange={(_event, value) => onChange(value === true)}
          // Ticked, the box is white too: the theme's blue would all but vanish on a blue card.
          sx={{ color: WHITE, '&.Mui-checked': { color: WHITE } }}
        />
      }
    />
  );
}
