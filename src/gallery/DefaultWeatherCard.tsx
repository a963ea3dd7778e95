import type { CSSProperties } from 'react';
import { argbToCss } from '../lib/color';
import { backgrounds } from '../sky/BackgroundData';

export interface DefaultWeatherCardProps {
  onTap: () => void;
  /** Row of the background table whose colours the tile is drawn in. */
  backgroundIndex: number;
  name: string;
  temperatureText: string;
}

const SHADOW_ALPHA = 200;

/** One small tile of the predefined weather gallery, in the colours of its sky. */
export function DefaultWeatherCard({
  onTap,
  backgroundIndex,
  name,
  temperatureText,
}: DefaultWeatherCardProps) {
  const row = backgrounds[backgroundIndex] ?? backgrounds[0];
  const shadow = argbToCss(((SHADOW_ALPHA << 24) | (row.footerColor & 0xffffff)) >>> 0);
  return (
    <button
      type="button"
      data-gallery-tile
      aria-label={`${temperatureText} ${name}`}
      onClick={onTap}
      style={{
        ...panel,
        background: `linear-gradient(to bottom, ${argbToCss(row.background.top)}, ${argbToCss(row.background.bottom)})`,
        boxShadow: `2px 2px 5px ${shadow}`,
      }}
    >
      {/* The blank keeps the two texts apart where they are read as one line. */}
      <span style={temperature}>{temperatureText}</span> <span style={label}>{name}</span>
    </button>
  );
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: 80,
  height: 100,
  margin: '4px 12px',
  padding: 5,
  border: 0,
  borderRadius: 10,
  display: 'flex',
  flexDirection: 'column',
  color: '#FFFFFF',
  font: 'inherit',
  fontWeight: 700,
  textAlign: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

// The palest skies (fog, mist) are nearly as light as the white texts: a thin dark halo round the
// letters keeps them readable there, and hardly shows on the darker tiles.
const HALO = '0 0 1px #000000, 0 0 2px rgba(0, 0, 0, 0.6)';

const temperature: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 25,
  textShadow: `1px 1px 2px ${argbToCss(0x5f000000)}, ${HALO}`,
};

const label: CSSProperties = { fontSize: 14, lineHeight: 1.2, textShadow: HALO };
