import type { ButtonHTMLAttributes, CSSProperties } from 'react';

const reset: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  display: 'block',
  WebkitTapHighlightColor: 'transparent',
};

/** A button that looks like nothing but its content: for values that open a dialog when tapped. */
export function TapTarget({ style, type, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type ?? 'button'} style={{ ...reset, ...style }} {...rest} />;
}
