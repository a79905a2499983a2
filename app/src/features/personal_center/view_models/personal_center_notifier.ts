import { FeatureFlags } from '@/config/feature_flags';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { lenientIntFromReal, mapListOf, readFirstRecord } from '@/shared/utils/json_read';
import {
  DEFAULT_AVATAR,
  DEFAULT_NICKNAME,
  GRID_MENU_ITEMS,
  OTHER_FUNCTION_ITEMS,
  PersonalCenterBannerModel,
  visibleHorizontalMenu,
  type FunctionMenuItem,
  type OtherFunctionItem,
} from '../models/personal_center_models';
import { KeptAliveHolder } from '@/core/base/holder';
import { BaseState } from '@/core/base/base_state';
import { BANNERS_PATH, USER_STATS_PATH } from '@/shared/api/personal_center_api';
import { USER_INFO_PATH } from '@/shared/api/user_api';

/** The user's counters: days with bills and bills recorded. */
export interface UserCounters {
  readonly recordDays: number;
  readonly recordCount: number;
}

export interface PersonalCenterState {
  readonly avatarPath: string;
  readonly nickName: string;
  /** A failed reload keeps the counters shown; never read, they show "--" (and a retry after a failure). */
  readonly counters: BaseState<UserCounters>;
  readonly isAccountSecurityHighRisk: boolean;
  readonly isThirdPartyBound: boolean;
  readonly horizontalMenuItems: readonly FunctionMenuItem[];
  readonly gridMenuItems: readonly FunctionMenuItem[];
  readonly otherFunctionItems: readonly OtherFunctionItem[];
  readonly banners: readonly PersonalCenterBannerModel[];
}

export interface PersonalCenterDeps {
  storage?: () => StorageManager;
  autoRecordEnabled?: () => boolean;
}

/**
 * The personal centre tab, kept for the life of the app so a rebuilt tab shows its last
 * values at once. The cached user record fills it immediately; user info, counters and
 * banners then load in parallel. Every load takes a generation number, and a reply that
 * arrives after a newer load has started is dropped; failures keep what is on screen.
 */
export class PersonalCenterNotifier extends KeptAliveHolder<PersonalCenterState> {
  private _generation = 0;
  private readonly storage: () => StorageManager;
  private readonly autoRecordEnabled: () => boolean;

  constructor(container: AppContainer, deps: PersonalCenterDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    const autoRecordEnabled = deps.autoRecordEnabled ?? (() => FeatureFlags.instance.isAutoRecordEnabled);
    super(container, {
      ...localValues(storage(), autoRecordEnabled()),
      counters: BaseState.initial,
      banners: [],
    });
    this.storage = storage;
    this.autoRecordEnabled = autoRecordEnabled;
  }

  get generation(): number {
    return this._generation;
  }

  /** First appearance, a return to the tab, the app back in front on this tab. */
  async loadUserData(): Promise<void> {
    const g = ++this._generation;
    this.syncLocalState();
    await Promise.all([this.loadUserInfo(g), this.loadUserStatistics(), this.loadBanners(g)]);
  }

  /** After a change to the user (e.g. a binding): the counters only. */
  async silentRefresh(): Promise<void> {
    ++this._generation;
    this.syncLocalState();
    await this.loadUserStatistics();
  }

  /** The cached user record and the menus into the state; counters and banners stay. */
  syncLocalState(): void {
    const local = localValues(this.storage(), this.autoRecordEnabled());
    this.setState((s) => ({ ...s, ...local }));
  }

  private async loadUserInfo(g: number): Promise<void> {
    try {
      const reply = await this.requestRaw(USER_INFO_PATH);
      if (g !== this._generation) return;
      const info = readFirstRecord(reply.data);
      if (!info) return;
      await this.storage().updateUserInfo(info);
      if (g === this._generation) this.syncLocalState();
    } catch {
      // The cached values stay on screen.
    }
  }

  /** The counters again (the header's retry after a failure). */
  async reloadCounters(): Promise<void> {
    await this.loadUserStatistics();
  }

  /** The field's own tickets drop a reply that a newer load overtook. */
  private async loadUserStatistics(): Promise<void> {
    await this.loadInto(
      'counters',
      async () => {
        const reply = await this.requestRaw(USER_STATS_PATH);
        const stats = readFirstRecord(reply.data);
        return {
          recordDays: stats ? lenientIntFromReal(stats.dayNum) : 0,
          recordCount: stats ? lenientIntFromReal(stats.recordNum) : 0,
        };
      },
      // Shown counters stay while a reload runs; only a newer load's reply replaces them.
      { silent: BaseState.shown(this.state.counters) !== undefined },
    );
  }

  private async loadBanners(g: number): Promise<void> {
    try {
      const reply = await this.requestRaw(BANNERS_PATH);
      if (g !== this._generation) return;
      const banners = mapListOf(reply.data).map((m) => PersonalCenterBannerModel.fromJson(m));
      this.setState((s) => ({ ...s, banners }));
    } catch {
      // The last banners stay on screen.
    }
  }
}

function localValues(storage: StorageManager, autoRecordEnabled: boolean) {
  const bound = storage.isBindApple || storage.isBindWx;
  return {
    avatarPath: storage.userAvatarPath || DEFAULT_AVATAR,
    nickName: storage.userNickname || DEFAULT_NICKNAME,
    isAccountSecurityHighRisk: !bound,
    isThirdPartyBound: bound,
    horizontalMenuItems: visibleHorizontalMenu(autoRecordEnabled),
    gridMenuItems: GRID_MENU_ITEMS,
    otherFunctionItems: OTHER_FUNCTION_ITEMS,
  };
}

export const personalCenterProvider = provider('personalCenter', (c) => new PersonalCenterNotifier(c));
