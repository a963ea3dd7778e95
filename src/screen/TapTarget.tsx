import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import './tapTarget.css';

const reset: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  // A button does not take its surroundings' text shadow by default; a value does.
  textShadow: 'inherit',
  cursor: 'pointer',
  display: 'block',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * A button that looks like nothing but its content: for values that open a dialog when tapped.
 * It is at least 24 × 24, a size a finger and a pointer can hit; where a value's text is lower,
 * negative margins keep the text where it stands.
 */
export function TapTarget({ style, type, className, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type ?? 'button'}
      className={className ? `cx-tap ${className}` : 'cx-tap'}
      style={{ ...reset, ...style }}
      {...rest}
    />
  );
}

/** The least width and height of a tap target. */
export const MIN_TAP_SIZE = 24;

/** Makes a target of a text `lineHeight` high at least `MIN_TAP_SIZE` high, the text staying where it was. */
export function minTapHeight(lineHeight: number): CSSProperties {
  if (lineHeight >= MIN_TAP_SIZE) return { minHeight: lineHeight };
  const grow = (MIN_TAP_SIZE - lineHeight) / 2;
  return { minHeight: MIN_TAP_SIZE, marginTop: -grow, marginBottom: -grow };
}
