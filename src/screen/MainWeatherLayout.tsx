import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { AppBackground } from '../sky/AppBackground';
import type { AppState } from '../state/AppState';
import { useListenable, useListenableSelector } from '../state/useListenable';
import { useReducedMotion } from '../state/useReducedMotion';
import { isRaining } from '../weather/conditions';
import type { WeatherState } from '../weather/WeatherState';
import { CaldrixAd } from './CaldrixAd';
import { DailyForecast } from './DailyForecast';
import { Header } from './Header';
import { HEADER_STICKY_TOP } from './headerGeometry';
import { HourlyForecast } from './HourlyForecast';
import { PageScrollController } from './PageScrollController';
import { PrecipitationPlot } from './PrecipitationPlot';
import { PAGE_SCROLLER_CLASS, ScrollLinks, ScrollLinksContext } from './ScrollLinks';
import { COLLAPSED_HEADER_HEIGHT, EXPANDED_HEADER_HEIGHT, StickyTopContext } from './stickyTop';
import { useMouseDragScroll } from './useMouseDragScroll';
import './pageColumn.css';

/** A configuration panel of the page: given the state, it draws itself as a card. */
export type PagePanel = ComponentType<{ appState: AppState }>;

/** The panels below the forecast, in page order; any not given is left out. */
export interface PagePanels {
  globalTemperature?: PagePanel;
  globalWeatherConditions?: PagePanel;
  rainPlot?: PagePanel;
  background?: PagePanel;
  high?: PagePanel;
}

export interface MainWeatherLayoutProps {
  appState: AppState;
  weatherState: WeatherState;
  panels?: PagePanels;
}

/** Offset `goToConfiguration` scrolls to: where the configuration panels begin. */
const CONFIGURATION_OFFSET = 1000;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The weather page: the sky behind, and in front one scroll view with a pinned header that
 * collapses from 350 to 80 and, under it, the page's sections, hidden where they pass under the
 * header. The header's size and every clip follow the scroll in the browser itself (sticky
 * positioning and scroll-linked shifts), so no frame of a fast fling shows a card under the
 * header, however busy the page's script is.
 */
export function MainWeatherLayout({ appState, weatherState, panels }: MainWeatherLayoutProps) {
  const [controller] = useState(() => new PageScrollController());
  const [links] = useState(() => new ScrollLinks(COLLAPSED_HEADER_HEIGHT));
  const scrollRef = useRef<HTMLElement>(null);
  const reducedMotion = useReducedMotion();
  useMouseDragScroll(scrollRef, 'y');

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    controller.attach(scroller);
    links.attach(scroller);
    // Per scroll: the header variant, and (where the browser cannot link them itself) the shifts.
    const onScroll = () => {
      const offset = scroller.scrollTop;
      controller.update(offset);
      links.apply(offset);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    onScroll();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      controller.attach(null);
      links.attach(null);
    };
  }, [controller, links]);

  // A scroll to the panels that began before they were in goes on once they are.
  const sectionsRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sections = sectionsRef.current;
    if (!sections || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => controller.contentResized());
    observer.observe(sections);
    return () => observer.disconnect();
  }, [controller]);

  // A newly chosen place opens at the top of the page, header expanded.
  const place = useListenableSelector(appState, (s) => s.selectLocationOption);
  const shownPlace = useRef(place);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (place === shownPlace.current || !scroller) return;
    shownPlace.current = place;
    controller.stopAnimation();
    scroller.scrollTop = 0;
    controller.update(0);
    links.apply(0);
  }, [place, controller, links]);

  useEffect(
    () => () => {
      controller.dispose();
      links.dispose();
    },
    [controller, links],
  );

  const goToConfiguration = useCallback(() => controller.animateTo(CONFIGURATION_OFFSET, 500), [controller]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div data-sky-layer style={fill}>
        <AppBackground backgroundData={appState.backgroundData} reducedMotion={reducedMotion} />
      </div>
      <main
        ref={scrollRef}
        aria-label="Weather"
        className={PAGE_SCROLLER_CLASS}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
          bottom: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          // What the keyboard focuses is scrolled clear of the pinned header and a title bar.
          scrollPaddingTop: COLLAPSED_HEADER_HEIGHT + 40,
          color: '#FFFFFF',
          // Nothing on the page is text to select; a mouse drag scrolls instead.
          userSelect: 'none',
        }}
      >
        <ScrollLinksContext.Provider value={links}>
          {/* The header box scrolls away until its lowest 80 remain, then sticks. */}
          <div
            data-page-header
            style={{
              position: 'sticky',
              top: HEADER_STICKY_TOP,
              height: EXPANDED_HEADER_HEIGHT,
              zIndex: 2,
            }}
          >
            <Header
              variant={controller}
              appState={appState}
              weatherState={weatherState}
              onHeaderTap={goToConfiguration}
            />
          </div>
          {/* Each card hides itself where it passes under the header (`WeatherCard`). */}
          <StickyTopContext.Provider value={COLLAPSED_HEADER_HEIGHT}>
            <div ref={sectionsRef} data-page-sections>
              <PageSections appState={appState} weatherState={weatherState} panels={panels} />
            </div>
          </StickyTopContext.Provider>
        </ScrollLinksContext.Provider>
      </main>
    </div>
  );
}

interface PageSectionsProps {
  appState: AppState;
  weatherState: WeatherState;
  panels?: PagePanels;
}

// Rebuilt when the state notifies (an edit, a new document), never by the scroll.
const PageSections = memo(function PageSections({ appState, weatherState, panels }: PageSectionsProps) {
  useListenable(appState);
  const p = panels ?? {};
  return (
    <>
      {isRaining(weatherState.minutely) && (
        <PrecipitationPlot appState={appState} weatherState={weatherState} />
      )}
      <HourlyForecast weatherState={weatherState} />
      <DailyForecast weatherState={weatherState} unitsOfMeasure={appState.unitsOfMeasure} />
      {p.globalTemperature && <p.globalTemperature appState={appState} />}
      {p.globalWeatherConditions && <p.globalWeatherConditions appState={appState} />}
      <CaldrixAd />
      {p.rainPlot && <p.rainPlot appState={appState} />}
      {p.background && <p.background appState={appState} />}
      {p.high && <p.high appState={appState} />}
    </>
  );
});
