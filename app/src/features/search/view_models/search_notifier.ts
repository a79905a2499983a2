// The bill search of the current book: the category tree to pick from, and the search by
// keyword or by category. A holder per visit of the page.
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import type { HomeSearchGroupModel } from '@/features/calendar/models/home_calendar_models';
import type { BillTypeCategoryGroup } from '@/shared/models/bill_category_model';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readSearchCategories, readSearchResults } from '../models/search_replies';
import { searchParams } from '@/shared/api/home_api';
import { PageHolder } from '@/core/base/holder';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';
import { SEARCH_PATH } from '@/shared/api/home_api';

export enum SearchViewState {
  categorySelection = 0,
  searchResults = 1,
}

export interface SearchState {
  readonly viewState: SearchViewState;
  /** 0 expense, 1 income. */
  readonly selectedSegmentIndex: number;
  /** The category tree to pick from, read quietly: without it the picker stays empty. */
  readonly categories: BaseState<SearchCategories>;
  /** The running or last search; every search starts from nothing. */
  readonly results: BaseState<readonly HomeSearchGroupModel[]>;
  /** The trimmed text of the running or last search (a category's name for a category search). */
  readonly searchKeyword: string;
}

export interface SearchCategories {
  readonly expense: readonly BillTypeCategoryGroup[];
  readonly income: readonly BillTypeCategoryGroup[];
}

const NO_CATEGORIES: SearchCategories = Object.freeze({
  expense: Object.freeze([]),
  income: Object.freeze([]),
});

export const initialSearchState: SearchState = Object.freeze({
  viewState: SearchViewState.categorySelection,
  selectedSegmentIndex: 0,
  categories: BaseState.initial,
  results: BaseState.initial,
  searchKeyword: '',
});

export function categoriesOf(s: SearchState): SearchCategories {
  return BaseState.shown(s.categories) ?? NO_CATEGORIES;
}

/** The groups of the last successful search; null while none is held. */
export function searchResultsOf(s: SearchState): readonly HomeSearchGroupModel[] | null {
  return BaseState.data(s.results) ?? null;
}

export function searchSummary(s: SearchState): HomeSearchGroupModel | null {
  return searchResultsOf(s)?.[0] ?? null;
}

/** A search answered without bills (a failed one is no answer). */
export function isSearchEmpty(s: SearchState): boolean {
  return (
    s.viewState === SearchViewState.searchResults &&
    s.results.kind === 'success' &&
    (searchSummary(s)?.billNum ?? 0) === 0
  );
}

type SearchOptions = { billTypeUuid?: string; billTypeTwoUuid?: string; isFromCategory?: boolean };

export interface SearchDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class SearchNotifier extends PageHolder<SearchState> {
  /** The last search asked for, for the failed one's "重新加载". */
  private lastSearch: { keyword: string; opts: SearchOptions } | null = null;
  private readonly storage: () => StorageManager;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(container: AppContainer, deps: SearchDeps = {}) {
    super(container, initialSearchState);
    this.storage = deps.storage ?? (() => StorageManager.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  private get bookUuid(): string {
    return this.storage().currentBookUUID ?? '';
  }

  async loadCategoryData(): Promise<void> {
    const book = this.bookUuid;
    if (book === '') return;
    await this.loadInto(
      'categories',
      async () => {
        const reply = await this.requestRaw(BILL_TYPE_LIST_PATH, { businessParams: { billBookUuid: book } });
        if (reply.data === null || reply.data === undefined) throw ApiError.business('', reply.msg);
        const { expense, income } = readSearchCategories(reply.data);
        return Object.freeze({ expense: Object.freeze(expense), income: Object.freeze(income) });
      },
      // The keyword search works without the tree: its failure changes nothing and says nothing.
      { silent: true, ignoreFailure: true },
    );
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
  async performSearch(keyword: string, opts: SearchOptions = {}): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '' && !opts.billTypeUuid) return;
    const book = this.bookUuid;
    if (book === '') return;
    this.lastSearch = { keyword, opts };
    this.setState((s) => Object.freeze({ ...s, searchKeyword: trimmed, results: BaseState.initial }));
    let failure: string | null = null;
    const applied = await this.loadInto(
      'results',
      async () => {
        const reply = await this.requestRaw(SEARCH_PATH, {
          businessParams: searchParams(book, trimmed, opts),
        });
        if (reply.data === null || reply.data === undefined) throw ApiError.business('', reply.msg);
        return Object.freeze(readSearchResults(reply.data));
      },
      {
        // A refusal (the server's answer to what was asked) keeps the picker; a search that could
        // not be answered shows its failure in place of the results, with its retry.
        notRetryable: 'refusals',
        put: (s, results) => {
          const answered = results.kind === 'success' || (results.kind === 'error' && results.retryable);
          const shown = answered ? { viewState: SearchViewState.searchResults } : {};
          const next = Object.freeze({ ...s, results, ...shown });
          // A failure shown in place of the results is told there alone; over the picker, by an alert.
          if (results.kind === 'error' && next.viewState !== SearchViewState.searchResults)
            failure = results.message;
          return next;
        },
      },
    );
    if (failure !== null) this.showError(failure);
    if (!applied) return;
    const results = searchResultsOf(this.state) ?? [];
    this.analytics().trackEvent('search_submit', {
      result_count: results.length,
      has_result: results.length > 0,
      from_category: opts.isFromCategory ?? false,
    });
  }

  /** The failed search again. */
  async retrySearch(): Promise<void> {
    if (this.lastSearch) await this.performSearch(this.lastSearch.keyword, this.lastSearch.opts);
  }

  clearSearch(): void {
    // A search still running no longer belongs on screen.
    this.dropLoads('results');
    this.patch({
      viewState: SearchViewState.categorySelection,
      results: BaseState.initial,
      searchKeyword: '',
    });
  }
}
