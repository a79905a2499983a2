// The savings-template catalogue: the category dictionary, and each category's plan-table
// templates loaded once while the page is open. Concurrent loads of a category (its page's
// first build, its tab's selection, a retry) share one request.
import { SAVINGS_TEMPLATE_DIC_TYPE } from '@contract/index';
import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { dicIdParam } from '@/shared/models/dic_item_model';
import type { SaveUpTemplateModel } from '../models/save_up_template_model';
import { readSaveUpTemplateList } from '../models/save_up_template_model';
import { readDicList, type DicList } from '@/shared/api/cover_icons_api';
import { PageHolder, errorStateOf } from '@/core/base/holder';
import { DIC_LIST_PATH } from '@/shared/api/cover_icons_api';
import { SAVE_UP_TEMPLATE_LIST_PATH } from '@/shared/api/save_up_plan_api';

export type { DicList };
export type TemplateList = readonly SaveUpTemplateModel[];

/** The category dictionary of the catalogue. */
export class DicListNotifier extends PageHolder<BaseState<DicList>> {
  private typeId = SAVINGS_TEMPLATE_DIC_TYPE;

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  /** Loads (again) without waiting; the page's first frame and its retry call it. */
  init(): void {
    this.typeId = SAVINGS_TEMPLATE_DIC_TYPE;
    void this.fetchDicList();
  }

  fetchDicList(): Promise<void> {
    return this.request(DIC_LIST_PATH, readDicList, { businessParams: { typeId: this.typeId } });
  }
}

/** Each category's entry by id; a category without an entry is Initial. Published maps are never changed. */
export class SavingsTemplateCategoryCacheState {
  readonly categoryStates: ReadonlyMap<string, BaseState<TemplateList>>;

  constructor(categoryStates: ReadonlyMap<string, BaseState<TemplateList>> = new Map()) {
    this.categoryStates = categoryStates;
    Object.freeze(this);
  }

  stateFor(dicId: string): BaseState<TemplateList> {
    return this.categoryStates.get(dicId) ?? BaseState.initial;
  }
}

export class SavingsTemplateCategoryCacheNotifier extends PageHolder<SavingsTemplateCategoryCacheState> {
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(container: AppContainer) {
    super(container, new SavingsTemplateCategoryCacheState());
  }

  /**
   * Loads a category unless it is loaded or loading. A forced load skips the first test only:
   * it still joins a request that is running.
   */
  loadCategory(dicId: string, { force = false } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const running = this.inFlight.get(dicId);
    if (running) return running;
    const kind = this.state.stateFor(dicId).kind;
    if (!force && (kind === 'loading' || kind === 'success')) return Promise.resolve();
    const request: Promise<void> = this.fetchCategory(dicId).finally(() => {
      // Only the finishing request's own entry goes; a newer one stays.
      if (this.inFlight.get(dicId) === request) this.inFlight.delete(dicId);
    });
    this.inFlight.set(dicId, request);
    return request;
  }

  refreshCategory(dicId: string): Promise<void> {
    return this.loadCategory(dicId, { force: true });
  }

  private async fetchCategory(dicId: string): Promise<void> {
    this.setCategoryState(dicId, BaseState.loading);
    try {
      const reply = await this.requestRaw(SAVE_UP_TEMPLATE_LIST_PATH, {
        businessParams: { page: 1, pageSize: 100, planType: 1, dicId: dicIdParam(dicId) },
      });
      if (reply.data === null || reply.data === undefined)
        this.setCategoryState(dicId, BaseState.error(reply.msg, { offline: false }));
      else this.setCategoryState(dicId, BaseState.success(Object.freeze(readSaveUpTemplateList(reply.data))));
    } catch (e) {
      // A template with a field of the wrong kind fails its whole category, as a failed request does.
      this.setCategoryState(dicId, errorStateOf(e));
    }
  }

  private setCategoryState(dicId: string, state: BaseState<TemplateList>): void {
    if (this.disposed) return;
    const next = new Map(this.state.categoryStates);
    next.set(dicId, state);
    this.setState(new SavingsTemplateCategoryCacheState(next));
  }

  protected override onDispose(): void {
    this.inFlight.clear();
    super.onDispose();
  }
}
