// One wish of the detail page, loaded loudly or refreshed silently; only the newest load of the
// wish is applied, so a late reply never replaces a newer one.
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import type { WishDetail } from '../models/wish_detail_model';
import { readWishDetail } from '../models/wish_detail_model';
import { PageHolder } from '@/core/base/holder';
import { WISH_DETAIL_PATH } from '@/shared/api/wish_api';

export const EMPTY_DATA = '数据为空';

export interface WishDetailState {
  /**
   * The wish; loading from the start (the page's first load is due, so it opens on its loading
   * card). A reload and its failure keep the last wish read (an empty text is still a failure).
   */
  readonly detail: BaseState<WishDetail>;
}

export const initialWishDetailState: WishDetailState = Object.freeze({ detail: BaseState.loading });

export class WishDetailNotifier extends PageHolder<WishDetailState> {
  private loadStarted = false;

  constructor(
    container: AppContainer,
    readonly uuid: string,
  ) {
    super(container, initialWishDetailState);
  }

  /** The first load of the page; later calls (a re-render, a second mount) start none. */
  startOnce(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.fetchDetail();
  }

  /** The wish; a reply without one is a failure with its message. */
  private async readDetail(): Promise<WishDetail> {
    const reply = await this.requestRaw(WISH_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
    if (reply.data === null || reply.data === undefined) throw ApiError.business('', reply.msg ?? '');
    const detail = readWishDetail(reply.data);
    if (!detail) throw ApiError.business('', EMPTY_DATA);
    return detail;
  }

  async fetchDetail(): Promise<void> {
    this.loadStarted = true;
    await this.loadInto('detail', () => this.readDetail());
  }

  /** Only a reply with a wish changes anything (and ends an older load still running); every failure is ignored. */
  async silentRefreshDetail(): Promise<void> {
    await this.loadInto('detail', () => this.readDetail(), { silent: true, ignoreFailure: true });
  }
}
