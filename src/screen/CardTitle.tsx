import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useFaintText } from './cardSurface';
import { FAINT_TEXT_HALO, TITLE_ARGB } from './colors';

export interface CardTitleProps {
  text: string;
  icon?: ComponentType<SvgIconProps>;
  /** Space above and below the text. */
  verticalPadding?: number;
}

/** The usual card title: a small faint icon and text in capitals, left aligned. */
export function CardTitle({ text, icon: Icon, verticalPadding = 8 }: CardTitleProps) {
  const color = useFaintText(TITLE_ARGB);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: `${verticalPadding}px 0`,
        color,
        textShadow: FAINT_TEXT_HALO,
        fontSize: 14,
        lineHeight: '16px',
      }}
    >
      {Icon && <Icon aria-hidden style={{ fontSize: 16, color }} />}
      <span>{text}</span>
    </div>
  );
}
