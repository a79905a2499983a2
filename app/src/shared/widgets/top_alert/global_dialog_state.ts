type IdleListener = () => void;

/**
 * Process-wide flag: a top alert or a promotion pop-up is on screen. A plain boolean, not
 * a count — overlapping showings are cleared by the first `markHidden`.
 */
export class GlobalDialogState {
  private static _instance: GlobalDialogState | null = null;

  static get instance(): GlobalDialogState {
    return (GlobalDialogState._instance ??= new GlobalDialogState());
  }

  /** Tests start from a fresh state. */
  static resetForTest(): void {
    GlobalDialogState._instance = null;
  }

  private _isShowing = false;
  private _lastHiddenAt: Date | null = null;
  private readonly listeners: IdleListener[] = [];

  get isShowing(): boolean {
    return this._isShowing;
  }

  get lastHiddenAt(): Date | null {
    return this._lastHiddenAt;
  }

  markShowing(): void {
    this._isShowing = true;
  }

  /** Clears the flag, stamps the time and runs every idle listener (they remove themselves if once is enough). */
  markHidden(): void {
    this._isShowing = false;
    this._lastHiddenAt = new Date();
    for (const l of [...this.listeners]) l();
  }

  addIdleListener(listener: IdleListener): void {
    this.listeners.push(listener);
  }

  removeIdleListener(listener: IdleListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}
