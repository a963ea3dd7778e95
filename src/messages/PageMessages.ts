import { ChangeNotifier } from '../lib/ChangeNotifier';

export interface MessageAction {
  label: string;
  run: () => void;
}

export interface PageMessage {
  /** New for every message, so the same words shown again count as a new message. */
  id: number;
  text: string;
  action: MessageAction | null;
}

/**
 * The one passing message of the weather page (a step done, undone, a page saved): a newer
 * message takes the place of the one shown.
 */
export class PageMessages extends ChangeNotifier {
  current: PageMessage | null = null;
  private _nextId = 1;

  show(text: string, action: MessageAction | null = null): void {
    this.current = { id: this._nextId++, text, action };
    this.notifyListeners();
  }

  /** Takes the message down, unless a newer one has taken its place. */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}
