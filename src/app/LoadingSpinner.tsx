import './loadingSpinner.css';

const BOX = 44;

/**
 * A turning ring in the text colour, the look of a Material circular progress: drawn with the
 * page's own styles, so the start's script need not bring the component library for it.
 */
export function LoadingSpinner({
  size,
  thickness,
  label,
}: {
  size: number;
  thickness: number;
  label: string;
}) {
  return (
    <span className="cx-spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} width={size} height={size} aria-hidden>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
