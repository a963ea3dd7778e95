import type { ButtonHTMLAttributes } from 'react';
import './plainButton.css';

/**
 * An outlined button in the current text colour, drawn by the browser alone: for the few
 * buttons the app shows before its component library is needed (the loading view, a page
 * whose code could not be loaded).
 */
export function PlainButton({ className, type, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type ?? 'button'}
      className={className ? `cx-plain-button ${className}` : 'cx-plain-button'}
      {...rest}
    />
  );
}
