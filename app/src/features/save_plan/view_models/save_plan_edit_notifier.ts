// "编辑存钱计划": a plan's name and cover; only what changed is sent.
import type { SavePlanWriteReq } from '@contract/save_plan';
import type { PageClose } from '@/core/base/guarded_write';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { CoverItem, defaultCoverItem } from '@/shared/models/cover_item';
import { fetchPlanCovers } from '@/shared/api/family_api';
import { SavePlanType, savePlanTypeFromValue, savePlanTypeTitle } from '../models/save_plan_types';
import { PageHolder } from '@/core/base/holder';
import { PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

export const NAME_REQUIRED = '请输入计划名称';

export interface SavePlanEditState {
  readonly uuid: string;
  readonly planType: SavePlanType;
  readonly durationDays: number;
  readonly coverList: readonly CoverItem[];
  readonly selectedCover: CoverItem | null;
  /** As typed, untrimmed. */
  readonly planName: string;
  /** From the tap on save until the page has gone once the save succeeded. */
  readonly isSaving: boolean;
  readonly originalPlanName: string;
  /** A cover was picked in the cover sheet. */
  readonly hasCoverChanged: boolean;
}

export const initialSavePlanEditState: SavePlanEditState = Object.freeze({
  uuid: '',
  planType: SavePlanType.day365,
  durationDays: 365,
  coverList: Object.freeze([]),
  selectedCover: null,
  planName: '',
  isSaving: false,
  originalPlanName: '',
  hasCoverChanged: false,
});

export function canSave(s: SavePlanEditState): boolean {
  return s.planName.trim() !== '';
}

/** "设置" + the type's name + "计划": "设置52周存钱计划", "设置灵活存钱计划". */
export function settingTitle(s: SavePlanEditState): string {
  return `设置${savePlanTypeTitle(s.planType)}计划`;
}

/**
 * The business parameters of a save, or null when nothing changed. The name counts as changed
 * when its trimmed text differs from the plan's; a cover only when one with an id of 1 or more
 * was picked (the plan's own picture carries id 0).
 */
export function editBody(s: SavePlanEditState): SavePlanWriteReq | null {
  const name = s.planName.trim();
  const nameChanged = name !== s.originalPlanName;
  const coverChanged = s.hasCoverChanged && (s.selectedCover?.id ?? 0) >= 1;
  if (!nameChanged && !coverChanged) return null;
  const body: SavePlanWriteReq = { uuid: s.uuid, status: 1 };
  if (coverChanged) body.baseConfigId = s.selectedCover!.id;
  if (nameChanged) body.planName = name;
  return body;
}

export class SavePlanEditNotifier extends PageHolder<SavePlanEditState> {
  constructor(container: AppContainer) {
    super(container, initialSavePlanEditState);
  }

  init(
    coverImg: string,
    planName: string,
    durationDays: number,
    planType: number,
    uuid: string,
  ): Promise<void> {
    this.setState((s) => ({
      ...s,
      uuid,
      planType: savePlanTypeFromValue(planType),
      durationDays,
      planName,
      originalPlanName: planName,
      selectedCover: coverImg !== '' ? CoverItem(0, coverImg) : null,
    }));
    return this.fetchCoverList();
  }

  async fetchCoverList(): Promise<void> {
    const list = await fetchPlanCovers(this.apiClient);
    if (this.disposed) return;
    this.setState((s) => {
      if (list === null)
        return {
          ...s,
          coverList: [defaultCoverItem()],
          selectedCover: s.selectedCover ?? defaultCoverItem(),
        };
      const selected =
        s.selectedCover === null
          ? list[0]
          : (list.find((c) => c.id === s.selectedCover!.id) ?? s.selectedCover);
      return { ...s, coverList: list, selectedCover: selected };
    });
  }

  setPlanName(name: string): void {
    this.setState((s) => ({ ...s, planName: name }));
  }

  selectCover(cover: CoverItem): void {
    this.setState((s) => ({ ...s, selectedCover: cover, hasCoverChanged: true }));
  }

  /**
   * True when the plan was saved or nothing had to be. After a success the holder refuses
   * further saves: the page closes a second later (`close`, the page's) and must not send the
   * change twice.
   */
  savePlan(close?: PageClose): Promise<boolean> {
    const s = this.state;
    // Only what changed is sent, and only a change is signalled.
    const body = canSave(s) ? editBody(s) : null;
    return this.runWrite(
      async () => {
        if (!canSave(s)) {
          this.showError(NAME_REQUIRED);
          return false;
        }
        if (body !== null)
          await this.requestRaw(PLAN_WRITE_PATH, { businessParams: body, showLoading: true });
      },
      {
        failure: '保存失败',
        saving: 'isSaving',
        success: '保存成功',
        domain: body === null ? undefined : DataDomain.savePlan,
        close,
      },
    );
  }
}
