import GpsFixedOutlinedIcon from '@mui/icons-material/GpsFixedOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { openUrl } from '../services/openUrl';
import type { AppState } from '../state/AppState';
import { useNavigator } from '../state/navigation';
import { useListenable } from '../state/useListenable';
import { FullPage, TitleBar } from '../screen/TitleBar';
import { useMouseDragScroll } from '../screen/useMouseDragScroll';
import { SelectLocationOption } from '../weather/types';
import { LocationPageModel, POSITION_DISPLAY_NAME } from './LocationPageModel';
import { RecentPlacesList } from './RecentPlacesList';
import { useLocationServices } from './locationServices';

export interface SelectLocationPageProps {
  appState: AppState;
  /** The text the search field starts with. */
  initialText: string;
  /** The page is the start screen because no place is stored yet. */
  isFirstRun: boolean;
  /** On a first run, after a place is chosen: put the weather page in this page's place and open the help over it. */
  onFirstRunChosen?: () => void;
}

// The geocoder's licence asks for this line wherever its results are shown.
const ATTRIBUTION = '© OpenStreetMap contributors';
const ATTRIBUTION_URL = 'https://www.openstreetmap.org/copyright';
const MESSAGE_MS = 4000;

/** The page on which a place is searched by name or taken from the device position. */
export function SelectLocationPage({
  appState,
  initialText,
  isFirstRun,
  onFirstRunChosen,
}: SelectLocationPageProps) {
  const navigator = useNavigator();
  const services = useLocationServices();
  // Read through a ref so the model, made once, always acts on the page's current inputs.
  const choose = useRef<(option: SelectLocationOption) => void>(() => {});
  useLayoutEffect(() => {
    choose.current = (option) => {
      const recent = services.recentPlaces;
      recent?.add(option);
      // Not awaited: the weather page shows its own loading state until the weather arrives.
      void appState.setNewPlace(option).then(
        () => {
          // A place taken from the position is kept under the name its weather came with.
          const named = appState.placeName;
          if (
            option.displayName === POSITION_DISPLAY_NAME &&
            named &&
            appState.selectLocationOption === option
          ) {
            recent?.add(new SelectLocationOption(option.lat, option.lon, named));
          }
        },
        () => {},
      );
      if (isFirstRun) onFirstRunChosen?.();
      else navigator.popToFirst();
    };
  });
  const [model] = useState(() => new LocationPageModel(services, (option) => choose.current(option)));
  useEffect(() => () => model.dispose(), [model]);
  useListenable(model);

  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  useMouseDragScroll(list, 'y');
  const selectOnFocus = useSelectAllOnFocus();

  const search = (event?: FormEvent) => {
    event?.preventDefault();
    void model.doneSearching(text);
  };

  return (
    <FullPage>
      <TitleBar title="Select Location" canGoBack={!isFirstRun} />
      <form
        role="search"
        onSubmit={search}
        style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 0 8px', gap: 0 }}
      >
        <IconButton aria-label="Use my position" onClick={() => void model.useDevicePosition()}>
          <GpsFixedOutlinedIcon />
        </IconButton>
        <TextField
          inputRef={field}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Enter a location name"
          variant="outlined"
          size="small"
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Search location',
              type: 'text',
              inputMode: 'text',
              enterKeyHint: 'search',
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              ...selectOnFocus,
            },
          }}
        />
        <Button type="submit" variant="outlined" sx={{ ml: '4px', flex: 'none' }}>
          Search
        </Button>
      </form>
      {model.displaying.length === 0 && (
        <RecentPlacesList
          recentPlaces={services.recentPlaces}
          onChoose={(option) => model.selectLocation(option)}
          empty={
            <p style={{ textAlign: 'center', margin: 0, padding: '16px 0' }}>Search to see suggestions</p>
          }
        />
      )}
      <ul
        ref={list}
        aria-label="Places found"
        onTouchMove={() => field.current?.blur()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
      >
        {model.displaying.map((option, i) => (
          <li key={i} style={{ marginBottom: 8 }}>
            <button
              type="button"
              onClick={() => model.selectLocation(option)}
              style={{ ...resultRow, background: i % 2 === 0 ? 'var(--cx-row-shade)' : 'transparent' }}
            >
              <LocationOnIcon aria-hidden style={{ flex: 'none', color: 'var(--cx-icon)' }} />
              {/* Wrapped in full, and isolated: the geocoder's text may hold direction marks. */}
              <bdi style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{option.displayName}</bdi>
            </button>
          </li>
        ))}
      </ul>
      <a
        href={ATTRIBUTION_URL}
        onClick={(e) => {
          e.preventDefault();
          openUrl(ATTRIBUTION_URL);
        }}
        style={attribution}
      >
        {ATTRIBUTION}
      </a>
      {model.isLoading && (
        <div role="status" style={overlay}>
          <CircularProgress />
          <span>{model.loadingMessage}</span>
        </div>
      )}
      <Snackbar
        key={model.message?.key}
        open={model.message !== null}
        message={model.message?.text}
        autoHideDuration={MESSAGE_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') model.dismissMessage();
        }}
      />
    </FullPage>
  );
}

/**
 * Selects the whole text whenever the field gains the focus, so typing replaces it. A tap
 * would otherwise put the caret where it landed once the button is released.
 */
function useSelectAllOnFocus() {
  const justFocused = useRef(false);
  return {
    onFocus: (e: { currentTarget: HTMLInputElement }) => {
      e.currentTarget.select();
      justFocused.current = true;
    },
    onMouseUp: (e: { preventDefault(): void }) => {
      if (justFocused.current) e.preventDefault();
      justFocused.current = false;
    },
    onBlur: () => {
      justFocused.current = false;
    },
  };
}

const resultRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 48,
  padding: '8px 16px',
  border: 0,
  margin: 0,
  font: 'inherit',
  fontSize: 16,
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

const attribution: CSSProperties = {
  flex: 'none',
  padding: '6px 16px',
  fontSize: 12,
  color: 'var(--cx-on-surface-muted)',
  textAlign: 'end',
  textDecoration: 'none',
};

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  pointerEvents: 'none',
};
