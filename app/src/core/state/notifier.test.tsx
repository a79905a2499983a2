import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Notifier, useNotifier, useNotifierFields, usePageNotifier } from './notifier';

afterEach(cleanup);

class Counter extends Notifier<{ n: number }> {
  static made: Counter[] = [];
  constructor() {
    super({ n: 0 });
    Counter.made.push(this);
  }
  inc() {
    this.setState((s) => ({ n: s.n + 1 }));
  }
}

describe('page-scoped holders', () => {
  it('live with their page: the page re-renders on change, the holder is disposed on unmount and then ignores writes', () => {
    Counter.made = [];
    function Page() {
      const c = usePageNotifier(() => new Counter());
      const n = useNotifier(c, (s) => s.n);
      return <div data-testid="n">{n}</div>;
    }
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    const live = Counter.made.filter((c) => !c.disposed);
    expect(live).toHaveLength(1);
    act(() => live[0].inc());
    expect(screen.getByTestId('n')).toHaveTextContent('1');
    unmount();
    expect(live[0].disposed).toBe(true);
    live[0].inc();
    expect(live[0].state.n).toBe(1);
  });
});

describe('a part that reads some fields', () => {
  class Pair extends Notifier<{ a: number; b: number }> {
    constructor() {
      super({ a: 0, b: 0 });
    }
    set(next: Partial<{ a: number; b: number }>) {
      this.setState((s) => ({ ...s, ...next }));
    }
  }
  const FIELDS = ['a'] as const;

  it('is drawn again when one of its fields changes, with the whole current state, and not for the others', () => {
    const pair = new Pair();
    let renders = 0;
    function Part() {
      renders += 1;
      const s = useNotifierFields(pair, FIELDS);
      return <div data-testid="part">{`${s.a}/${s.b}`}</div>;
    }
    render(<Part />);
    expect(renders).toBe(1);
    act(() => pair.set({ b: 5 }));
    expect(renders).toBe(1);
    act(() => pair.set({ a: 1 }));
    expect(renders).toBe(2);
    expect(screen.getByTestId('part')).toHaveTextContent('1/5');
  });
});
