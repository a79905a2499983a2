// The savings-game reads: the plan list, a plan's detail, its check-in records and the templates, with the
// reply shapes each one accepts; and a plan's design text from its `content`.
import type { ApiClient } from '@/core/network/api_client';
import { dicIdParam } from '@/shared/models/dic_item_model';
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { SaveUpPlanDetailModel, designSourceOf, detailDataObject } from '../models/save_up_plan_detail_model';
import { SaveUpPlanModel } from '../models/save_up_plan_model';
import { SaveUpRecordGroup } from '../models/save_up_record_models';
import { SaveUpTemplateModel } from '../models/save_up_template_model';
import { SaveUpTemplateJsonCache, designFetcher, type DesignFetcher } from './save_up_template_json_cache';
import {
  SAVE_UP_DETAIL_PATH,
  SAVE_UP_RECORD_LIST_PATH,
  SAVE_UP_TEMPLATE_LIST_PATH,
} from '@/shared/api/save_up_plan_api';

/** The object entries of a list, else of the list an object holds under the first of `keys`; anything else none. */
function objectEntries(data: unknown, keys: readonly string[]): JsonMap[] {
  if (Array.isArray(data)) return data.filter(isJsonMap);
  if (isJsonMap(data)) {
    const key = keys.find((k) => data[k] !== undefined && data[k] !== null);
    const inner = key === undefined ? undefined : data[key];
    if (Array.isArray(inner)) return inner.filter(isJsonMap);
  }
  return [];
}

export type SaveUpPlanList = readonly SaveUpPlanModel[];

/** The list reply: the object elements of a list, in order; anything but a list is no plans. */
export function readSaveUpPlanList(data: unknown): SaveUpPlanList {
  return Object.freeze(
    Array.isArray(data) ? data.filter(isJsonMap).map((e) => SaveUpPlanModel.fromJson(e)) : [],
  );
}

export function readSaveUpTemplateList(data: unknown): SaveUpTemplateModel[] {
  return objectEntries(data, ['list', 'records', 'data']).map((t) => SaveUpTemplateModel.fromJson(t));
}

/** The record groups; the element design's sheet also takes a list held under "list", "records" or "recordList". */
export function readSaveUpRecordGroups(data: unknown, { elementForm = false } = {}): SaveUpRecordGroup[] {
  const entries = elementForm
    ? objectEntries(data, ['list', 'records', 'recordList'])
    : Array.isArray(data)
      ? data.filter(isJsonMap)
      : [];
  return entries.map((g) => SaveUpRecordGroup.fromJson(g));
}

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
