// The bill search of the current book: the category tree to pick from, and the search by
// keyword or by category. A holder per visit of the page.
import type { HomeSearchReq } from '@contract/index';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { HomeSearchGroupModel } from '@/features/calendar/models/home_calendar_models';
import { BillTypeListResponse, CATEGORY_MANAGER_ID, type BillTypeCategoryGroup } from '@/features/record/models/bill_category_model';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import { PATH_TYPE_LIST } from '../services/bill_type_api';
import { PATH_SEARCH } from '../services/home_api';
import { PageHolder } from '@/core/base/holder';

export enum SearchViewState {
  categorySelection = 0,
  searchResults = 1,
}

export interface SearchState {
  readonly viewState: SearchViewState;
  /** 0 expense, 1 income. */
  readonly selectedSegmentIndex: number;
  readonly expenseCategories: readonly BillTypeCategoryGroup[];
  readonly incomeCategories: readonly BillTypeCategoryGroup[];
  readonly isLoadingCategories: boolean;
  /** The last successful search; null when none is held. */
  readonly searchResultData: readonly HomeSearchGroupModel[] | null;
  readonly isSearching: boolean;
  /** The trimmed text of the running or last search (a category's name for a category search). */
  readonly searchKeyword: string;
}

export const initialSearchState: SearchState = Object.freeze({
  viewState: SearchViewState.categorySelection,
  selectedSegmentIndex: 0,
  expenseCategories: Object.freeze([]),
  incomeCategories: Object.freeze([]),
  isLoadingCategories: false,
  searchResultData: null,
  isSearching: false,
  searchKeyword: '',
});

export function searchSummary(s: SearchState): HomeSearchGroupModel | null {
  return s.searchResultData?.[0] ?? null;
}

export function isSearchEmpty(s: SearchState): boolean {
  return s.viewState === SearchViewState.searchResults && (searchSummary(s)?.billNum ?? 0) === 0;
}

const EMPTY = { expense: [] as BillTypeCategoryGroup[], income: [] as BillTypeCategoryGroup[] };

/**
 * The expense and income primaries a search may pick: shown ones (status 1) with a primary.
 * The reserved category-manager entry is no category, so it is left out.
 */
export function _parseCategoryData(data: unknown): { expense: BillTypeCategoryGroup[]; income: BillTypeCategoryGroup[] } {
  const items = Array.isArray(data) ? data : isJsonMap(data) ? [data] : [];
  if (items.length === 0 || !isJsonMap(items[0])) return EMPTY;
  try {
    const tree = BillTypeListResponse.fromJson(items[0]);
    const pick = (groups: readonly BillTypeCategoryGroup[] | null) =>
      (groups ?? []).filter((g) => g.oneBillType !== null && g.oneBillType.status === 1 && g.oneBillType.uuid !== CATEGORY_MANAGER_ID);
    return { expense: pick(tree.payBillTypeList), income: pick(tree.incomeBillTypeList) };
  } catch {
    return EMPTY;
  }
}

/** One model per object of a list, a single object as one; anything unreadable gives none. */
export function _parseSearchResults(data: unknown): HomeSearchGroupModel[] {
  try {
    if (Array.isArray(data)) return data.filter(isJsonMap).map((e) => HomeSearchGroupModel.fromJson(e));
    if (isJsonMap(data)) return [HomeSearchGroupModel.fromJson(data)];
  } catch {
    // An unreadable reply counts as a search without results.
  }
  return [];
}

/** The business parameters of a search; a category search sends no keyword. */
export function searchParams(bookUuid: string, keyword: string, opts: { billTypeUuid?: string; billTypeTwoUuid?: string; isFromCategory?: boolean }): HomeSearchReq {
  const p: HomeSearchReq = { billBookUuid: bookUuid };
  if (keyword !== '' && !opts.isFromCategory) p.keyword = keyword;
  if (opts.billTypeUuid) p.billTypeUuid = opts.billTypeUuid;
  if (opts.billTypeTwoUuid) p.billTypeTwoUuid = opts.billTypeTwoUuid;
  return p;
}

export interface SearchDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class SearchNotifier extends PageHolder<SearchState> {
  private seq = 0;
  private readonly storage: () => StorageManager;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(container: AppContainer, deps: SearchDeps = {}) {
    super(container, initialSearchState);
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  private patch(p: Partial<SearchState>): void {
    this.setState((s) => Object.freeze({ ...s, ...p }));
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  async loadCategoryData(): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    this.patch({ isLoadingCategories: true });
    try {
      const reply = await this.requestRaw(PATH_TYPE_LIST, { businessParams: { billBookUuid: book } });
      if (reply.data === null || reply.data === undefined) {
        this.patch({ isLoadingCategories: false });
        return;
      }
      const { expense, income } = _parseCategoryData(reply.data);
      this.patch({ isLoadingCategories: false, expenseCategories: Object.freeze(expense), incomeCategories: Object.freeze(income) });
    } catch {
      this.patch({ isLoadingCategories: false });
    }
  }

  switchSegment(index: number): void {
    if (index === this.state.selectedSegmentIndex || index < 0 || index >= 2) return;
    this.patch({ selectedSegmentIndex: index });
  }

  selectCategory(group: BillTypeCategoryGroup, secondaryCategory?: { uuid: string; billTypeName: string }): void {
    const primary = group.oneBillType;
    if (!primary || primary.uuid === '') return;
    const keyword = secondaryCategory?.billTypeName ?? primary.billTypeName;
    void this.performSearch(keyword, { billTypeUuid: primary.uuid, billTypeTwoUuid: secondaryCategory?.uuid, isFromCategory: true });
  }

  /** A reply is applied only while it belongs to the newest search. */
  async performSearch(keyword: string, opts: { billTypeUuid?: string; billTypeTwoUuid?: string; isFromCategory?: boolean } = {}): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '' && !opts.billTypeUuid) return;
    const book = this.bookUuid;
    if (book === '') return;
    const seq = ++this.seq;
    this.patch({ isSearching: true, searchKeyword: trimmed, searchResultData: null });
    const isFromCategory = opts.isFromCategory ?? false;
    try {
      const reply = await this.requestRaw(PATH_SEARCH, { businessParams: searchParams(book, trimmed, opts) });
      if (seq !== this.seq) return;
      if (reply.data === null || reply.data === undefined) {
        this.patch({ isSearching: false });
        if (reply.msg !== '') this.showError(reply.msg);
        return;
      }
      const results = _parseSearchResults(reply.data);
      this.analytics().trackEvent('search_submit', { result_count: results.length, has_result: results.length > 0, from_category: isFromCategory });
      this.patch({ isSearching: false, searchResultData: Object.freeze(results), viewState: SearchViewState.searchResults });
    } catch (e) {
      if (seq !== this.seq) return;
      this.patch({ isSearching: false });
      if (e instanceof ApiError) this.showError(e);
    }
  }

  clearSearch(): void {
    // A search still running no longer belongs on screen.
    this.seq++;
    this.patch({ viewState: SearchViewState.categorySelection, searchResultData: null, searchKeyword: '', isSearching: false });
  }
}
