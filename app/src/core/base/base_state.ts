/** State of a holder that loads one piece of data. */
export type BaseState<T> = BaseStateInitial | BaseStateLoading | BaseStateSuccess<T> | BaseStateError;

export interface BaseStateInitial {
  readonly kind: 'initial';
}
export interface BaseStateLoading {
  readonly kind: 'loading';
}
export interface BaseStateSuccess<T> {
  readonly kind: 'success';
  readonly data: T;
}
export interface BaseStateError {
  readonly kind: 'error';
  readonly message: string;
  /** The connection failed (the page shows the no-network picture); false when the server answered. */
  readonly offline: boolean;
}

const INITIAL: BaseStateInitial = Object.freeze({ kind: 'initial' });
const LOADING: BaseStateLoading = Object.freeze({ kind: 'loading' });

export interface BaseStateCases<T, R> {
  initial: () => R;
  loading: () => R;
  success: (data: T) => R;
  error: (message: string, offline: boolean) => R;
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as Partial<WithEquals>).equals === 'function';
}

export const BaseState = {
  initial: INITIAL,
  loading: LOADING,
  success<T>(data: T): BaseStateSuccess<T> {
    return Object.freeze({ kind: 'success', data });
  },
  error(message: string, { offline = true }: { offline?: boolean } = {}): BaseStateError {
    return Object.freeze({ kind: 'error', message, offline });
  },

  when<T, R>(state: BaseState<T>, cases: BaseStateCases<T, R>): R {
    switch (state.kind) {
      case 'initial':
        return cases.initial();
      case 'loading':
        return cases.loading();
      case 'success':
        return cases.success(state.data);
      case 'error':
        return cases.error(state.message, state.offline);
    }
  },

  /** The data of a success, undefined otherwise. */
  data<T>(state: BaseState<T>): T | undefined {
    return state.kind === 'success' ? state.data : undefined;
  },

  /** Value equality: successes by their data's own equality (`equals` if it has one, else identity). */
  equals<T>(a: BaseState<T>, b: BaseState<T>): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'success' && b.kind === 'success') {
      return hasEquals(a.data) ? a.data.equals(b.data) : Object.is(a.data, b.data);
    }
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message && a.offline === b.offline;
    return true;
  },
} as const;
