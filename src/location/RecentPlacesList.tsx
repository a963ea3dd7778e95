/*
 * Draws the places held by a `RecentPlaces` store, or the caller's `empty` node when there is no
 * store or it holds none. The outer component settles whether a store exists; the inner one
 * subscribes to it, starts its load and draws its current list. A chosen place goes out through
 * `onChoose`, while a removal goes straight to the store.
 */
import HistoryIcon from '@mui/icons-material/History';
import Button from '@mui/material/Button';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { RecentPlaces } from '../recentPlaces/RecentPlaces';
import { useListenable } from '../state/useListenable';
import type { SelectLocationOption } from '../weather/types';

export interface RecentPlacesListProps {
  recentPlaces: RecentPlaces | undefined;
  onChoose: (option: SelectLocationOption) => void;
  /** What shows while there are no recent places. */
  empty: ReactNode;
}

/** The places chosen before, newest first: a tap chooses one again, "Remove" forgets it. */
export function RecentPlacesList({ recentPlaces, onChoose, empty }: RecentPlacesListProps) {
  if (!recentPlaces) return <>{empty}</>;
  // A component of its own, because hooks called after the early return above would break React's
  // fixed hook order.
  return <KeptList recentPlaces={recentPlaces} onChoose={onChoose} empty={empty} />;
}

function KeptList({ recentPlaces, onChoose, empty }: RecentPlacesListProps & { recentPlaces: RecentPlaces }) {
  useListenable(recentPlaces);
  // `void` makes the effect return undefined, as React would take a returned value for a cleanup
  // function.
  useEffect(() => void recentPlaces.load(), [recentPlaces]);
  const places = recentPlaces.places;
  // Stays below the hooks, so the subscription lasts while the list is empty and a later change
  // can bring rows.
  if (places.length === 0) return <>{empty}</>;
  return (
    <section aria-labelledby="recent-places-title" style={{ flex: 'none', paddingTop: 8 }}>
      <h2 id="recent-places-title" style={heading}>
        Recent places
      </h2>
      <ul aria-label="Recent places" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {places.map((option) => (
          <li key={`${option.lat},${option.lon}`} style={rowStyle}>
            <button type="button" onClick={() => onChoose(option)} style={chooseButton}>
              <HistoryIcon aria-hidden style={{ flex: 'none', color: 'var(--cx-icon)' }} />
              <bdi style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                {option.displayName || `${option.lat}, ${option.lon}`}
              </bdi>
            </button>
            <Button size="small" onClick={() => recentPlaces.remove(option)} sx={{ flex: 'none', mr: 1 }}>
              Remove
            </Button>
          </li>
        ))}
      </ul>
    </section>
  );
}

const heading: CSSProperties = {
  margin: 0,
  padding: '8px 16px',
  fontSize: 14,
  fontWeight: 500,
  color: 'var(--cx-on-surface-muted)',
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 48 };

/**
 * `minWidth: 0` lets the button shrink below its text's width, so a long name wraps instead of
 * pushing "Remove" out.
 */
const chooseButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  minHeight: 48,
  padding: '8px 16px',
  border: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};
