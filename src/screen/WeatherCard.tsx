import { useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppState } from '../state/providers';
import { useListenable, useListenableSelector } from '../state/useListenable';
import { useReducedMotion } from '../state/useReducedMotion';
import { PrecipitationBackgroundAnimation } from '../sky/PrecipitationBackgroundAnimation';
import { backgrounds } from '../sky/BackgroundData';
import { COLOR_TRANSITION, cssColor, FAINT_TEXT_HALO, TRANSLUCENT_CARD_COLOR } from './colors';
import { CardSurfaceContext } from './cardSurface';
import { ScrollClipWindow } from './ScrollClipWindow';
import { StickyTopContext } from './stickyTop';

export interface WeatherCardProps {
  /** The title bar's content, as a rule a `CardTitle`. */
  title: ReactNode;
  /** Leaves room above the card for rain splashing on its top edge. */
  showsRainDrops?: boolean;
  children?: ReactNode;
  /** Accessible name of the card's region. */
  label?: string;
}

const RAIN_ROOM = 20;
// The title is the card's heading, drawn as the title's own content lays it out.
const headingReset: CSSProperties = { margin: 0, font: 'inherit' };
const SIDE = 16;
const RADIUS = 16;

// Over the blurred sky a card's texts lie on whatever the sky shows, glare and fog included: every
// one of them gets the thin dark halo that lifts the faint texts on solid cards.
const overSky: CSSProperties = { textShadow: FAINT_TEXT_HALO };

const sectionStyle: CSSProperties = {
  position: 'relative',
  maxWidth: 1000,
  margin: '0 auto',
  paddingBottom: 8,
};

/**
 * The frame of every section of the page: a title bar that sticks under the header while the
 * body scrolls beneath it, over either the card colour of the current sky or, with
 * transparent cards, a blurred and darkened view of the sky.
 */
export function WeatherCard({ title, showsRainDrops = false, children, label }: WeatherCardProps) {
  // The card shows the state's choice of transparent cards and the sky's colours: it listens to
  // both itself.
  const appState = useAppState();
  const isLowSettings = useListenableSelector(appState, (s) => s.isLowSettings);
  const stickyTop = useContext(StickyTopContext);
  const reducedMotion = useReducedMotion();
  const backgroundData = appState.backgroundData;
  useListenable(backgroundData);

  const row = backgrounds[backgroundData.backgroundGradientIndex] ?? backgrounds[0];
  const titleColor = isLowSettings ? cssColor(row.cardColor) : TRANSLUCENT_CARD_COLOR;
  const bodyColor = isLowSettings ? cssColor(backgroundData.cardColor) : TRANSLUCENT_CARD_COLOR;
  const top = showsRainDrops ? RAIN_ROOM : 0;

  const titleRef = useRef<HTMLDivElement>(null);

  // On the weather page the whole card hides where it passes under the pinned header. One window
  // per card rather than one round all of them: a window moves down as its content scrolls up and
  // still counts towards the page's length, and a card's own height is less than the screen's,
  // so no window ever reaches past the page's last card.
  return (
    <ScrollClipWindow>
      <section style={sectionStyle} aria-label={label} data-weather-card>
        {!isLowSettings && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: SIDE,
              right: SIDE,
              top,
              bottom: 8,
              borderRadius: RADIUS,
              backdropFilter: 'blur(10px)',
              WebkitBackdropFilter: 'blur(10px)',
            }}
          />
        )}
        {showsRainDrops && (
          <>
            <div style={{ position: 'absolute', left: 2 * SIDE, right: 2 * SIDE, top: RAIN_ROOM, zIndex: 0 }}>
              <PrecipitationBackgroundAnimation reducedMotion={reducedMotion} />
            </div>
            <div style={{ height: RAIN_ROOM }} />
          </>
        )}
        <div
          ref={titleRef}
          data-card-title
          style={{
            position: 'sticky',
            top: stickyTop,
            zIndex: 1,
            margin: `0 ${SIDE}px`,
            padding: '4px 0 0 16px',
            borderRadius: `${RADIUS}px ${RADIUS}px 0 0`,
            backgroundColor: titleColor,
            transition: COLOR_TRANSITION,
            ...(isLowSettings ? null : overSky),
          }}
        >
          <CardSurfaceContext.Provider value={isLowSettings ? row.cardColor : null}>
            <h2 style={headingReset}>{title}</h2>
          </CardSurfaceContext.Provider>
        </div>
        {/* While the title bar is stuck, the body scrolls under it and hides at its lower edge. */}
        <ScrollClipWindow title={titleRef}>
          <div
            data-card-body
            style={{
              position: 'relative',
              margin: `0 ${SIDE}px`,
              paddingBottom: 8,
              borderRadius: `0 0 ${RADIUS}px ${RADIUS}px`,
              backgroundColor: bodyColor,
              transition: COLOR_TRANSITION,
              ...(isLowSettings ? null : overSky),
            }}
          >
            <CardSurfaceContext.Provider value={isLowSettings ? backgroundData.cardColor : null}>
              {children}
            </CardSurfaceContext.Provider>
          </div>
        </ScrollClipWindow>
      </section>
    </ScrollClipWindow>
  );
}
