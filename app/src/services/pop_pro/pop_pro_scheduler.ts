import { debugLog } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/core/platform/store_launcher/url_launcher';
import { appRouterX } from '@/core/router/router_extensions';
import { TVAPopCommonAlert, type PopCommonAlertOptions } from '@/shared/widgets/pop_up/tva_pop_common_alert';
import { TVAPopUpdateAlert, type PopUpdateAlertOptions } from '@/shared/widgets/pop_up/tva_pop_update_alert';
import { GlobalDialogState } from '@/shared/widgets/top_alert/global_dialog_state';
import { classifyOutsideUrl, type OutsideUrl } from './outside_url';
import { MODEL_TYPE_UPDATE, type PopItem } from './pop_item';
import type { PopProService } from './pop_pro_service';
import { rootRouterOf } from './root_router';

/** Opens an app link of the app's own scheme: the dispatch path (host + path) and the URL. */
export type AppLinkHandler = (path: string, uri: URL) => void;

/** How the two promotion dialogs are put on screen (tests replace it). */
export interface PopPresenter {
  showCommon(options: PopCommonAlertOptions): Promise<boolean | null>;
  showUpdate(options: PopUpdateAlertOptions): Promise<boolean | null>;
}

const dialogPresenter: PopPresenter = {
  showCommon: (o) => TVAPopCommonAlert.show(null, o),
  showUpdate: (o) => TVAPopUpdateAlert.show(null, o),
};

/** A second look this long after a timer fires, so a top alert that just appeared wins. */
export const RECHECK_MS = 200;
const DEFAULT_WEB_TITLE = '详情';

export interface PopProSchedulerOptions {
  presenter?: PopPresenter;
  launcher?: () => UrlLauncher;
  dialogState?: () => GlobalDialogState;
}

type Timer = ReturnType<typeof setTimeout>;

const log = (text: string, ...details: unknown[]) => debugLog(`[PopPro] ${text}`, ...details);

/**
 * Times the server's chain of promotion pop-ups: never while a top alert or another pop-up
 * is on screen, each pop-up at most once per process, one after the other. It starts working
 * once the consent-gated start-up has given it its service, the root view's app-link handler
 * and the root navigator.
 */
export class PopProScheduler {
  private static _instance: PopProScheduler | null = null;

  static get instance(): PopProScheduler {
    return (PopProScheduler._instance ??= new PopProScheduler());
  }

  static set instance(value: PopProScheduler | null) {
    PopProScheduler._instance = value;
  }

  private _service: PopProService | null = null;
  private _appLinkHandler: AppLinkHandler | null = null;
  /** The root navigator (the app router) the pop-ups and their targets open from. */
  navigatorKey: unknown = null;

  private fetchWhenAttached = false;
  private readonly shown = new Set<string>();
  private readonly pending = new Set<string>();
  private readonly timers = new Map<string, Timer>();
  private readonly idleListeners = new Map<string, () => void>();

  private readonly presenter: PopPresenter;
  private readonly launcher: () => UrlLauncher;
  private readonly dialogState: () => GlobalDialogState;

  constructor(options: PopProSchedulerOptions = {}) {
    this.presenter = options.presenter ?? dialogPresenter;
    this.launcher = options.launcher ?? urlLauncher;
    this.dialogState = options.dialogState ?? (() => GlobalDialogState.instance);
  }

  get service(): PopProService | null {
    return this._service;
  }

  get appLinkHandler(): AppLinkHandler | null {
    return this._appLinkHandler;
  }

  setService(service: PopProService): void {
    this._service = service;
    // A schedule asked for before the service was there (the home tab's first screen comes
    // before the consent-gated services start) runs now.
    if (this.fetchWhenAttached) {
      this.fetchWhenAttached = false;
      void this.fetchAndSchedule().catch(() => undefined);
    }
  }

  setAppLinkHandler(handler: AppLinkHandler | null): void {
    this._appLinkHandler = handler;
  }

  /** Whether a pop-up is scheduled, waiting or on its way to the screen. */
  isPending(uuid: string): boolean {
    return this.pending.has(uuid);
  }

  /** Whether a pop-up has been on screen in this process. */
  isShown(uuid: string): boolean {
    return this.shown.has(uuid);
  }

  /** Fetches the chain and schedules it; without a service, once one is attached. */
  async fetchAndSchedule(): Promise<void> {
    const service = this._service;
    if (!service) {
      this.fetchWhenAttached = true;
      return;
    }
    const head = await service.fetchConfig();
    if (head) this._runSequence(head);
  }

  private get busy(): boolean {
    return this.dialogState().isShowing;
  }

  private _runSequence(item: PopItem): void {
    let current: PopItem | null = item;
    while (current && this.shown.has(current.uuid)) {
      log(`已展示，跳过 uuid=${current.uuid}`);
      current = current.nextPop;
    }
    if (!current || this.pending.has(current.uuid)) return;
    this._scheduleOnce(current);
  }

  private static delayMs(item: PopItem): number {
    return Math.max(0, item.delayTime) * 1000;
  }

  private _scheduleOnce(item: PopItem): void {
    const delay = PopProScheduler.delayMs(item);
    this.pending.add(item.uuid);
    this._cancelTimer(item.uuid);
    if (this.busy) {
      log(`当前有弹窗占用，等待空闲后再延时展示 uuid=${item.uuid}`);
      this._waitForIdleThenSchedule(item, delay);
      return;
    }
    const now = Date.now();
    const lastHidden = this.dialogState().lastHiddenAt?.getTime() ?? now;
    this._scheduleTimer(item, Math.max(now + delay, lastHidden + delay));
  }

  private _waitForIdleThenSchedule(item: PopItem, delay: number): void {
    const state = this.dialogState();
    this._cancelTimer(item.uuid);
    this._removeIdleListener(item.uuid);
    const listener = () => {
      state.removeIdleListener(listener);
      if (this.idleListeners.get(item.uuid) === listener) this.idleListeners.delete(item.uuid);
      const base = state.lastHiddenAt?.getTime() ?? Date.now();
      log(`监听到空闲，将在 ${delay / 1000}s 后展示 uuid=${item.uuid}`);
      this._scheduleTimer(item, base + delay);
    };
    this.idleListeners.set(item.uuid, listener);
    state.addIdleListener(listener);
  }

  private _scheduleTimer(item: PopItem, due: number): void {
    this._cancelTimer(item.uuid);
    const timer = setTimeout(
      () => {
        this.timers.delete(item.uuid);
        if (this.busy) {
          this._reschedule(item);
          return;
        }
        // The second look is kept as the uuid's timer too, so it is cancelled like the first.
        const recheck = setTimeout(() => {
          this.timers.delete(item.uuid);
          if (this.busy) this._reschedule(item);
          else this._present(item).catch((e: unknown) => log(`展示失败 uuid=${item.uuid}:`, e));
        }, RECHECK_MS);
        this.timers.set(item.uuid, recheck);
      },
      Math.max(0, due - Date.now()),
    );
    this.timers.set(item.uuid, timer);
  }

  private _reschedule(item: PopItem): void {
    log(`改为空闲后延时展示 uuid=${item.uuid}`);
    this._waitForIdleThenSchedule(item, PopProScheduler.delayMs(item));
  }

  private async _present(item: PopItem): Promise<void> {
    if (this.busy) {
      this._reschedule(item);
      return;
    }
    if (!rootRouterOf(this.navigatorKey)) {
      log(`无可用 context，跳过 uuid=${item.uuid}`);
      this.pending.delete(item.uuid);
      return;
    }
    const closable = item.force === 1;
    const content = item.modelContent;
    const upVersion = content.upVersion === '' ? null : content.upVersion;
    const onShown = () => this._onShown(item);
    const state = this.dialogState();
    state.markShowing();
    let result: boolean | null;
    try {
      result =
        item.modelType === MODEL_TYPE_UPDATE
          ? await this.presenter.showUpdate({
              closable,
              buttonTitle: item.actionContent.buttonTitle,
              des: content.des,
              title: content.title,
              upVersion,
              onShown,
            })
          : await this.presenter.showCommon({
              closable,
              buttonTitle: item.actionContent.buttonTitle,
              des: content.des,
              materialContent: content.materialContent,
              materialType: content.materialType,
              mediaHeight: content.mediaHeight,
              title: content.title,
              onShown,
            });
    } catch (e) {
      state.markHidden();
      // A pop-up that never reached the screen may be scheduled again by a later fetch.
      if (!this.shown.has(item.uuid)) this.pending.delete(item.uuid);
      throw e;
    }
    state.markHidden();
    if (result === true) this._handleAction(item);
    if (item.nextPop) this._runSequence(item.nextPop);
  }

  private _onShown(item: PopItem): void {
    if (this.shown.has(item.uuid)) return;
    this.shown.add(item.uuid);
    this.pending.delete(item.uuid);
    this._cancelTimer(item.uuid);
    this._removeIdleListener(item.uuid);
    void this._service?.reportFinish(item.uuid);
  }

  private _handleAction(item: PopItem): void {
    const url = item.actionContent.url.trim();
    const title = item.actionContent.buttonTitle;
    log(`按钮点击 type=${item.actionType} title=${title} url=${url}`);
    const router = rootRouterOf(this.navigatorKey);
    if (!router) return;
    switch (item.actionType) {
      case 1:
      case 2: {
        // Web pages open in the in-app web view, links of the app's own scheme go to the
        // root view's link table, anything else does nothing.
        if (url === '') return;
        const target = classifyOutsideUrl(url);
        if (target?.kind === 'web')
          void appRouterX(router).pushWebView(title || DEFAULT_WEB_TITLE, target.url);
        else this._handleInternalRoute(target, url);
        return;
      }
      case 3: {
        if (url === '') return;
        const target = classifyOutsideUrl(url.includes('://') ? url : `https://${url}`);
        if (target?.kind === 'web') void this._launchOutside(target.url);
        else this._handleInternalRoute(target, url);
        return;
      }
      default:
        // 11 and unknown types: the button only closes the pop-up.
        return;
    }
  }

  private async _launchOutside(url: string): Promise<void> {
    try {
      await this.launcher().launch(url);
    } catch {
      // Nothing to tell the user: the pop-up is already gone.
    }
  }

  private _handleInternalRoute(target: OutsideUrl | null, text: string): void {
    if (target?.kind !== 'app') {
      log(`无效的内部路由URL: ${text}`);
      return;
    }
    const handler = this._appLinkHandler;
    if (!handler) {
      log(`内部路由处理器未注入: ${target.path}`);
      return;
    }
    handler(target.path, target.uri);
  }

  private _cancelTimer(uuid: string): void {
    const t = this.timers.get(uuid);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(uuid);
  }

  private _removeIdleListener(uuid: string): void {
    const l = this.idleListeners.get(uuid);
    if (l) this.dialogState().removeIdleListener(l);
    this.idleListeners.delete(uuid);
  }
}
