/** State of a holder that loads one piece of data. */
export type BaseState<T> = BaseStateInitial | BaseStateLoading<T> | BaseStateSuccess<T> | BaseStateError<T>;

export interface BaseStateInitial {
  readonly kind: 'initial';
}
export interface BaseStateLoading<T = never> {
  readonly kind: 'loading';
  /** What a reload keeps showing while it runs (absent on a first load). */
  readonly kept?: T;
}
export interface BaseStateSuccess<T> {
  readonly kind: 'success';
  readonly data: T;
}
export interface BaseStateError<T = never> {
  readonly kind: 'error';
  readonly message: string;
  /** The connection failed (the page shows the no-network picture); false when the server answered. */
  readonly offline: boolean;
  /** A new try may answer otherwise (the page offers "重新加载"); false for a refusal that stands. */
  readonly retryable: boolean;
  /** What a failed reload keeps showing (absent when nothing was loaded before). */
  readonly kept?: T;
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

function sameData(a: unknown, b: unknown): boolean {
  return hasEquals(a) ? a.equals(b) : Object.is(a, b);
}

export const BaseState = {
  initial: INITIAL,
  loading: LOADING,
  success<T>(data: T): BaseStateSuccess<T> {
    return Object.freeze({ kind: 'success', data });
  },
  error(
    message: string,
    { offline = true, retryable = true }: { offline?: boolean; retryable?: boolean } = {},
  ): BaseStateError {
    return Object.freeze({ kind: 'error', message, offline, retryable });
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

  /** What the page shows: a success's data, or what a reload in progress or a failed one kept. */
  shown<T>(state: BaseState<T>): T | undefined {
    if (state.kind === 'success') return state.data;
    return state.kind === 'initial' ? undefined : state.kept;
  },

  /**
   * A failure that kept nothing: the page shows its error panel with its retry, which alone tells
   * it (a top alert beside it would say it twice).
   */
  failedBare<T>(state: BaseState<T>): boolean {
    return state.kind === 'error' && state.kept === undefined;
  },

  /** A load runs (a first one or a reload). */
  isLoading<T>(state: BaseState<T>): boolean {
    return state.kind === 'loading';
  },

  /** The message of a failed load, null otherwise. */
  errorMessage<T>(state: BaseState<T>): string | null {
    return state.kind === 'error' ? state.message : null;
  },

  /** Loading again, keeping what `prev` showed. */
  reloading<T>(prev: BaseState<T>): BaseStateLoading<T> {
    const kept = BaseState.shown(prev);
    return kept === undefined ? LOADING : Object.freeze({ kind: 'loading', kept });
  },

  /** A failed load that keeps what `prev` showed: a failed reload never blanks the page. */
  failed<T>(prev: BaseState<T>, error: BaseStateError): BaseStateError<T> {
    const kept = BaseState.shown(prev);
    return kept === undefined ? error : Object.freeze({ ...error, kept });
  },

  /** Value equality: data (a success's or a kept one) by its own equality (`equals` if it has one, else identity). */
  equals<T>(a: BaseState<T>, b: BaseState<T>): boolean {
    if (a.kind !== b.kind || !sameData(BaseState.shown(a), BaseState.shown(b))) return false;
    if (a.kind === 'error' && b.kind === 'error')
      return a.message === b.message && a.offline === b.offline && a.retryable === b.retryable;
    return true;
  },
} as const;
