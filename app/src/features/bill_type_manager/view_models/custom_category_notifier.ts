import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readIconList, type IconConfigModel } from '../models/icon_config_model';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';
import { ApiError } from '@/core/network/api_error';
import { BILL_TYPE_SAVE_PATH } from '@/shared/api/bill_type_api';
import { BOOK_CONFIG_PATH } from '@/shared/api/family_api';

export interface CustomCategoryState {
  /** As typed, not trimmed. */
  readonly categoryName: string;
  /** The icons to choose from; a failed load offers to load again. */
  readonly iconList: BaseState<readonly IconConfigModel[]>;
  readonly selectedIcon: IconConfigModel | null;
  /** The save's spinner (the write guard holds the save itself). */
  readonly isSaving: boolean;
  /** Created: the page closes. */
  readonly saveSuccess: boolean;
}

const initial: CustomCategoryState = Object.freeze({
  categoryName: '',
  iconList: BaseState.initial,
  selectedIcon: null,
  isSaving: false,
  saveSuccess: false,
});

const NO_ICONS: readonly IconConfigModel[] = Object.freeze([]);

/** The icons shown (none before the first load). */
export function iconsOf(s: CustomCategoryState): readonly IconConfigModel[] {
  return BaseState.shown(s.iconList) ?? NO_ICONS;
}

/** A name that is not blank, an icon, and no save running. */
export function canSave(s: CustomCategoryState): boolean {
  return s.categoryName.trim() !== '' && s.selectedIcon !== null && !s.isSaving;
}

/** The custom category pages' holder: the icons to choose from, the typed name, and the creation. */
export class CustomCategoryNotifier extends PageHolder<CustomCategoryState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initial);
  }

  /** A failure is also told in an alert (the server's words, or "图标加载失败"). */
  async loadIconList(configType: number): Promise<void> {
    await this.loadInto('iconList', async () => {
      try {
        const reply = await this.requestRaw(BOOK_CONFIG_PATH, { businessParams: { configType } });
        if (!Array.isArray(reply.data)) throw ApiError.business('', reply.msg);
        return Object.freeze(readIconList(reply.data));
      } catch (e) {
        this.showError(e, { fallback: '图标加载失败' });
        throw e;
      }
    });
  }

  selectIcon(icon: IconConfigModel): void {
    this.patch({ selectedIcon: icon });
  }

  updateName(text: string): void {
    this.patch({ categoryName: text });
  }

  /** Creates the category (level 1 primary, 2 secondary under `parentUuid`); once, however often tapped. */
  async saveCategory(
    billType: number,
    level: number,
    { parentUuid = '', close }: { parentUuid?: string; close?: PageClose } = {},
  ): Promise<void> {
    if (!canSave(this.state)) return;
    const s = this.state;
    await this.runWrite(
      async () => {
        const businessParams = {
          billBookUuid: this.storage().currentBookUUID ?? '',
          billTypeName: s.categoryName.trim(),
          baseConfigId: s.selectedIcon!.id,
          parentUuid,
          billType,
          diyType: level === 2 ? 2 : 1,
        };
        await this.requestRaw(BILL_TYPE_SAVE_PATH, { businessParams, showLoading: true });
        this.patch({ saveSuccess: true });
        this.analytics().trackEvent('category_add', {
          level: level === 2 ? 'secondary' : 'primary',
          bill_type: billType === 2 ? 'income' : 'expense',
        });
      },
      {
        failure: '保存失败，请重试',
        saving: 'isSaving',
        success: '分类创建成功',
        domain: DataDomain.billType,
        close,
      },
    );
  }
}
