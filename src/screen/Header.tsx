import { memo, type CSSProperties } from 'react';
import type { AppState } from '../state/AppState';
import type { WeatherState } from '../weather/WeatherState';
import { conditionText, temperatureText, todayRange } from './displayValues';
import { usePageEditors } from './PageEditors';
import { conditionRequest, currentTemperatureRequest, highLowRequest, placeNameRequest } from './pageEdits';
import { TapTarget } from './TapTarget';
import { mainTitleStyle, textSmallAppBarStyle, textTemperatureStyle } from './textStyles';

export interface HeaderProps {
  appState: AppState;
  weatherState: WeatherState;
  /** The compact one-row variant, shown once the page has scrolled past 110. */
  collapsed: boolean;
  /** A tap on the header outside its values. */
  onHeaderTap: () => void;
  /** Bumped whenever the state notifies, so the memoised header redraws with it. */
  version?: number;
}

const column: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'stretch',
  // Taller content spills out of the header rather than being squeezed.
  overflow: 'visible',
  // Empty parts let taps through to the header's own target underneath.
  pointerEvents: 'none',
  textAlign: 'center',
};

const NAME_LINE_HEIGHT = 35;

const live: CSSProperties = { pointerEvents: 'auto' };

// Lines beyond the limit are cut, as wrapped text in a box of fixed height.
function clampLines(lines: number): CSSProperties {
  return { maxHeight: lines * NAME_LINE_HEIGHT, overflow: 'hidden', overflowWrap: 'anywhere' };
}

const conditionStyle: CSSProperties = {
  color: 'rgba(255, 255, 255, 0.706)',
  fontSize: 16,
  fontWeight: 700,
  lineHeight: '19px',
  minHeight: 19,
};

const highLowStyle: CSSProperties = { color: '#FFFFFF', fontSize: 18, lineHeight: '21px' };

/** The collapsing header: place name, current temperature, condition and the day's range. */
export const Header = memo(function Header({ appState, weatherState, collapsed, onHeaderTap }: HeaderProps) {
  const editors = usePageEditors();
  const name = appState.displayPlaceName ?? '';
  const temperature = temperatureText(weatherState.current?.temp);
  const condition = conditionText(weatherState);
  const range = todayRange(weatherState);

  const editName = () => editors.editPlaceName(placeNameRequest(appState));
  const editTemperature = () =>
    editors.editCurrentTemperature(currentTemperatureRequest(appState, weatherState));
  const editCondition = () => editors.editCondition(conditionRequest(appState, weatherState));
  const editRange = () => editors.editHighLow(highLowRequest(appState, weatherState));

  const nameButton = (
    <TapTarget
      onClick={editName}
      aria-label={name === '' ? 'Location name' : undefined}
      style={{
        ...live,
        ...mainTitleStyle,
        ...clampLines(collapsed ? 1 : 2),
        margin: collapsed ? '8px 16px 0' : 16,
        lineHeight: `${NAME_LINE_HEIGHT}px`,
        minHeight: NAME_LINE_HEIGHT,
        textAlign: 'center',
      }}
    >
      {name}
    </TapTarget>
  );

  return (
    <div
      data-header-variant={collapsed ? 'collapsed' : 'expanded'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <TapTarget
        aria-label="Go to configuration"
        onClick={onHeaderTap}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={column}>
        {nameButton}
        {collapsed ? (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'baseline',
              gap: 8,
              ...textSmallAppBarStyle,
            }}
          >
            <TapTarget onClick={editTemperature} style={live}>
              {temperature}°
            </TapTarget>
            <span aria-hidden>|</span>
            <TapTarget
              onClick={editCondition}
              aria-label={condition === '' ? 'Condition' : undefined}
              style={{ ...live, whiteSpace: 'pre-wrap' }}
            >
              {condition}
            </TapTarget>
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {/* One target for number and sign; the sign hangs right of the centred number. */}
              <TapTarget
                onClick={editTemperature}
                aria-label={`${temperature}°`}
                style={{
                  ...live,
                  ...textTemperatureStyle,
                  position: 'relative',
                  lineHeight: '94px',
                  minWidth: 1,
                  minHeight: 94,
                }}
              >
                {temperature}
                <span style={{ position: 'absolute', left: '100%', top: 0 }}>°</span>
              </TapTarget>
            </div>
            <TapTarget
              onClick={editCondition}
              aria-label={condition === '' ? 'Condition' : undefined}
              style={{ ...live, ...conditionStyle, alignSelf: 'center', whiteSpace: 'pre-wrap' }}
            >
              {condition}
            </TapTarget>
            <div style={{ height: 4 }} />
            <TapTarget onClick={editRange} style={{ ...live, ...highLowStyle, alignSelf: 'center' }}>
              H:{temperatureText(range.max)}°<span style={{ display: 'inline-block', width: 8 }} />
              L:{temperatureText(range.min)}°
            </TapTarget>
          </>
        )}
      </div>
    </div>
  );
});
