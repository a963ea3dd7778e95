export type Listener = () => void;

/**
 * A model that tells its listeners synchronously, once per change, that something changed.
 * `version` grows on every notification so React can use it as a snapshot.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // A listener may unsubscribe while we walk, so walk a snapshot.
    const listeners = this._listeners.slice();
    for (const listener of listeners) listener();
  }

  dispose(): void {
    this._listeners = [];
  }
}
