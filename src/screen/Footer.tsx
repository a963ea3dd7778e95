import type { CSSProperties } from 'react';
import { backgrounds, type BackgroundData } from '../sky/BackgroundData';
import { useListenable } from '../state/useListenable';
import { COLOR_TRANSITION, cssColor } from './colors';
import { CircleIcon, FormatListBulletedIcon, IosShareIcon, MapIcon, NearMeIcon } from './pageIcons';
import { TapTarget } from './TapTarget';

export interface FooterProps {
  backgroundData: BackgroundData;
  /** A tap anywhere on the bar but the share button (the shell opens the settings page). */
  onTap: () => void;
  /** The share button at the bar's end; without it the bar has none. */
  onShare?: () => void;
}

/** The names of the bar's two buttons (the start screen's tap is told by them). */
export const footerLabels = { settings: 'Settings', share: 'Share' } as const;

const part: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', height: '100%' };
const topLine: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0.5,
  backgroundColor: cssColor(0x4fffffff),
  pointerEvents: 'none',
};
const dot: CSSProperties = { fontSize: 9, color: cssColor(0x8fffffff), marginLeft: 10 };

/** The bar under the page, in the footer colour of the current sky. */
export function Footer({ backgroundData, onTap, onShare }: FooterProps) {
  useListenable(backgroundData);
  const row = backgrounds[backgroundData.backgroundGradientIndex] ?? backgrounds[0];
  return (
    <footer
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'content-box',
        height: 50,
        backgroundColor: cssColor(row.footerColor),
        transition: COLOR_TRANSITION,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* A border is drawn at least one pixel wide; a box keeps the line as thin as it is meant. */}
      <div aria-hidden style={topLine} />
      <div style={{ display: 'flex', height: 50 }}>
        <TapTarget
          aria-label={footerLabels.settings}
          onClick={onTap}
          style={{ display: 'flex', flex: 1, minWidth: 0, height: 50, color: '#FFFFFF' }}
        >
          <span style={{ ...part, paddingLeft: 32 }}>
            <MapIcon aria-hidden />
          </span>
          <span style={{ ...part, justifyContent: 'center' }}>
            <NearMeIcon aria-hidden style={{ fontSize: 12 }} />
            <CircleIcon aria-hidden style={dot} />
            <CircleIcon aria-hidden style={dot} />
            <CircleIcon aria-hidden style={dot} />
          </span>
          <span style={{ ...part, justifyContent: 'flex-end', paddingRight: onShare ? 12 : 32 }}>
            <FormatListBulletedIcon aria-hidden />
          </span>
        </TapTarget>
        {onShare && (
          <TapTarget
            aria-label={footerLabels.share}
            onClick={onShare}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 64,
              height: 50,
              color: '#FFFFFF',
            }}
          >
            <IosShareIcon aria-hidden />
          </TapTarget>
        )}
      </div>
    </footer>
  );
}
