import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';

/** Whether and when to ask for a store rating. */
export interface GoodCommentConfig {
  /** Seconds before the prompt. */
  readonly delayTime: number;
  /** 0: no prompt; 1 or 2: the app's own rating prompt; anything else: no prompt. */
  readonly popType: number;
}

/** How the prompt closed: 1 rate, 2 feedback or dismissed. */
export const CLOSE_TYPE_RATE = 1;
export const CLOSE_TYPE_FEEDBACK = 2;

function intOrDefault(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

/** Both values must be JSON integers when present; anything else makes the reply unusable. */
export function readGoodCommentConfig(json: Record<string, unknown>): GoodCommentConfig {
  return { delayTime: intOrDefault(json, 'delayTime'), popType: intOrDefault(json, 'popType') };
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The server calls of the rating prompt (fetch its configuration, report how it closed). */
export class GoodCommentService {
  constructor(readonly apiClient: ApiClient) {}

  /** Null on a refusal, an error or a malformed reply. */
  async fetchConfig(): Promise<GoodCommentConfig | null> {
    try {
      const r = await this.apiClient.request('/tv/bill/function/good/comment');
      const data: unknown = r.data;
      if (r.code !== '1' || !Array.isArray(data) || data.length === 0) return null;
      const first: unknown = data[0];
      if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
      const config = readGoodCommentConfig(first as Record<string, unknown>);
      console.debug(`[GoodComment] 获取配置成功: popType=${config.popType}, delayTime=${config.delayTime}s`);
      return config;
    } catch (e) {
      console.debug(`[GoodComment] 获取好评配置失败: ${describe(e)}`);
      return null;
    }
  }

  async reportFinish(closeType: number): Promise<void> {
    try {
      await this.apiClient.request('/tv/bill/function/good/comment/finish', { businessParams: { closeType } });
      console.debug(`[GoodComment] 上报成功 closeType=${closeType}`);
    } catch (e) {
      const detail = e instanceof ApiError && e.type === ApiErrorType.businessError ? `msg=${e.message}` : `error=${describe(e)}`;
      console.debug(`[GoodComment] 上报失败 closeType=${closeType}, ${detail}`);
    }
  }
}

export const goodCommentServiceProvider = provider('goodCommentService', (c) => new GoodCommentService(c.read(apiClientProvider)));
