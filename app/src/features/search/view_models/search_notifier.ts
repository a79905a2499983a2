// The bill search of the current book: the category tree to pick from, and the search by
// keyword or by category. A holder per visit of the page.
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import type { HomeSearchGroupModel } from '@/features/calendar/models/home_calendar_models';
import type { BillTypeCategoryGroup } from '@/features/record/models/bill_category_model';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readSearchCategories, PATH_TYPE_LIST } from '../services/bill_type_api';
import { readSearchResults, PATH_SEARCH, searchParams } from '../services/home_api';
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
      const { expense, income } = readSearchCategories(reply.data);
      this.patch({
        isLoadingCategories: false,
        expenseCategories: Object.freeze(expense),
        incomeCategories: Object.freeze(income),
      });
    } catch {
      this.patch({ isLoadingCategories: false });
    }
  }

  switchSegment(index: number): void {
    if (index === this.state.selectedSegmentIndex || index < 0 || index >= 2) return;
    this.patch({ selectedSegmentIndex: index });
  }

  selectCategory(
    group: BillTypeCategoryGroup,
    secondaryCategory?: { uuid: string; billTypeName: string },
  ): void {
    const primary = group.oneBillType;
    if (!primary || primary.uuid === '') return;
    const keyword = secondaryCategory?.billTypeName ?? primary.billTypeName;
    void this.performSearch(keyword, {
      billTypeUuid: primary.uuid,
      billTypeTwoUuid: secondaryCategory?.uuid,
      isFromCategory: true,
    });
  }

  /** A reply is applied only while it belongs to the newest search. */
  async performSearch(
    keyword: string,
    opts: { billTypeUuid?: string; billTypeTwoUuid?: string; isFromCategory?: boolean } = {},
  ): Promise<void> {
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
      const results = readSearchResults(reply.data);
      this.analytics().trackEvent('search_submit', {
        result_count: results.length,
        has_result: results.length > 0,
        from_category: isFromCategory,
      });
      this.patch({
        isSearching: false,
        searchResultData: Object.freeze(results),
        viewState: SearchViewState.searchResults,
      });
    } catch (e) {
      if (seq !== this.seq) return;
      this.patch({ isSearching: false });
      if (e instanceof ApiError) this.showError(e);
    }
  }

  clearSearch(): void {
    // A search still running no longer belongs on screen.
    this.seq++;
    this.patch({
      viewState: SearchViewState.categorySelection,
      searchResultData: null,
      searchKeyword: '',
      isSearching: false,
    });
  }
}
