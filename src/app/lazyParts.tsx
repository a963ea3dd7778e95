import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { DialogHostProps } from '../dialogs/DialogHost';
import { usePageMessages } from '../messages/context';
import type { PageMessages } from '../messages/PageMessages';
import type { SelectLocationPageProps } from '../location/SelectLocationPage';
import type { PagePanel, PagePanels } from '../screen/MainWeatherLayout';
import { afterThePageImages } from '../screen/PageImage';
import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';
import type { AppShareSheetProps } from './AppShareSheet';
import { lazyComponent, type LazyOptions } from './lazyComponent';
import { lazyValue } from './lazyValue';
import { useLastWeather } from '../lastWeather/context';
import type { LastWeatherBarProps } from '../lastWeather/LastWeatherBar';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { useSharedPage } from '../share/link/context';
import type { SharedPageBarProps } from '../share/link/SharedPageBar';

// Stand-ins for a tree without the keeper or the link (tests): nothing to show.
const nothingShown = Object.assign(new ChangeNotifier(), { shownLoadedAt: null });
const noLink = Object.assign(new ChangeNotifier(), { status: null });
import { PlainButton } from './PlainButton';

/*
 * The parts of the app that the first picture of the weather page does not need load apart
 * from it: the configuration panels below the forecast, the settings page (with the predefined
 * weathers of its gallery and the pages it opens), the help and location pages, the editing
 * dialogs and the message bar of a failed reload. Once the page and its sky are up the rest is
 * fetched while the page is idle, and a press on the footer fetches the settings at once, so a
 * tap finds them in.
 */

/** A part's code and the theme its Material components read, loaded side by side. */
function themed<P extends object>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import('./PageTheme')]).then(([Part, { withPageTheme }]) => withPageTheme(Part));
}

const fullPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  // The surface colours once the settings' code brings them, white before.
  background: 'var(--cx-surface, #FFFFFF)',
  color: 'var(--cx-on-surface, rgba(0, 0, 0, 0.87))',
  fontFamily: 'Roboto, sans-serif',
};

/** In place of a page whose code could not be fetched: what happened, the way back, another try. */
function PageNotLoaded({ retry }: { retry: () => void }) {
  const navigator = useNavigator();
  return (
    <div style={fullPage}>
      <div style={{ padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 0' }}>
        <PlainButton onClick={() => navigator.pop()}>Back</PlainButton>
      </div>
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '0 24px',
          textAlign: 'center',
        }}
      >
        <span>This page could not be loaded. Check the connection and try again.</span>
        <PlainButton onClick={retry} style={{ color: 'var(--cx-accent, #1976D2)' }}>
          Try again
        </PlainButton>
      </div>
    </div>
  );
}

const pageOptions: LazyOptions<object> = {
  whileLoading: <div style={fullPage} />,
  onFailure: (retry) => <PageNotLoaded retry={retry} />,
};

export const SettingsPage = lazyComponent(
  themed(() => import('../settings/AppSettings').then((m) => m.AppSettings)),
  pageOptions,
);

export const HelpPage = lazyComponent(
  themed(() => import('../help/HelpScreen').then((m) => m.HelpScreen)),
  pageOptions,
);

export const LocationPage = lazyComponent<SelectLocationPageProps>(
  themed(() => import('../location/SelectLocationPage').then((m) => m.SelectLocationPage)),
  pageOptions,
);

/** A dialog whose code could not be loaded closes again, so the next tap can try once more. */
function CloseAtOnce({ onClose }: { onClose: () => void }) {
  useEffect(() => onClose(), [onClose]);
  return null;
}

export const DialogHostPart = lazyComponent<DialogHostProps>(
  themed(() => import('../dialogs/DialogHost').then((m) => m.DialogHost)),
  { onFailure: (_retry, props) => <CloseAtOnce onClose={props.onClose} /> },
);

const LoadFailureBarPart = lazyComponent(
  themed(() => import('./LoadFailureBar').then((m) => m.LoadFailureBar)),
);

/** The footer's share sheet (and the dialogs its entries open). */
export const ShareSheetPart = lazyComponent<AppShareSheetProps>(
  themed(() => import('./AppShareSheet').then((m) => m.AppShareSheet)),
);

const MessageSnackbarPart = lazyComponent<{ messages: PageMessages }>(
  themed(() => import('../messages/MessageSnackbar').then((m) => m.MessageSnackbar)),
);

/** The page's passing message ("Undo", "Redo"), drawn from the first message on. */
export function MessageSnackbarSlot() {
  const messages = usePageMessages();
  const message = useListenableSelector(messages, (m) => m.current);
  const [needed, setNeeded] = useState(false);
  if (message !== null && !needed) setNeeded(true);
  return needed ? <MessageSnackbarPart.Component messages={messages} /> : null;
}

const SharedPageBarPart = lazyComponent<SharedPageBarProps>(
  themed(() => import('../share/link/SharedPageBar').then((m) => m.SharedPageBar)),
);

/** "Shared page" over a page opened from a link, or that the link held none. */
export function SharedPageBarSlot() {
  const sharedPage = useSharedPage();
  const [needed, setNeeded] = useState(false);
  const status = useListenableSelector(sharedPage ?? noLink, (s) => s.status);
  if (status !== null && !needed) setNeeded(true);
  return sharedPage && needed ? <SharedPageBarPart.Component sharedPage={sharedPage} /> : null;
}

const LastWeatherBarPart = lazyComponent<LastWeatherBarProps>(
  themed(() => import('../lastWeather/LastWeatherBar').then((m) => m.LastWeatherBar)),
);

/** "No connection: the weather of …" over the kept weather, from the first time it is shown. */
export function LastWeatherBarSlot() {
  const lastWeather = useLastWeather();
  const [needed, setNeeded] = useState(false);
  const shown = useListenableSelector(lastWeather ?? nothingShown, (l) => l.shownLoadedAt);
  if (shown !== null && !needed) setNeeded(true);
  return lastWeather && needed ? <LastWeatherBarPart.Component lastWeather={lastWeather} /> : null;
}

/** The message bar of a failed reload, drawn from the first failure on (and kept, with what it remembers). */
export function LoadFailureBarSlot() {
  const failure = useListenableSelector(useAppState(), (s) => s.loadFailure);
  const [needed, setNeeded] = useState(false);
  if (failure !== null && !needed) setNeeded(true);
  return needed ? <LoadFailureBarPart.Component /> : null;
}

// The panels come in one piece of code, with the theme their controls read, and are drawn
// together once it is in, so the page below the forecast grows once, in page order, rather than
// jumping as each panel comes. They sit below the forecast, out of the first picture, and are
// asked for once the sky and the page's images show.
const panelsPart = lazyValue<PagePanels>(() =>
  afterThePageImages()
    .then(() => Promise.all([import('../panels/pagePanels'), import('./PageTheme')]))
    .then(([{ pagePanels }, { withPageTheme }]) => {
      const themed: Record<string, PagePanel> = {};
      for (const [key, panel] of Object.entries(pagePanels)) if (panel) themed[key] = withPageTheme(panel);
      return Object.freeze(themed as PagePanels);
    }),
);

const noPanels: PagePanels = Object.freeze({});

/** The weather page's panels: none until their code is in, then all of them (one object for the app's life). */
export function usePagePanels(): PagePanels {
  return panelsPart.useValue() ?? noPanels;
}

/** Fetches the parts that load apart, one after the other, once `after` is done and the page is idle. */
export function preloadWhenIdle(after: Promise<unknown>): void {
  const parts = [
    panelsPart,
    DialogHostPart,
    SettingsPage,
    HelpPage,
    LocationPage,
    LoadFailureBarPart,
    MessageSnackbarPart,
    ShareSheetPart,
  ];
  const run = async () => {
    for (const part of parts) await part.preload();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void run(), { timeout: 3000 });
    else setTimeout(() => void run(), 1000);
  };
  void after.then(whenIdle, whenIdle);
}
