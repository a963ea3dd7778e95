/*
 * Draws one page as a button in the colours of its sky, with a second button over its corner that
 * opens a menu to rename or delete it. The two buttons are siblings, not nested, so a press on the
 * menu button does not also apply the page. The only state is the element the menu hangs on; what
 * a choice does is left to the callbacks.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState, type CSSProperties } from 'react';
import { argbToCss } from '../lib/color';
import { backgrounds } from '../sky/BackgroundData';
import type { PageSummary } from './pageSummary';

export interface SavedPageTileProps {
  name: string;
  summary: PageSummary;
  onApply(): void;
  onRename(): void;
  onDelete(): void;
}

/**
 * Out of 255, so the shadow is about 78% opaque.
 */
const SHADOW_ALPHA = 200;

/** A saved page's tile in the colours of its sky: temperature, condition, name, and a menu of what else. */
export function SavedPageTile({ name, summary, onApply, onRename, onDelete }: SavedPageTileProps) {
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Differs for each tile, so aria-controls points to the right menu when many tiles are shown.
  const menuId = useId();
  // An index with no row in the table falls back to the first one, so the tile still gets colours.
  const row = backgrounds[summary.backgroundIndex] ?? backgrounds[0];
  // Swaps the footer colour's alpha for 200: 0xFF123456 becomes 0xC8123456. Shifting 200 by 24
  // bits sets the sign bit, and `>>> 0` turns the negative result back into an unsigned number.
  const shadow = argbToCss(((SHADOW_ALPHA << 24) | (row.footerColor & 0xffffff)) >>> 0);
  // Called while rendering, it returns the click handler, so the action itself waits for the
  // choice.
  const choose = (action: () => void) => () => {
    // The focus goes back to the menu's button first, so a dialog the choice opens can hand it back there.
    menuAt?.focus({ preventScroll: true });
    setMenuAt(null);
    action();
  };
  return (
    <div style={{ position: 'relative', margin: '4px 8px' }}>
      <button
        type="button"
        aria-label={`${name}: ${summary.temperatureText} ${summary.condition}`}
        onClick={onApply}
        style={{
          ...panel,
          background: `linear-gradient(to bottom, ${argbToCss(row.background.top)}, ${argbToCss(row.background.bottom)})`,
          boxShadow: `2px 2px 5px ${shadow}`,
        }}
      >
        <span style={temperature}>{summary.temperatureText}</span>
        <span style={condition}>{summary.condition}</span>
        <span style={label}>{name}</span>
      </button>
      <IconButton
        size="small"
        aria-label="More options"
        aria-haspopup="menu"
        aria-controls={menuAt ? menuId : undefined}
        aria-expanded={menuAt ? true : undefined}
        onClick={(e) => setMenuAt(e.currentTarget)}
        sx={{ position: 'absolute', top: 0, right: 0, color: '#FFFFFF', p: '4px' }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <Menu id={menuId} anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem onClick={choose(onRename)}>Rename</MenuItem>
        <MenuItem onClick={choose(onDelete)}>Delete</MenuItem>
      </Menu>
    </div>
  );
}

/**
 * With border-box the padding counts within the 96 by 120, so tiles keep one size.
 */
const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: 96,
  height: 120,
  padding: '8px 5px 6px',
  border: 0,
  borderRadius: 10,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  color: '#FFFFFF',
  font: 'inherit',
  fontWeight: 700,
  textAlign: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Takes the height the two lines below leave over, which pushes them to the bottom of the tile.
 */
const temperature: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
  textShadow: `1px 1px 2px ${argbToCss(0x5f000000)}`,
};

/**
 * The ellipsis needs all three: without nowrap a long name would wrap instead of being cut. The
 * full name stays in the button's aria-label.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const condition: CSSProperties = { ...oneLine, fontSize: 11, fontWeight: 400, lineHeight: 1.3 };
const label: CSSProperties = { ...oneLine, fontSize: 13, lineHeight: 1.3 };
