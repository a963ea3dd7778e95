import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { AppState } from '../state/AppState';
import { useListenable } from '../state/useListenable';
import type { WeatherState } from '../weather/WeatherState';
import { conditionText, temperatureText, todayRange } from './displayValues';
import { HEADER_CONTENT_LINK } from './headerGeometry';
import { LAYOUT_ATTRIBUTE, showHeaderLayout, VALUE_ATTRIBUTE, type HeaderValue } from './headerSwitch';
import { usePageEditors } from './PageEditors';
import { conditionRequest, currentTemperatureRequest, highLowRequest, placeNameRequest } from './pageEdits';
import { useScrollLink } from './ScrollClipWindow';
import { MIN_TAP_SIZE, minTapHeight, TapTarget } from './TapTarget';
import { headerShadow, mainTitleStyle, textSmallAppBarStyle, textTemperatureStyle } from './textStyles';

export interface HeaderProps {
  appState: AppState;
  weatherState: WeatherState;
  /** Whether the compact one-row layout shows (once the page has scrolled past 110). */
  variant: HeaderVariant;
  /** A tap on the header outside its values. */
  onHeaderTap: () => void;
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

// Expanded, the name wraps onto a second line and ends there in an ellipsis; the whole name
// stays the button's text, so a screen reader reads all of it.
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

// Collapsed, every text keeps to one line and ends in an ellipsis, so the 80-high header holds
// it. `pre` keeps the blanks of the text as they are.
const oneLine: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'pre',
  textOverflow: 'ellipsis',
};

const TEMPERATURE_LINE_HEIGHT = 94;
const CONDITION_LINE_HEIGHT = 19;
/** How far the condition's target reaches above its line, to be 24 high. */
const CONDITION_REACH = Math.ceil((MIN_TAP_SIZE - CONDITION_LINE_HEIGHT) / 2);

const conditionStyle: CSSProperties = {
  color: 'rgba(255, 255, 255, 0.86)',
  fontSize: 16,
  fontWeight: 700,
  lineHeight: `${CONDITION_LINE_HEIGHT}px`,
  textShadow: headerShadow,
  minWidth: MIN_TAP_SIZE,
  ...minTapHeight(CONDITION_LINE_HEIGHT),
};

const highLowStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 18,
  lineHeight: '21px',
  textShadow: headerShadow,
  ...minTapHeight(21),
};

// The place is the page's heading; it lays out as the name's button inside it.
const headingStyle: CSSProperties = {
  margin: 0,
  font: 'inherit',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

/** Which of its layouts the header shows, and a notice when that changes. */
interface HeaderVariant {
  readonly collapsed: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The collapsing header: place name, current temperature, condition and the day's range. It fills
 * the page's 350-high header box; its content stays centred in the part of the box on screen.
 * Both layouts stay mounted and laid out; `variant` switches them without a render.
 */
export const Header = memo(function Header({ appState, weatherState, variant, onHeaderTap }: HeaderProps) {
  useListenable(appState);
  const editors = usePageEditors();
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useScrollLink(contentRef, HEADER_CONTENT_LINK);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const show = () => showHeaderLayout(root, variant.collapsed);
    show();
    variant.addListener(show);
    return () => variant.removeListener(show);
  }, [variant]);
  const name = appState.displayPlaceName ?? '';
  const temperature = temperatureText(weatherState.current?.temp);
  const condition = conditionText(weatherState);
  const range = todayRange(weatherState);

  const editName = () => editors.open('string', placeNameRequest(appState));
  const editTemperature = () =>
    editors.open('temperature', currentTemperatureRequest(appState, weatherState));
  const editCondition = () => editors.open('string', conditionRequest(appState, weatherState));
  const editRange = () => editors.open('range', highLowRequest(appState, weatherState));

  const nameButton = (collapsed: boolean) => (
    <h1 style={headingStyle}>
      <TapTarget
        {...valueOf('name')}
        onClick={editName}
        aria-label={name === '' ? 'Location name' : undefined}
        style={{
          ...live,
          ...mainTitleStyle,
          minWidth: 0,
          margin: collapsed ? '8px 16px 0' : 16,
          lineHeight: `${NAME_LINE_HEIGHT}px`,
          minHeight: NAME_LINE_HEIGHT,
          textAlign: 'center',
        }}
      >
        {/* The name comes from outside: isolated, so no direction mark in it turns the text round it. */}
        <span style={collapsed ? oneLine : twoLines}>
          <bdi>{name}</bdi>
        </span>
      </TapTarget>
    </h1>
  );

  return (
    <div ref={rootRef} style={fill}>
      <TapTarget
        aria-label="Go to configuration"
        onClick={onHeaderTap}
        style={{ ...fill, width: '100%', height: '100%' }}
      />
      <div ref={contentRef} style={content}>
        <div {...layoutOf('expanded')} style={column}>
          {nameButton(false)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {/* One target for number and sign; the sign hangs right of the centred number. */}
            <TapTarget
              {...valueOf('temperature')}
              onClick={editTemperature}
              aria-label={`${temperature}°`}
              style={{
                ...live,
                ...textTemperatureStyle,
                position: 'relative',
                lineHeight: `${TEMPERATURE_LINE_HEIGHT}px`,
                minWidth: 1,
                // The condition's target reaches up into the line's lowest pixels, which hold
                // no ink: the number's box stops short of them (its line still overflows it),
                // so it covers no part of that target.
                height: TEMPERATURE_LINE_HEIGHT - CONDITION_REACH,
                marginBottom: CONDITION_REACH,
              }}
            >
              {temperature}
              <span style={{ position: 'absolute', left: '100%', top: 0 }}>°</span>
            </TapTarget>
          </div>
          <TapTarget
            {...valueOf('condition')}
            onClick={editCondition}
            aria-label={condition === '' ? 'Condition' : undefined}
            style={{ ...live, ...conditionStyle, alignSelf: 'center', whiteSpace: 'pre-wrap' }}
          >
            <bdi>{condition}</bdi>
          </TapTarget>
          <div style={{ height: 4 }} />
          <TapTarget
            {...valueOf('range')}
            onClick={editRange}
            style={{ ...live, ...highLowStyle, alignSelf: 'center' }}
          >
            H:{temperatureText(range.max)}°<span style={{ display: 'inline-block', width: 8 }} />
            L:{temperatureText(range.min)}°
          </TapTarget>
        </div>
        <div {...layoutOf('collapsed')} style={column}>
          {nameButton(true)}
          <div style={collapsedRow}>
            <TapTarget
              {...valueOf('temperature')}
              onClick={editTemperature}
              style={{ ...live, flex: 'none' }}
            >
              {temperature}°
            </TapTarget>
            <span aria-hidden style={{ flex: 'none' }}>
              |
            </span>
            <TapTarget
              {...valueOf('condition')}
              onClick={editCondition}
              aria-label={condition === '' ? 'Condition' : undefined}
              style={{ ...live, minWidth: MIN_TAP_SIZE }}
            >
              <span style={oneLine}>
                <bdi>{condition}</bdi>
              </span>
            </TapTarget>
          </div>
        </div>
      </div>
    </div>
  );
});

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// Shifted by the scroll as one, so both layouts stay centred in what shows of the header.
const content: CSSProperties = { ...fill, pointerEvents: 'none' };

const collapsedRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'baseline',
  gap: 8,
  padding: '0 16px',
  lineHeight: '24px',
  ...textSmallAppBarStyle,
};

const valueOf = (value: HeaderValue) => ({ [VALUE_ATTRIBUTE]: value });
const layoutOf = (variant: 'expanded' | 'collapsed') => ({ [LAYOUT_ATTRIBUTE]: variant });
