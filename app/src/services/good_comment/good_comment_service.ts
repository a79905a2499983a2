/*
 * Wraps the two requests so that neither lets a failed one reach the caller: the fetch turns each
 * failure into null, the report only logs it. Nothing is kept between the two calls.
 */
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';
import { debugLog } from '@/core/log';
import { readGoodCommentReply, type GoodCommentConfig } from './good_comment_api';
import { GOOD_COMMENT_FINISH_PATH, GOOD_COMMENT_PATH } from '@/shared/api/good_comment_api';

/** How the prompt closed: 1 rate, 2 feedback or dismissed. */
export const CLOSE_TYPE_RATE = 1;
export const CLOSE_TYPE_FEEDBACK = 2;

/** The server calls of the rating prompt (fetch its configuration, report how it closed). */
export class GoodCommentService {
  constructor(readonly apiClient: ApiClient) {}

  /** Null on a refusal, an error or a malformed reply. */
  async fetchConfig(): Promise<GoodCommentConfig | null> {
    try {
      const r = await this.apiClient.request(GOOD_COMMENT_PATH);
      // Such a refusal ends here without a log line, unlike a thrown error.
      if (r.code !== '1') return null;
      const config = readGoodCommentReply(r.data);
      // A reply the reader can't use gives null, which is passed on unlogged.
      if (config)
        debugLog(`[GoodComment] 获取配置成功: popType=${config.popType}, delayTime=${config.delayTime}s`);
      return config;
    } catch (e) {
      debugLog('[GoodComment] 获取好评配置失败:', e);
      return null;
    }
  }

  /**
   * Resolves whether or not the report got through, so a caller can't tell the two apart.
   */
  async reportFinish(closeType: number): Promise<void> {
    try {
      await this.apiClient.request(GOOD_COMMENT_FINISH_PATH, { businessParams: { closeType } });
      debugLog(`[GoodComment] 上报成功 closeType=${closeType}`);
    } catch (e) {
      // A business refusal is logged by its message alone; other errors are logged whole.
      if (e instanceof ApiError && e.type === ApiErrorType.businessError)
        debugLog(`[GoodComment] 上报失败 closeType=${closeType}, msg=${e.message}`);
      else debugLog(`[GoodComment] 上报失败 closeType=${closeType}:`, e);
    }
  }
}

export const goodCommentServiceProvider = provider(
  'goodCommentService',
  (c) => new GoodCommentService(c.read(apiClientProvider)),
);
