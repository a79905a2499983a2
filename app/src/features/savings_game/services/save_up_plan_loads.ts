// The savings-game loads: a plan's detail, its check-in records and one kind's templates (each reply
// read by its model's reader); and a plan's design text from its `content`.
import type { ApiClient } from '@/core/network/api_client';
import { dicIdParam } from '@/shared/models/dic_item_model';
import { SaveUpPlanDetailModel, designSourceOf, detailDataObject } from '../models/save_up_plan_detail_model';
import { readSaveUpRecordGroups, type SaveUpRecordGroup } from '../models/save_up_record_models';
import { readSaveUpTemplateList, type SaveUpTemplateModel } from '../models/save_up_template_model';
import { SaveUpTemplateJsonCache, designFetcher, type DesignFetcher } from './save_up_template_json_cache';
import {
  SAVE_UP_DETAIL_PATH,
  SAVE_UP_RECORD_LIST_PATH,
  SAVE_UP_TEMPLATE_LIST_PATH,
} from '@/shared/api/save_up_plan_api';

export async function fetchSaveUpPlanDetail(
  api: ApiClient,
  planUuid: string,
): Promise<SaveUpPlanDetailModel> {
  const { data } = await api.request(SAVE_UP_DETAIL_PATH, { businessParams: { planUuid } });
  return SaveUpPlanDetailModel.fromJson(detailDataObject(data));
}

export async function fetchSaveUpRecordGroups(
  api: ApiClient,
  planUuid: string,
  elementForm = false,
): Promise<SaveUpRecordGroup[]> {
  const { data } = await api.request(SAVE_UP_RECORD_LIST_PATH, { businessParams: { planUuid } });
  return readSaveUpRecordGroups(data, { elementForm });
}

/** One kind's templates; a numeric category id goes as an integer. */
export async function fetchSaveUpTemplates(
  api: ApiClient,
  planType: number,
  dicId?: string | number,
): Promise<SaveUpTemplateModel[]> {
  const business: { page: number; pageSize: number; planType: number; dicId?: number | string } = {
    page: 1,
    pageSize: 100,
    planType,
  };
  if (dicId !== undefined) business.dicId = typeof dicId === 'string' ? dicIdParam(dicId) : dicId;
  const { data } = await api.request(SAVE_UP_TEMPLATE_LIST_PATH, { businessParams: business });
  return readSaveUpTemplateList(data);
}

/** Where a resolved design text came from. */
export type DesignOrigin = 'none' | 'inline' | 'network' | 'cache';

export interface ResolvedDesign {
  readonly text: string | null;
  readonly origin: DesignOrigin;
}

/**
 * The design text of a plan's `content`: inline JSON normalised, an address through the design
 * text cache (downloaded once); a failed download is no design, and the next call tries again.
 */
export async function resolveDesignText(
  content: string | null,
  cache: SaveUpTemplateJsonCache = SaveUpTemplateJsonCache.instance,
  fetcherFor: (url: string) => DesignFetcher = designFetcher,
): Promise<ResolvedDesign> {
  const source = designSourceOf(content);
  if (source.kind === 'none') return { text: null, origin: 'none' };
  if (source.kind === 'inline') return { text: source.text, origin: 'inline' };
  let fetched = false;
  const fetch = fetcherFor(source.url);
  try {
    const text = await cache.getOrFetch(source.url, () => {
      fetched = true;
      return fetch();
    });
    const usable = text !== null && text.trim() !== '' ? text : null;
    return { text: usable, origin: usable === null ? 'none' : fetched ? 'network' : 'cache' };
  } catch {
    return { text: null, origin: 'none' };
  }
}
