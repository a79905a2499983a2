// Load rules the replay pages share on top of the holder kit's load state.
import { BaseState } from '@/core/base/base_state';
import { isUnreadableReply } from '@/core/base/error_text';
import { ApiError, ApiErrorType } from '@/core/network/api_error';

/** A failed load told in the page's own words; a connection failure still reads as one. */
export function toldAs(message: string, e: unknown): ApiError {
  return new ApiError(e instanceof ApiError ? e.type : ApiErrorType.unknown, message);
}

/** A load that ends in `message` without asking the server (a missing parameter or book). */
export function refusal(message: string): () => Promise<never> {
  return () => Promise.reject(ApiError.business('', message));
}

/**
 * What a silent reload that failed (or got no data) leaves: the field as it was, except that a
 * load it overtook ends with what that load kept, so the spinner never stays.
 */
export function afterSilentFailure<T>(prev: BaseState<T>): BaseState<T> {
  if (prev.kind !== 'loading') return prev;
  return prev.kept === undefined ? BaseState.initial : BaseState.success(prev.kept);
}

/** A silent reload's outcome: its data replaces the field, its failure changes nothing but a load it overtook. */
export function silentOutcome<T>(prev: BaseState<T>, next: BaseState<T>): BaseState<T> {
  return next.kind === 'error' ? afterSilentFailure(prev) : next;
}

/**
 * A running or failed load keeps only data of its own selection (period, mode, member choice:
 * `key`), so another selection's data never stands under the label of the one that loads or failed.
 */
export function keptOnlyFor<T extends { readonly key: string }>(
  next: BaseState<T>,
  key: string,
): BaseState<T> {
  if (next.kind === 'loading' && next.kept !== undefined && next.kept.key !== key) return BaseState.loading;
  if (next.kind !== 'error' || next.kept === undefined || next.kept.key === key) return next;
  return BaseState.error(next.message, { offline: next.offline });
}

/**
 * One load whose server failure is also a top alert over figures still shown: `fail` keeps the
 * `ApiError` (anything else thrown reads as `unreadable`), `put` notes when the load's outcome is
 * applied, and `alertOver` is the failure once its load is the one shown (never for an overtaken
 * one) and the field kept figures; a field left bare shows its error panel, which alone tells it.
 */
export class AlertedLoad {
  #refused: ApiError | null = null;
  #landed = false;

  fail(e: unknown, unreadable: string): never {
    if (!(e instanceof ApiError) || isUnreadableReply(e)) throw toldAs(unreadable, e);
    this.#refused = e;
    throw e;
  }

  put<S, T>(put: (s: S, v: BaseState<T>) => S): (s: S, v: BaseState<T>) => S {
    return (s, v) => {
      this.#landed = v.kind !== 'loading';
      return put(s, v);
    };
  }

  alertOver(field: BaseState<unknown>): ApiError | null {
    return this.#landed && !BaseState.failedBare(field) ? this.#refused : null;
  }
}
