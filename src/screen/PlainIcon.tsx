import type { CSSProperties, ReactNode } from 'react';

/** What the page's icons take: the same as a Material icon's props, as far as the page uses them. */
export interface PlainIconProps {
  'aria-hidden'?: boolean | 'true' | 'false';
  style?: CSSProperties;
}

const base: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: 24,
};

/**
 * An icon of 24 × 24 drawing units in the text colour, sized by its font size (24 unless the
 * style says otherwise), like a Material icon: the icons of the first page are drawn this way so
 * that the component library they come from is not part of the start's script.
 */
export function createPlainIcon(shape: ReactNode, name: string) {
  function Icon({ style, 'aria-hidden': hidden = true }: PlainIconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden={hidden}
        data-icon={name}
        style={style ? { ...base, ...style } : base}
      >
        {shape}
      </svg>
    );
  }
  Icon.displayName = `${name}Icon`;
  return Icon;
}
