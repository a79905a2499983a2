import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';
import { isJsonObject, readPopItem, type PopItem } from './pop_item';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The promotion pop-up server calls: the chain to show, and the once-per-pop-up finish report. */
export class PopProService {
  constructor(readonly apiClient: ApiClient) {}

  /** The head of the chain; null on no pop-up, a refusal, an error or a malformed reply. */
  async fetchConfig(): Promise<PopItem | null> {
    try {
      const r = await this.apiClient.request('/tv/bill/function/pop/pro/list', { enableDeduplication: true });
      const data: unknown = r.data;
      if (r.code !== '1' || !Array.isArray(data)) return null;
      if (data.length === 0) return null;
      const first: unknown = data[0];
      if (!isJsonObject(first)) return null;
      const item = readPopItem(first);
      console.debug(`[PopPro] 获取配置成功: uuid=${item.uuid}`);
      return item;
    } catch (e) {
      console.debug(`[PopPro] 获取弹窗数据失败: ${describe(e)}`);
      return null;
    }
  }

  async reportFinish(uuid: string): Promise<void> {
    try {
      await this.apiClient.request('/tv/bill/function/pop/pro/finish', { businessParams: { uuid } });
      console.debug(`[PopPro] finish 上报成功 uuid=${uuid}`);
    } catch (e) {
      const detail = e instanceof ApiError && e.type === ApiErrorType.businessError ? `msg=${e.message}` : `error=${describe(e)}`;
      console.debug(`[PopPro] finish 上报失败 uuid=${uuid}, ${detail}`);
    }
  }
}

export const popProServiceProvider = provider('popProService', (c) => new PopProService(c.read(apiClientProvider)));
