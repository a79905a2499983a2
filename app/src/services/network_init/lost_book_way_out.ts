// The way out of a current book the server no longer lets the user into (the owner removed
// them, or they left it on another device): whatever page asked, the pages close back to the
// home tab (what was typed there is dropped, as a back drops it), the user is told once (the
// asking page's own message for the refusal is left out), and the app moves to a book they take
// part in; the book's change reloads the home.
import { CODE_BOOK_FORBIDDEN } from '@contract/common';
import { SHELL_BRANCH_PATHS } from '@/core/router/shell_branches';
import { nextTask } from '@/core/base/next_task';
import { modalStack } from '@/core/navigation/modal_stack';
import type { ApiClient } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import type { AppRouter } from '@/core/router/app_router_core';
import { DataDomain, notifyDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { billBookManagerProvider, type BillBookManager } from './bill_book_manager';
import { BOOK_DETAIL_PATH } from '@/shared/api/book_api';

export const BOOK_REFUSED_CODE = CODE_BOOK_FORBIDDEN;
export const LEFT_BOOK_MESSAGE = '你已不在该账本中';
/** A book's detail for one who left it. */
const FAMILY_BOOK_QUIT = 2;

export interface LostBookDeps {
  container: AppContainer;
  /**
   * Asks the server first whether the user still takes part: the code also answers owner-only
   * actions of a member and ids of others named beside the book.
   */
  confirmWith?: ApiClient;
  storage?: () => StorageManager;
  books?: () => Promise<Pick<BillBookManager, 'switchToDefaultBook'>>;
}

/** Closes every page and sheet back to the home tab; set once the app's router is up. */
let closeToHome: (() => void) | null = null;
/** The way out under way; every refusal meanwhile joins it. */
let leaving: Promise<boolean> | null = null;

/** Whether a request's parameters name `book` (a bill list names it in each bill). */
export function namesBook(params: unknown, book: string, depth = 3): boolean {
  if (params === book) return book !== '';
  if (depth === 0 || params === null || typeof params !== 'object') return false;
  return Object.values(params).some((v) => namesBook(v, book, depth - 1));
}

/**
 * Leads the user out of `book` when it is still the current one; one way out at a time. True
 * when it led out (and told the user).
 */
export function leaveLostBook(book: string, deps: LostBookDeps): Promise<boolean> {
  const storage = deps.storage ?? (() => StorageManager.instance);
  if (book === '' || storage().currentBookUUID !== book) return leaving ?? Promise.resolve(false);
  return (leaving ??= wayOut(book, deps, storage).finally(() => {
    leaving = null;
  }));
}

/** Whether the server says the user no longer takes part in `book` (removed, or quit); false when unsure. */
async function refusedForGood(client: ApiClient, book: string): Promise<boolean> {
  try {
    const reply = await client.request(BOOK_DETAIL_PATH, {
      businessParams: { billBookUuid: book },
      skipAutoRecovery: true,
    });
    return reply.data?.[0]?.familyBookStatus === FAMILY_BOOK_QUIT;
  } catch (e) {
    return e instanceof ApiError && e.code === BOOK_REFUSED_CODE;
  }
}

async function wayOut(lost: string, deps: LostBookDeps, storage: () => StorageManager): Promise<boolean> {
  if (deps.confirmWith && !(await refusedForGood(deps.confirmWith, lost))) return false;
  // After the asking page has answered its failure (its message for it waits for this).
  await nextTask();
  closeToHome?.();
  // A refusal during the launch comes before anything can show an alert.
  TopAlert.showWhenHosted(LEFT_BOOK_MESSAGE, { type: TopAlertType.failure });
  const books = deps.books ?? (async () => deps.container.read(billBookManagerProvider));
  // Offline now: the book stays, and the next refused load leads out again.
  if ((await (await books()).switchToDefaultBook()) && storage().currentBookUUID !== lost)
    notifyDomainChanged(DataDomain.billBook, deps.container);
  return true;
}

/**
 * Every refused request naming the current book leads out, and the way out closes the pages of
 * `router` back to its home tab (only once the tab shell is up: never over the launch).
 */
export function attachLostBookWayOut(
  router: AppRouter,
  client: ApiClient,
  container: AppContainer,
): () => void {
  const home = () => {
    if (!router.shellEntry) return;
    modalStack.closeAll();
    router.go(SHELL_BRANCH_PATHS[0]);
  };
  closeToHome = home;
  client.onBookRefused = (params) => {
    const book = StorageManager.instance.currentBookUUID ?? '';
    return namesBook(params, book) ? leaveLostBook(book, { container, confirmWith: client }) : undefined;
  };
  return () => {
    if (closeToHome === home) closeToHome = null;
    client.onBookRefused = null;
  };
}
