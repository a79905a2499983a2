// The design templates of one savings-game kind, for the style pages.
import { provider, type AppContainer } from '@/core/providers/app_container';
import type { SaveUpTemplateModel } from '../models/save_up_template_model';
import { readSaveUpTemplateList } from '../models/save_up_template_model';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { SAVE_UP_TEMPLATE_LIST_PATH } from '@/shared/api/save_up_plan_api';

export class SaveUpTemplateListNotifier extends PageHolder<BaseState<readonly SaveUpTemplateModel[]>> {
  private planType = 1;

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  init(planType: number): void {
    this.planType = planType;
    void this.fetchTemplates();
  }

  /** One page of at most 100: a kind never has more designs than that. */
  fetchTemplates(): Promise<void> {
    return this.request(SAVE_UP_TEMPLATE_LIST_PATH, (data) => Object.freeze(readSaveUpTemplateList(data)), {
      businessParams: { page: 1, pageSize: 100, planType: this.planType },
    });
  }

  refresh(): Promise<void> {
    return this.fetchTemplates();
  }
}

export const saveUpTemplateListProvider = provider(
  'saveUpTemplateListProvider',
  (c) => new SaveUpTemplateListNotifier(c),
);
