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
import { useListenable } from '../state/useListenable';
import { isRaining } from '../weather/conditions';
import type { WeatherState } from '../weather/WeatherState';
import { CaldrixAd } from './CaldrixAd';
import { CardClipContext, CardClipRegistry } from './cardClip';
import { DailyForecast } from './DailyForecast';
import { Header } from './Header';
import { headerHeight, sectionsClipTop } from './headerGeometry';
import { HourlyForecast } from './HourlyForecast';
import { PageScrollController } from './PageScrollController';
import { PrecipitationPlot } from './PrecipitationPlot';
import { COLLAPSED_HEADER_HEIGHT, EXPANDED_HEADER_HEIGHT, StickyTopContext } from './stickyTop';
import { useMouseDragScroll } from './useMouseDragScroll';
import { WeatherAd } from './WeatherAd';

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
export const CONFIGURATION_OFFSET = 1000;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The weather page: the sky behind, and in front one scroll view with a pinned header that
 * collapses from 350 to 80 and, under it, the page's sections, clipped at the header's edge.
 */
export function MainWeatherLayout({ appState, weatherState, panels }: MainWeatherLayoutProps) {
  const version = useListenable(appState);
  const [controller] = useState(() => new PageScrollController());
  const [clips] = useState(() => new CardClipRegistry(COLLAPSED_HEADER_HEIGHT));
  const scrollRef = useRef<HTMLElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const groupRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  useMouseDragScroll(scrollRef, 'y');

  // Per scroll: one height and one clip, written straight to the DOM; React is not involved
  // unless the header switches variant.
  const applyOffset = useCallback(
    (offset: number) => {
      controller.update(offset);
      const header = headerRef.current;
      const group = groupRef.current;
      if (header) header.style.height = `${headerHeight(offset)}px`;
      if (group) group.style.clip = `rect(${sectionsClipTop(offset)}px, auto, auto, auto)`;
      clips.apply(offset);
    },
    [controller, clips],
  );

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const group = groupRef.current;
    const spacer = spacerRef.current;
    if (!scroller || !group || !spacer) return;
    controller.attach(scroller);
    clips.attach(scroller);
    const onScroll = () => applyOffset(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    applyOffset(scroller.scrollTop);
    // The section group is positioned out of flow (so it can be clipped without breaking the
    // cards' backdrop blur); this spacer gives the scroll view the group's height.
    const sync = () => {
      spacer.style.height = `${EXPANDED_HEADER_HEIGHT + group.offsetHeight}px`;
      clips.invalidate();
      clips.apply(scroller.scrollTop);
    };
    sync();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(sync);
    observer?.observe(group);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      controller.attach(null);
      clips.attach(null);
    };
  }, [controller, clips, applyOffset]);

  useEffect(() => () => controller.dispose(), [controller]);

  const goToConfiguration = useCallback(() => controller.animateTo(CONFIGURATION_OFFSET, 500), [controller]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div data-sky-layer style={fill}>
        <AppBackground backgroundData={appState.backgroundData} />
      </div>
      <main
        ref={scrollRef}
        aria-label="Weather"
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
          bottom: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          color: '#FFFFFF',
          // Nothing on the page is text to select; a mouse drag scrolls instead.
          userSelect: 'none',
        }}
      >
        <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
          <div
            ref={headerRef}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: EXPANDED_HEADER_HEIGHT }}
          >
            <HeaderHost
              controller={controller}
              appState={appState}
              weatherState={weatherState}
              onHeaderTap={goToConfiguration}
              version={version}
            />
          </div>
        </div>
        <div ref={spacerRef} aria-hidden style={{ height: EXPANDED_HEADER_HEIGHT }} />
        <div ref={groupRef} style={{ position: 'absolute', top: EXPANDED_HEADER_HEIGHT, left: 0, right: 0 }}>
          <StickyTopContext.Provider value={COLLAPSED_HEADER_HEIGHT}>
            <CardClipContext.Provider value={clips}>
              <PageSections
                appState={appState}
                weatherState={weatherState}
                panels={panels}
                version={version}
              />
            </CardClipContext.Provider>
          </StickyTopContext.Provider>
        </div>
      </main>
    </div>
  );
}

interface HeaderHostProps {
  controller: PageScrollController;
  appState: AppState;
  weatherState: WeatherState;
  onHeaderTap: () => void;
  version: number;
}

// Subscribes to the variant only, so scrolling re-renders the header twice at most per pass.
function HeaderHost({ controller, ...rest }: HeaderHostProps) {
  useListenable(controller);
  return <Header collapsed={controller.collapsed} {...rest} />;
}

interface PageSectionsProps {
  appState: AppState;
  weatherState: WeatherState;
  panels?: PagePanels;
  version: number;
}

const PageSections = memo(function PageSections({ appState, weatherState, panels }: PageSectionsProps) {
  const p = panels ?? {};
  return (
    <>
      {isRaining(weatherState.minutely) && (
        <PrecipitationPlot appState={appState} weatherState={weatherState} />
      )}
      <HourlyForecast weatherState={weatherState} />
      <DailyForecast weatherState={weatherState} unitsOfMeasure={appState.unitsOfMeasure} />
      <WeatherAd />
      {p.globalTemperature && <p.globalTemperature appState={appState} />}
      {p.globalWeatherConditions && <p.globalWeatherConditions appState={appState} />}
      <CaldrixAd />
      {p.rainPlot && <p.rainPlot appState={appState} />}
      {p.background && <p.background appState={appState} />}
      {p.high && <p.high appState={appState} />}
    </>
  );
});
