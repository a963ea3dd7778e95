import { useContext, type ComponentType } from 'react';
import type { PlainIconProps } from './PlainIcon';
import { CardSurfaceContext, useFaintText } from './cardSurface';
import { FAINT_TEXT_HALO, TITLE_ARGB } from './colors';

export interface CardTitleProps {
  text: string;
  /** A Material icon, or one of the page's own (`pageIcons`). */
  icon?: ComponentType<PlainIconProps>;
  /** Space above and below the text. */
  verticalPadding?: number;
}

/** The usual card title: a small faint icon and text in capitals, left aligned. */
export function CardTitle({ text, icon: Icon, verticalPadding = 8 }: CardTitleProps) {
  const color = useFaintText(TITLE_ARGB);
  // Over the sky (transparent cards) the faint title lies on glare and fog too: a halo as dark again.
  const overSky = useContext(CardSurfaceContext) === null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: `${verticalPadding}px 0`,
        color,
        textShadow: overSky ? `${FAINT_TEXT_HALO}, ${FAINT_TEXT_HALO}` : FAINT_TEXT_HALO,
        fontSize: 14,
        lineHeight: '16px',
      }}
    >
      {Icon && <Icon aria-hidden style={{ fontSize: 16, color }} />}
      <span>{text}</span>
    </div>
  );
}
