import { BaseState } from '@/core/base/base_state';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readFirstRecord } from '@/shared/utils/json_read';
import { BillDetailData } from '../models/bill_detail_data';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';
import { BILL_DETAIL_PATH } from '@/shared/api/bill_detail_api';

/** The server's words for a bill that is gone or was never there. */
export const BILL_MISSING_MESSAGE = '账单不存在或已删除';

/**
 * The bill of a detail reply. Failures carry a message fit for the page: the empty reply its
 * own sentence, a malformed one the reader's detail behind a Chinese lead.
 */
export function readBillDetailReply(data: unknown): BillDetailData {
  if (Array.isArray(data) && data.length === 0)
    throw new ApiError(ApiErrorType.parseError, '账单详情数据为空');
  try {
    // The detail always comes as a list; a bare record is a malformed reply here.
    if (!Array.isArray(data)) throw new TypeError('data: expected array');
    return BillDetailData.fromJson(readFirstRecord(data)!);
  } catch (e) {
    // The reader's own words are the parse error's detail for the log; the user sees its Chinese message.
    throw ApiError.parse(e instanceof Error ? e.message : undefined);
  }
}

/**
 * The bill detail page's holder, one per page and bill: a page opened above another for a
 * different bill never shares its state, and a disposed holder drops late replies.
 */
export class BillDetailNotifier extends PageHolder<BaseState<BillDetailData>> {
  /** Set once the bill is deleted: there is nothing left to reload. */
  private deleted = false;

  constructor(
    container: AppContainer,
    readonly billUUID: string,
    private readonly storage: () => StorageManager = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, BaseState.initial);
  }

  async fetchBillDetail(): Promise<void> {
    if (this.deleted) return;
    // A page restored without its bill (a browser reload drops the page's arguments) names none.
    if (this.billUUID === '') {
      this.setState(BaseState.error(BILL_MISSING_MESSAGE, { offline: false }));
      return;
    }
    await this.request(BILL_DETAIL_PATH, readBillDetailReply, { businessParams: { uuid: this.billUUID } });
  }

  /**
   * True when the server deleted the bill; every outcome is shown as a top alert. `close`, the
   * page's, is made after the success.
   */
  deleteBillRecord(close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        if (this.billUUID === '') {
          this.showError('账单ID不能为空');
          return false;
        }
        const record = {
          uuid: this.billUUID,
          status: 0,
          modifyTime: Date.now(),
          billBookUuid: this.storage().currentBookUUID ?? '',
        };
        try {
          await this.requestRaw(BILL_SYNC_PATH, {
            businessParams: { billList: [record] },
            showLoading: true,
          });
        } catch (e) {
          // A refusal without text still says something.
          if (e instanceof ApiError && e.type === ApiErrorType.businessError && e.message === '') {
            this.showError(DEFAULT_ERROR_MESSAGE);
            return false;
          }
          throw e;
        }
        this.deleted = true;
        this.analytics().trackEvent('record_delete', { source: 'detail' });
      },
      { failure: '删除失败', success: '删除成功', domain: DataDomain.bill, close, kind: 'process' },
    );
  }

  /** Recorder's name and avatar: the bill's, else (for a bill without a name) the cached user's. */
  getUserInfo(): { name: string | null; avatar: string | null } {
    const s = this.state;
    if (s.kind !== 'success') return { name: null, avatar: null };
    const { userName, userHead } = s.data;
    if (userName !== null && userName !== '') return { name: userName, avatar: userHead };
    const info = this.storage().userInfo;
    const pick = (key: string) => {
      const v = info?.[key];
      return typeof v === 'string' ? v : null;
    };
    return { name: pick('userName'), avatar: pick('headImg') };
  }
}
