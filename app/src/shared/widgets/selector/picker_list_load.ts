// A list a picker sheet reads while it is open, for a page with no holder of that list: the sheet
// opens at once over the load and shows its loading form, the list, or the failure with
// "重新加载" (never "暂无…" for a list that could not be read).
import { BaseState } from '@/core/base/base_state';
import { errorStateOf } from '@/core/base/holder';

export class PickerListLoad<T> {
  private state: BaseState<readonly T[]> = BaseState.initial;
  private readonly listeners = new Set<() => void>();
  private ticket = 0;

  private readonly offer: (list: readonly T[]) => readonly T[];
  private readonly unreadable: string | undefined;

  /**
   * `run` throws when the list could not be read; `offer` picks what the sheet offers of it;
   * `unreadable` is the sheet's own words for a reply that could not be read.
   */
  constructor(
    private readonly run: () => Promise<readonly T[]>,
    {
      offer = (list) => list,
      unreadable,
    }: { offer?: (list: readonly T[]) => readonly T[]; unreadable?: string } = {},
  ) {
    this.offer = offer;
    this.unreadable = unreadable;
  }

  readonly read = (): BaseState<readonly T[]> => this.state;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };

  /** What the sheet offers of the list read: the whole list unless `offer` was given. */
  readonly offered = (list: readonly T[]): readonly T[] => this.offer(list);

  readonly reload = (): void => void this.load();

  /** Reads the list; a reply overtaken by a newer load is dropped. */
  async load(): Promise<void> {
    const ticket = ++this.ticket;
    this.set(BaseState.reloading(this.state));
    try {
      const list = await this.run();
      if (ticket === this.ticket) this.set(BaseState.success(list));
    } catch (e) {
      if (ticket === this.ticket)
        this.set(BaseState.failed(this.state, errorStateOf(e, { unreadable: this.unreadable })));
    }
  }

  /** Starts the load, for a sheet opened at once over it. */
  started(): this {
    void this.load();
    return this;
  }

  private set(next: BaseState<readonly T[]>): void {
    this.state = next;
    for (const f of [...this.listeners]) f();
  }
}
