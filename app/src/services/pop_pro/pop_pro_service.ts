import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';
import { debugLog } from '@/core/log';
import { readPopChainHead } from './pop_api';
import type { PopItem } from './pop_item';
import { POP_FINISH_PATH, POP_LIST_PATH } from '@/shared/api/pop_api';

/** The promotion pop-up server calls: the chain to show, and the once-per-pop-up finish report. */
export class PopProService {
  constructor(readonly apiClient: ApiClient) {}

  /** The head of the chain; null on no pop-up, a refusal, an error or a malformed reply. */
  async fetchConfig(): Promise<PopItem | null> {
    try {
      const r = await this.apiClient.request(POP_LIST_PATH, { enableDeduplication: true });
      if (r.code !== '1') return null;
      const item = readPopChainHead(r.data);
      if (item) debugLog(`[PopPro] 获取配置成功: uuid=${item.uuid}`);
      return item;
    } catch (e) {
      debugLog('[PopPro] 获取弹窗数据失败:', e);
      return null;
    }
  }

  async reportFinish(uuid: string): Promise<void> {
    try {
      await this.apiClient.request(POP_FINISH_PATH, { businessParams: { uuid } });
      debugLog(`[PopPro] finish 上报成功 uuid=${uuid}`);
    } catch (e) {
      if (e instanceof ApiError && e.type === ApiErrorType.businessError)
        debugLog(`[PopPro] finish 上报失败 uuid=${uuid}, msg=${e.message}`);
      else debugLog(`[PopPro] finish 上报失败 uuid=${uuid}:`, e);
    }
  }
}

export const popProServiceProvider = provider(
  'popProService',
  (c) => new PopProService(c.read(apiClientProvider)),
);
