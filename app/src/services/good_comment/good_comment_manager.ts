import { AppConfig } from '@/config/app_config';
import { APP_PACKAGE_NAME } from '@/config/settings';
import { appRouterX } from '@/core/router/router_extensions';
import { StorageManager } from '@/core/storage/secure_storage';
import { rootRouterOf } from '@/services/pop_pro/root_router';
import { StoreLauncher } from '@/services/store_launcher/store_launcher';
import { EvaluationAction, TVAEvaluationAlert } from '@/shared/widgets/pop_up/tva_evaluation_alert';
import { GlobalDialogState } from '@/shared/widgets/top_alert/global_dialog_state';
import { feedbackUrl } from './feedback_url';
import type { GoodCommentConfig } from './good_comment_api';
import { CLOSE_TYPE_FEEDBACK, CLOSE_TYPE_RATE, type GoodCommentService } from './good_comment_service';
import { debugLog } from '@/core/log';

export const FEEDBACK_TITLE = '意见反馈';

export interface GoodCommentManagerOptions {
  showPrompt?: () => Promise<EvaluationAction | null>;
  openStore?: (appPackage: string) => Promise<void>;
  userId?: () => string | null;
  dialogState?: () => GlobalDialogState;
}

/**
 * Asks for a store rating after a new bill when the server wants it, after the delay the
 * server names, unless a top alert or promotion pop-up is on screen at that moment. It does
 * nothing until the consent-gated start-up has given it its service and the root navigator.
 */
export class GoodCommentManager {
  private static _instance: GoodCommentManager | null = null;

  static get instance(): GoodCommentManager {
    return (GoodCommentManager._instance ??= new GoodCommentManager());
  }

  static set instance(value: GoodCommentManager | null) {
    GoodCommentManager._instance = value;
  }

  private _service: GoodCommentService | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The root navigator (the app router) the prompt and the feedback page open from. */
  navigatorKey: unknown = null;

  private readonly showPrompt: () => Promise<EvaluationAction | null>;
  private readonly openStore: (appPackage: string) => Promise<void>;
  private readonly userId: () => string | null;
  private readonly dialogState: () => GlobalDialogState;

  constructor(options: GoodCommentManagerOptions = {}) {
    this.showPrompt = options.showPrompt ?? (() => TVAEvaluationAlert.show());
    this.openStore = options.openStore ?? ((p) => StoreLauncher.openAppStoreReview(p));
    this.userId = options.userId ?? (() => StorageManager.instance.userId);
    this.dialogState = options.dialogState ?? (() => GlobalDialogState.instance);
  }

  get service(): GoodCommentService | null {
    return this._service;
  }

  setService(service: GoodCommentService): void {
    this._service = service;
  }

  /** Whether a prompt is waiting for its delay. */
  get hasPendingPrompt(): boolean {
    return this.pendingTimer !== null;
  }

  /** After a new bill was saved (never after an edit); not awaited by the caller. */
  async triggerIfNeeded(): Promise<void> {
    this._cancelPendingTask();
    const service = this._service;
    if (!service) return;
    const config = await service.fetchConfig();
    if (config) this._handleConfig(config);
  }

  private _handleConfig(config: GoodCommentConfig): void {
    if (config.popType === 1 || config.popType === 2) this._scheduleCustomRatePopup(config.delayTime);
    else if (config.popType !== 0) debugLog(`[GoodComment] 未知的 popType=${config.popType}，跳过`);
  }

  private _scheduleCustomRatePopup(delaySeconds: number): void {
    const seconds = Math.max(0, delaySeconds);
    this._cancelPendingTask();
    debugLog(`[GoodComment] 自定义好评弹窗将在 ${seconds}s 后展示`);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = null;
      this._attemptShowCustomRatePopup();
    }, seconds * 1000);
  }

  private _attemptShowCustomRatePopup(): void {
    // A top alert or promotion pop-up on screen: this prompt is dropped until the next bill.
    if (this.dialogState().isShowing) return;
    void this._showCustomRatePopup().catch(() => undefined);
  }

  private async _showCustomRatePopup(): Promise<void> {
    if (!rootRouterOf(this.navigatorKey)) return;
    const service = this._service;
    const action = await this.showPrompt();
    if (action === EvaluationAction.rate) {
      await service?.reportFinish(CLOSE_TYPE_RATE);
      await this.openStore(AppConfig.packageInfo?.packageName || APP_PACKAGE_NAME);
    } else if (action === EvaluationAction.feedback) {
      await service?.reportFinish(CLOSE_TYPE_FEEDBACK);
      const url = feedbackUrl(this.userId());
      const router = rootRouterOf(this.navigatorKey);
      if (router) void appRouterX(router).pushWebView(FEEDBACK_TITLE, url);
    } else {
      await service?.reportFinish(CLOSE_TYPE_FEEDBACK);
    }
  }

  private _cancelPendingTask(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }
}
