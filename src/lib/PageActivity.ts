import { ChangeNotifier } from './ChangeNotifier';

/** What the activity needs of the document. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Whether the app is in front of the user: its page visible and, on a phone, the app not sent to
 * the background. What animates for the eye alone stops while it is not. Listeners hear of every
 * change of either.
 */
export class PageActivity extends ChangeNotifier {
  private _appActive = true;

  constructor(private readonly _document: VisibilitySource | null) {
    super();
    _document?.addEventListener('visibilitychange', () => this.notifyListeners());
  }

  get active(): boolean {
    return this._appActive && this._document?.visibilityState !== 'hidden';
  }

  /** The app moved to the foreground (true) or the background (false). */
  setAppActive(active: boolean): void {
    if (active === this._appActive) return;
    this._appActive = active;
    this.notifyListeners();
  }
}

/** The app's one activity, on the page's document. */
export const pageActivity = new PageActivity(typeof document !== 'undefined' ? document : null);
