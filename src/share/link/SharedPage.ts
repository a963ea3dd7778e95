import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { AppState } from '../../state/AppState';
import type { PageSnapshot } from '../../state/PageSnapshot';

/** What a link the app was opened with turned out to hold. */
export type LinkAtStart = { page: PageSnapshot } | { refused: true } | null;

/** The address without its fragment, for a page that no longer shows what the link held. */
export function withoutFragment(href: string): string {
  const url = new URL(href);
  url.hash = '';
  return url.href.replace(/#$/, '');
}

/**
 * The page the app was opened with from a link, while it is shown: "Shared page" until the user
 * asks for live weather (a reload shows it again, the link still being the page's address), or a
 * link that held no page. Asking for live weather drops the link from the address and loads
 * the live weather of the page's place.
 */
export class SharedPage extends ChangeNotifier {
  status: 'shared' | 'refused' | null;

  constructor(
    private readonly _appState: AppState,
    link: LinkAtStart,
    private readonly _history: Pick<History, 'replaceState' | 'state'> = history,
    private readonly _location: Pick<Location, 'href'> = location,
  ) {
    super();
    this.status = link === null ? null : 'page' in link ? 'shared' : 'refused';
    // A link that holds no page is not kept in the address: a reload starts as usual.
    if (this.status === 'refused') this._dropLink();
  }

  /** Loads the live weather in place of the shared page. */
  liveWeather(): void {
    this._dropLink();
    this.status = null;
    this.notifyListeners();
    void this._appState.setNewPlace(this._appState.selectLocationOption).catch(() => {});
  }

  /** The message about a link that held no page has been seen. */
  dismiss(): void {
    if (this.status !== 'refused') return;
    this.status = null;
    this.notifyListeners();
  }

  private _dropLink(): void {
    this._history.replaceState(this._history.state, '', withoutFragment(this._location.href));
  }
}
