/*
 * Holds the editable persona of the assistant for one page: the stored detail is read from the
 * server, changed in memory and posted back as a whole. `onPageAppear` fills the state, and the
 * select and update methods replace parts of it without any request. Trimming and validation wait
 * for `saveSettings`, which turns the selected index into a uuid through `currentRoleUuid`. The
 * index has meaning only against the `availableRoles` held beside it, so a load replaces both in
 * one `setState`.
 */
import { PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { AiRoleDetailModel, readReplyShape, type AiRoleOption } from '../models/ai_chat_models';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';
import { DIY_ROLE_PATH, ROLE_DETAIL_PATH } from '@/shared/api/ai_chat_api';

export const OWN_NAME_OPTIONS = [
  '小可爱',
  '大聪明',
  '理财搭子',
  '女友',
  '男友',
  '老婆',
  '老公',
  '同学',
  '男神',
] as const;
export const CALL_NAME_OPTIONS = [
  '憨憨',
  '主人',
  '宝贝',
  '同学',
  '宝宝',
  '乖乖',
  '哈尼',
  '臭宝',
  '贴贴',
] as const;

export interface AiSettingsState {
  readonly roleDetail: AiRoleDetailModel | undefined;
  readonly availableRoles: readonly AiRoleOption[];
  readonly selectedRoleIndex: number;
  readonly roleName: string;
  /**
   * Blank at saving, this one asks the user for the relation ("我们的关系"), while a blank `callName`
   * asks how the user is to be called ("你的称呼").
   */
  readonly ownName: string;
  readonly callName: string;
  readonly hasLoaded: boolean;
  readonly isSaving: boolean;
}

/**
 * An empty list or an index outside it gives '' instead of throwing.
 */
export const currentRoleUuid = (s: AiSettingsState): string =>
  s.availableRoles.length === 0 ? '' : (s.availableRoles[s.selectedRoleIndex]?.uuid ?? '');

/** The assistant's persona: a role, its name, what it is to the user and what it calls them. */
export class AiSettingsNotifier extends PageHolder<AiSettingsState> {
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(
    container: AppContainer,
    deps: { analytics?: () => Pick<AnalyticsService, 'trackEvent'> } = {},
  ) {
    super(container, {
      roleDetail: undefined,
      availableRoles: [],
      selectedRoleIndex: 0,
      roleName: '',
      ownName: '',
      callName: '',
      hasLoaded: false,
      isSaving: false,
    });
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  async onPageAppear(): Promise<void> {
    // `hasLoaded` turns true only after a usable reply, so a failed or empty load is tried again
    // on the next appearance, while a loaded page keeps the user's edits.
    if (!this.state.hasLoaded) await this.loadRoleDetail();
  }

  private async loadRoleDetail(): Promise<void> {
    try {
      const reply = await this.requestRaw(ROLE_DETAIL_PATH);
      if (this.disposed || reply.data === null || reply.data === undefined) return;
      const detail = readReplyShape(reply.data, (j) => AiRoleDetailModel.fromJson(j));
      if (!detail) return;
      const roles = detail.roleList ?? [];
      // With roles a, b, c and a stored c the index is 2; a stored uuid that is no longer listed
      // gives -1, raised to 0, so the first role is selected.
      let index = 0;
      if (detail.roleUuid !== null && roles.length > 0)
        index = Math.max(
          0,
          roles.findIndex((r) => r.uuid === detail.roleUuid),
        );
      // A null or empty stored name falls back to the selected role's own, and to '' when there
      // are no roles.
      const roleName = detail.roleName ? detail.roleName : (roles[index]?.name ?? '');
      this.setState((s) => ({
        ...s,
        roleDetail: detail,
        availableRoles: roles,
        selectedRoleIndex: index,
        roleName,
        ownName: detail.ownName ?? '',
        callName: detail.callName ?? '',
        hasLoaded: true,
      }));
    } catch {
      // An empty page; the next opening loads again.
    }
  }

  selectRole(index: number): void {
    const role = this.state.availableRoles[index];
    // An index without a role changes nothing, so `selectedRoleIndex` stays usable.
    if (index < 0 || !role) return;
    this.setState((s) => ({ ...s, selectedRoleIndex: index, roleName: role.name }));
  }

  updateRoleName(text: string): void {
    this.setState((s) => ({ ...s, roleName: text }));
  }

  updateOwnName(text: string): void {
    this.setState((s) => ({ ...s, ownName: text }));
  }

  updateCallName(text: string): void {
    this.setState((s) => ({ ...s, callName: text }));
  }

  /**
   * The page closes after a success (`close`, its settled pause, so "保存成功" is read first): a
   * tap meanwhile saves nothing.
   */
  saveSettings(close?: PageClose): Promise<boolean> {
    // The state is captured at the tap: edits made while the request runs do not reach the body.
    const s = this.state;
    return this.runWrite(
      async () => {
        const roleName = s.roleName.trim();
        const ownName = s.ownName.trim();
        const callName = s.callName.trim();
        // The first blank field wins, in the order role name, call name, relation, so one attempt
        // shows at most one message.
        const problem =
          roleName === ''
            ? '请输入角色名称～'
            : callName === ''
              ? '请选择或填写你的称呼～'
              : ownName === ''
                ? '请选择或填写我们的关系～'
                : null;
        if (problem) {
          this.showError(problem);
          return false;
        }
        await this.requestRaw(DIY_ROLE_PATH, {
          businessParams: { aiRoleUuid: currentRoleUuid(s), roleName, callName, ownName },
          showLoading: true,
        });
        // Reached only when the request did not throw, so a refused save is not tracked.
        this.analytics().trackEvent('ai_setting_change', { key: 'role_setting' });
      },
      { failure: PARSE_FAILURE_MESSAGE, saving: 'isSaving', success: '保存成功', close },
    );
  }
}
