// One wish of the detail page, loaded with loading and error flags or refreshed silently. One
// holder per page and wish; replies are numbered, so a late one never replaces a newer one.
import type { AppContainer } from '@/core/providers/app_container';
import type { WishDetail } from '../models/wish_detail_model';
import { readWishDetail, WISH_DETAIL_PATH } from '../services/wish_api';
import { PageHolder, errorMessageOf } from '@/core/base/holder';

export const EMPTY_DATA = '数据为空';

export interface WishDetailState {
  /** The last wish read; once there it is only replaced, never cleared. */
  readonly detail: WishDetail | null;
  /** True from the start: the page's first load is due, so it opens on its loading card. */
  readonly isLoading: boolean;
  /** The last failed load's text (an empty text is still a failure). */
  readonly errorMessage: string | null;
}

export const initialWishDetailState: WishDetailState = Object.freeze({
  detail: null,
  isLoading: true,
  errorMessage: null,
});

export class WishDetailNotifier extends PageHolder<WishDetailState> {
  private issued = 0;
  /** The newest request whose outcome is shown. */
  private shown = 0;
  private loadStarted = false;

  constructor(
    container: AppContainer,
    readonly uuid: string,
  ) {
    super(container, initialWishDetailState);
  }

  private patch(p: Partial<WishDetailState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  /** The first load of the page; later calls (a re-render, a second mount) start none. */
  startOnce(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.fetchDetail();
  }

  async fetchDetail(): Promise<void> {
    this.loadStarted = true;
    const n = ++this.issued;
    this.patch({ isLoading: true, errorMessage: null });
    let outcome: Partial<WishDetailState>;
    try {
      const reply = await this.requestRaw(WISH_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
      if (reply.data === null || reply.data === undefined) outcome = { errorMessage: reply.msg ?? '' };
      else {
        const detail = readWishDetail(reply.data);
        outcome = detail ? { detail } : { errorMessage: EMPTY_DATA };
      }
    } catch (e) {
      outcome = { errorMessage: errorMessageOf(e) };
    }
    if (this.disposed || n < this.shown) return;
    this.shown = n;
    this.patch({ ...outcome, isLoading: false });
  }

  /** Only a reply with a wish changes anything; every failure is ignored. */
  async silentRefreshDetail(): Promise<void> {
    const n = ++this.issued;
    let detail: WishDetail | null = null;
    try {
      const reply = await this.requestRaw(WISH_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
      detail = readWishDetail(reply.data);
    } catch {
      return;
    }
    if (!detail || this.disposed || n < this.shown) return;
    this.shown = n;
    // An older load still running will be dropped, so its loading ends here.
    this.patch({ detail, isLoading: false, errorMessage: null });
  }
}
