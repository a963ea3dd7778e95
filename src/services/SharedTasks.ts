/**
 * At most one task per key at a time: while a key's task is pending, every caller of that key
 * is handed the same pending result instead of starting another. Once it settles, a success
 * is held for later callers when `keep` says so (for the rest of the session) and forgotten
 * otherwise; a failure is always forgotten, so the next caller starts afresh.
 */
export class SharedTasks<T> {
  private readonly _tasks = new Map<string, Promise<T>>();

  constructor(private readonly _keep: (value: T) => boolean) {}

  run(key: string, start: () => Promise<T>): Promise<T> {
    const known = this._tasks.get(key);
    if (known) return known;
    const task = (async () => start())();
    this._tasks.set(key, task);
    // Registered before any caller can await the task, so a caller that asks again right
    // after a result it may not keep already finds the key free.
    task.then(
      (value) => {
        if (!this._keep(value)) this._forget(key, task);
      },
      () => this._forget(key, task),
    );
    return task;
  }

  private _forget(key: string, task: Promise<T>): void {
    if (this._tasks.get(key) === task) this._tasks.delete(key);
  }
}
