/*
 * Draws one tile per predefined weather and, on a tap, hands the entry to the app state and leaves
 * the page. The entries are built once per mount, while their temperature texts are worked out at
 * each render from the units held by the app state. The app state's answer to a tap decides
 * whether the navigator pops.
 */
import Card from '@mui/material/Card';
import { useMemo, useRef } from 'react';
import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { useMouseDragScroll } from '../screen/useMouseDragScroll';
import { getDefaultData } from '../weather/defaultData';
import { galleryTemperatureText } from './galleryTemperatureText';
import { DefaultWeatherCard } from './DefaultWeatherCard';

/**
 * Room for a tile of 80 plus its 12 margin on both sides, 104 in all.
 */
const TILE_LENGTH = 110;
/**
 * Two equal rows of 125, each holding a tile of 100 plus 4 above and 4 below.
 */
const GRID_HEIGHT = 250;

/**
 * The settings page's card of predefined weathers: a horizontally scrolling grid of two rows,
 * filled column by column. A tap puts that weather on the page and returns to it.
 */
export function PredefinedWeather() {
  const appState = useAppState();
  const navigator = useNavigator();
  // The unit is read from the app state during render, so the tiles need this subscription to be
  // relabelled when it changes.
  useListenable(appState);
  const entries = useMemo(getDefaultData, []);
  const grid = useRef<HTMLDivElement>(null);
  useMouseDragScroll(grid, 'x');
  return (
    <Card component="section" aria-labelledby="predefined-weather-title" sx={{ m: 2, py: 2 }}>
      <h2 id="predefined-weather-title" style={{ fontSize: 16, fontWeight: 400, margin: '8px 16px 0' }}>
        Choose a predefined weather
      </h2>
      <div
        ref={grid}
        style={{
          marginTop: 8,
          height: GRID_HEIGHT,
          display: 'grid',
          gridTemplateRows: 'repeat(2, 1fr)',
          gridAutoFlow: 'column',
          gridAutoColumns: TILE_LENGTH,
          placeItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
        }}
      >
        {entries.map((entry, i) => (
          <DefaultWeatherCard
            key={i}
            backgroundIndex={entry.backgroundIndex}
            name={entry.name}
            temperatureText={galleryTemperatureText(entry.temperature, appState.unitsOfMeasure)}
            onTap={() => {
              // A falsy answer means nothing was applied, so the gallery stays open instead of
              // returning to an unchanged page.
              if (appState.applyPredefinedWeather(entry)) navigator.pop();
            }}
          />
        ))}
      </div>
    </Card>
  );
}
