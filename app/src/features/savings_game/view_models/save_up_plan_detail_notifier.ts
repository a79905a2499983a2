// The one savings-game plan open on screen (board, scratch card or daily grid): its detail, the
// days marked from its check-in records, its resolved design text, the board rules over them, and
// every write (check-ins, cancels, dice, laps, end, delete). The three game pages share it.
import type { ApiPath, ApiReq, SaveUpCheckInReq } from '@contract/index';
import type { ContractPath } from '@/core/network/contract_path';
import { BaseState } from '@/core/base/base_state';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import { DidiravorDesign } from '../models/board_design';
import {
  DailyAmountItem,
  LOCAL_CHECKED_UUID,
  SaveUpPlanDetailModel,
  designSourceOf,
  detailDataObject,
} from '../models/save_up_plan_detail_model';
import { resolveDesignText } from '../services/save_up_plan_loads';
import {
  buildBackwardPath,
  buildMovePath,
  buildPathToStart,
  calculateDicePath,
  resolveMarkerResult,
  startMarkerIdOf,
  startPathOrderOf,
  type DiceRollResult,
  type UniformSource,
} from './board_rules';
import {
  applyCancel,
  applyCheckIn,
  diceAfterThrow,
  mergeRecords,
  positionDays,
  readCheckInReply,
  type PlanDay,
  type PlanPatch,
} from './plan_local_updates';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder, errorStateOf, type WriteOptions } from '@/core/base/holder';
import {
  PLAN_CLOCK_IN_PATH,
  PLAN_DICE_PATH,
  PLAN_FINISH_PATH,
  PLAN_RECORD_CANCEL_PATH,
  SAVE_UP_PLAN_CREATE_PATH,
} from '@/shared/api/save_up_game_api';
import { SAVE_UP_DETAIL_PATH, SAVE_UP_RECORD_LIST_PATH } from '@/shared/api/save_up_plan_api';

export interface SaveUpPlanDetailState {
  /**
   * The plan; a reload and its failure keep the plan shown. Writes the server accepted change it
   * in place (and end a failure shown).
   */
  readonly detail: BaseState<SaveUpPlanDetailModel>;
  /**
   * The design text the shown plan's `content` leads to (inline, or read from its address); null
   * until it is at hand. A reload of the same design keeps it, so the board does not flash its
   * placeholder and the daily page is patched rather than reloaded.
   */
  readonly templateContent: string | null;
  /** The plan's design could not be had (its file unreachable, or content that names none); a reload tries again. */
  readonly designFailed: boolean;
}

export const initialSaveUpPlanDetailState: SaveUpPlanDetailState = Object.freeze({
  detail: BaseState.initial,
  templateContent: null,
  designFailed: false,
});

/** The same design: the contents match once trimmed. */
const sameDesign = (a: SaveUpPlanDetailModel, b: SaveUpPlanDetailModel) =>
  (a.content ?? '').trim() === (b.content ?? '').trim();

/** The plan shown (null before it was loaded). */
export function shownDetail(s: SaveUpPlanDetailState): SaveUpPlanDetailModel | null {
  return BaseState.shown(s.detail) ?? null;
}

export interface CheckInArgs {
  amountStatus?: number;
  inAssetAccountUuid?: string | null;
  outAssetAccountUuid?: string | null;
  remark?: string | null;
  titleImgUrl?: string | null;
}

/** The plain fields the local updates work on. */
function patchOf(d: SaveUpPlanDetailModel): PlanPatch {
  return {
    checkedDays: d.checkedDays,
    savedAmount: d.savedAmount,
    remainAmount: d.remainAmount,
    dailyAmountList: d.dailyAmountList.map((x) => ({
      dayIndex: x.dayIndex,
      amount: x.amount,
      uuid: x.uuid,
      isLastDay: x.isLastDay,
      remark: x.title,
    })),
  };
}

const itemOf = (d: PlanDay) =>
  new DailyAmountItem({
    dayIndex: d.dayIndex,
    amount: d.amount,
    uuid: d.uuid,
    isLastDay: d.isLastDay,
    title: d.remark,
  });

function withPatch(d: SaveUpPlanDetailModel, p: PlanPatch): SaveUpPlanDetailModel {
  return d.copyWith({
    checkedDays: p.checkedDays,
    savedAmount: p.savedAmount,
    remainAmount: p.remainAmount,
    dailyAmountList: p.dailyAmountList.map(itemOf),
  });
}

export class SaveUpPlanDetailNotifier extends PageHolder<SaveUpPlanDetailState> {
  private planUuid = '';
  /** Raised by every load: a design text that arrives for an older load is dropped. */
  private loadTicket = 0;
  private parsed: { text: string; design: DidiravorDesign | null } | null = null;

  constructor(
    container: AppContainer,
    /** Dice values and exit choices. */
    readonly random: UniformSource = Math.random,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialSaveUpPlanDetailState);
  }

  get gameId(): string {
    return this.planUuid;
  }

  init(planUuid: string): void {
    this.planUuid = planUuid;
    void this.loadDetail();
  }

  /** The plan shown. */
  private get detail(): SaveUpPlanDetailModel | null {
    return shownDetail(this.state);
  }

  private setDetail(detail: SaveUpPlanDetailModel): void {
    this.patch({ detail: BaseState.success(detail) });
  }

  async loadDetail(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.patch({ designFailed: false });
    const applied = await this.loadInto(
      'detail',
      async () => {
        let reply;
        try {
          reply = await this.requestRaw(SAVE_UP_DETAIL_PATH, { businessParams: { planUuid: this.planUuid } });
        } catch (e) {
          // A failed request says so before its own words; the type keeps the no-network picture.
          const type = e instanceof ApiError ? e.type : ApiErrorType.parseError;
          throw new ApiError(type, `加载失败: ${errorStateOf(e).message}`);
        }
        if (reply.data === null || reply.data === undefined)
          throw ApiError.business('', reply.msg !== '' ? reply.msg : '加载失败');
        let map;
        try {
          map = detailDataObject(reply.data);
        } catch {
          throw ApiError.business('', '数据格式异常');
        }
        return SaveUpPlanDetailModel.fromJson(map);
      },
      {
        // A plan the server refuses (gone, or not the caller's) stays refused: no retry.
        notRetryable: 'refusals',
        // A plan of another design drops the text of the one it replaces, with it.
        put: (s, detail) => {
          const shown = BaseState.shown(s.detail);
          const keeps = detail.kind !== 'success' || (shown !== undefined && sameDesign(shown, detail.data));
          return Object.freeze({ ...s, detail, templateContent: keeps ? s.templateContent : null });
        },
      },
    );
    const detail = applied ? this.detail : null;
    if (detail === null) return;
    void this.mergeCheckedStatusFromRecords();
    const content = detail.content ?? '';
    // Inline text applies before this returns; a file arrives later.
    if (content.trim() !== '') void this.resolveDesign(content, ticket);
  }

  private async mergeCheckedStatusFromRecords(): Promise<void> {
    try {
      const reply = await this.requestRaw(SAVE_UP_RECORD_LIST_PATH, {
        businessParams: { planUuid: this.planUuid },
      });
      if (this.disposed || reply.data === null || reply.data === undefined) return;
      const detail = this.detail;
      if (!detail) return;
      const merged = mergeRecords(patchOf(detail), reply.data);
      if (merged) this.setDetail(withPatch(detail, merged));
    } catch {
      // A record list that fails or cannot be read leaves the days as the detail gave them.
    }
  }

  /** Inline designs apply at once; a design by address comes through the design cache (memory, disk, one fetch). */
  private async resolveDesign(content: string, ticket: number): Promise<void> {
    const source = designSourceOf(content);
    const trimmed = content.trim();
    if (source.kind === 'inline') {
      this.applyTemplateContent(trimmed, source.text);
      return;
    }
    if (source.kind === 'url') {
      const { text } = await resolveDesignText(source.url);
      if (this.disposed || ticket !== this.loadTicket) return;
      if (text !== null) {
        this.applyTemplateContent(source.url, text);
        return;
      }
    }
    // Content that names no design, or a file that cannot be had: a kept design text still
    // serves; without one the page says so (rather than waiting for ever) and offers a reload.
    if (!(this.state.templateContent ?? '')) this.patch({ designFailed: true });
  }

  private applyTemplateContent(source: string, text: string): void {
    const detail = this.detail;
    if (!detail || (detail.content ?? '').trim() !== source) return;
    if (this.state.templateContent !== text) this.patch({ templateContent: text });
  }

  /** The board design of the current design text (parsed once per text). */
  parseDesign(): DidiravorDesign | null {
    const text = this.state.templateContent ?? '';
    if (text === '') return null;
    if (this.parsed?.text === text) return this.parsed.design;
    let design: DidiravorDesign | null = null;
    try {
      const json: unknown = JSON.parse(text);
      design = isJsonMap(json) ? DidiravorDesign.fromJson(json) : null;
    } catch {
      design = null;
    }
    this.parsed = { text, design };
    return design;
  }

  // Board rules over the current detail and design.

  getStartMarkerId(): string | null {
    const design = this.parseDesign();
    return design ? startMarkerIdOf(design) : null;
  }

  startPathOrder(): number | null {
    const design = this.parseDesign();
    return design ? startPathOrderOf(design) : null;
  }

  calculateDicePath(steps: number): DiceRollResult | null {
    const detail = this.detail;
    const design = this.parseDesign();
    return detail && design ? calculateDicePath(detail, design, steps, this.random) : null;
  }

  buildForwardPath(markerId: string, steps: number) {
    const design = this.parseDesign();
    return design ? buildMovePath(design, markerId, steps, this.random) : [];
  }

  buildBackwardPath(markerId: string, steps: number) {
    const design = this.parseDesign();
    return design ? buildBackwardPath(design, markerId, steps) : [];
  }

  buildPathToStart(markerId: string) {
    const design = this.parseDesign();
    return design ? buildPathToStart(design, markerId) : [];
  }

  resolveMarkerResult(markerId: string): DiceRollResult | null {
    const detail = this.detail;
    const design = this.parseDesign();
    return detail && design ? resolveMarkerResult(detail, design, markerId) : null;
  }

  /** Makes a day the position locally; the server learns it with the next check-in. */
  updateLocalPosition(pathOrder: number): void {
    const detail = this.detail;
    if (!detail) return;
    const p = patchOf(detail);
    this.setDetail(withPatch(detail, { ...p, dailyAmountList: positionDays(p.dailyAmountList, pathOrder) }));
  }

  remainDice(): number | null {
    return this.detail?.remainDiceNum ?? null;
  }

  // Writes. Each reports its own failure and changes the detail only after the server accepted.
  // The day's writes run alongside each other (a tap on another square acts while one is on its
  // way); ending and deleting close the game page, behind the guard, which holds from the success on.

  /** One write with the loading card; `then` takes the reply's data once the server accepted it. */
  private write<P extends ApiPath>(
    path: ContractPath<P>,
    body: ApiReq<P>,
    then: (data: unknown) => void,
    options: Omit<WriteOptions<SaveUpPlanDetailState>, 'failure'> = { alongside: true },
  ): Promise<boolean> {
    return this.runWrite(
      async () => {
        const reply = await this.requestRaw(path, { businessParams: body, showLoading: true });
        then(reply.data);
      },
      { failure: DEFAULT_ERROR_MESSAGE, ...options },
    );
  }

  /** A day's write, which every game page and the board hear of. */
  private dayWrite(body: SaveUpCheckInReq, then: (data: unknown) => void): Promise<boolean> {
    return this.write(PLAN_CLOCK_IN_PATH, body, then, { alongside: true, domain: DataDomain.savingsGame });
  }

  checkIn(dayIndex: number, amount: number, args: CheckInArgs = {}): Promise<boolean> {
    const amountStatus = args.amountStatus ?? 1;
    const body: SaveUpCheckInReq = { planUuid: this.planUuid, dayIndex, amount, amountStatus };
    if (args.inAssetAccountUuid != null) body.inAssetAccountUuid = args.inAssetAccountUuid;
    if (args.outAssetAccountUuid != null) body.outAssetAccountUuid = args.outAssetAccountUuid;
    if (args.remark != null) body.remark = args.remark;
    if (args.titleImgUrl != null) body.titleImgUrl = args.titleImgUrl;
    return this.dayWrite(body, (data) => {
      this.analytics().trackEvent('savings_game_deposit', { amount });
      const detail = this.detail;
      if (detail)
        this.setDetail(
          withPatch(
            detail,
            applyCheckIn(patchOf(detail), { dayIndex, amount, amountStatus, ...readCheckInReply(data) }),
          ),
        );
    });
  }

  /** The start square's day, marked without money; nothing for a start of day 0. */
  async checkInAtStart(): Promise<boolean> {
    const order = this.startPathOrder();
    if (order === null || order <= 0) return false;
    return this.checkIn(order, 0, { amountStatus: 0, remark: '起点' });
  }

  /** The record id of a checked day; null when unchecked or only known by its placeholder. */
  recordOfDay(dayIndex: number): string | null {
    const uuid = this.detail?.dailyAmountList.find((d) => d.dayIndex === dayIndex)?.uuid ?? null;
    return uuid === null || uuid === '' || uuid === LOCAL_CHECKED_UUID ? null : uuid;
  }

  updateCheckIn(
    amountStatus: number,
    dayIndex: number,
    uuid: string,
    amount: number,
    args: {
      inAssetAccountUuid?: string | null;
      outAssetAccountUuid?: string | null;
      remark?: string | null;
    } = {},
  ): Promise<boolean> {
    const body: SaveUpCheckInReq = {
      uuid,
      planUuid: this.planUuid,
      dayIndex,
      amount,
      amountStatus,
      status: 1,
    };
    if (args.inAssetAccountUuid != null) body.inAssetAccountUuid = args.inAssetAccountUuid;
    if (args.outAssetAccountUuid != null) body.outAssetAccountUuid = args.outAssetAccountUuid;
    if (args.remark != null) body.remark = args.remark;
    return this.dayWrite(body, () => undefined);
  }

  private revert(dayIndex: number, amount: number): void {
    const detail = this.detail;
    if (detail) this.setDetail(withPatch(detail, applyCancel(patchOf(detail), dayIndex, amount)));
  }

  cancelCheckIn(dayIndex: number, uuid: string, amount: number): Promise<boolean> {
    const body = { planUuid: this.planUuid, dayIndex, amount, amountStatus: 0, status: 0, uuid };
    return this.dayWrite(body, () => this.revert(dayIndex, amount));
  }

  cancelRecordCheckIn(dayIndex: number, uuid: string, amount: number): Promise<boolean> {
    return this.write(PLAN_RECORD_CANCEL_PATH, { uuid }, () => this.revert(dayIndex, amount), {
      alongside: true,
      domain: DataDomain.savingsGame,
    });
  }

  /** Spends a throw: false only when none is left; a failed request still counts the throw. */
  deductDice(): Promise<boolean> {
    return this.runWrite(
      async () => {
        const detail = this.detail;
        if (!detail) return false;
        if (detail.remainDiceNum <= 0) {
          this.showError('骰子次数已用完');
          return false;
        }
        let data: unknown = null;
        try {
          data = (await this.requestRaw(PLAN_DICE_PATH, { businessParams: { planUuid: this.planUuid } }))
            .data;
        } catch {
          data = null;
        }
        const now = this.detail;
        if (now) this.setDetail(now.copyWith({ remainDiceNum: diceAfterThrow(now.remainDiceNum, data) }));
      },
      { failure: DEFAULT_ERROR_MESSAGE, alongside: true },
    );
  }

  finishLap(): Promise<boolean> {
    return this.write(PLAN_FINISH_PATH, { planUuid: this.planUuid }, () => {
      const detail = this.detail;
      if (detail) this.setDetail(detail.copyWith({ finishNum: detail.finishNum + 1 }));
    });
  }

  /** Ending or deleting closes the game page (`close`, the page's, made after the success). */
  private setPlanStatus(status: number, success: string, close: PageClose | undefined): Promise<boolean> {
    return this.write(SAVE_UP_PLAN_CREATE_PATH, { uuid: this.planUuid, status }, () => undefined, {
      success,
      domain: DataDomain.savingsGame,
      close,
      kind: 'process',
    });
  }

  endPlan(close?: PageClose): Promise<boolean> {
    return this.setPlanStatus(2, '计划已结束', close);
  }

  deletePlan(close?: PageClose): Promise<boolean> {
    return this.setPlanStatus(0, '计划已删除', close);
  }

  /** A request of the page's own through the holder's client (the record sheets' loads). */
  pageRequest<P extends ApiPath>(path: ContractPath<P>, body: ApiReq<P>, showLoading = false) {
    return this.requestRaw(path, { businessParams: body, showLoading });
  }
}

/** The open game plan, shared by the page and what it opens over itself; gone with the last of them. */
export const saveUpPlanDetailProvider = provider('saveUpPlanDetail', (c) => new SaveUpPlanDetailNotifier(c));
