import { afterNextFrame } from '@/core/base/next_task';
import { debugLog } from '@/core/log';
import type { AppRouter } from '@/core/router/app_router_core';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { appRouterX } from '@/core/router/router_extensions';
import { classifyOutsideUrl } from '@/services/pop_pro/outside_url';
import type { AppLinkHandler } from '@/services/pop_pro/pop_pro_scheduler';
import { rootRouterOf } from '@/services/pop_pro/root_router';
import { isJsonMap } from '@/shared/utils/json_read';

const TAG = '【友盟推送路由】';
const log = (text: string, ...details: unknown[]) => debugLog(`${TAG}${text}`, ...details);

type Json = Record<string, unknown>;

/** A notification's destination: the lower-cased target page (null when absent) and its text parameters. */
export interface PushRoute {
  readonly targetPage: string | null;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** The page a destination asks for: the router's paths and push helpers. */
export type PushDestination =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'record' }
  | { readonly kind: 'budget' }
  | {
      readonly kind: 'budgetDetail';
      readonly planType: BudgetPlanType;
      readonly year: number;
      readonly month: number;
    }
  | { readonly kind: 'recordDetail'; readonly uuid: string }
  | { readonly kind: 'assetManagement' }
  | { readonly kind: 'webView'; readonly title: string; readonly url: string }
  | { readonly kind: 'appLink'; readonly path: string; readonly uri: URL }
  | { readonly kind: 'none' };

const HOME: PushDestination = { kind: 'go', location: '/calendar' };
const NONE: PushDestination = { kind: 'none' };
const WEB_TITLE = '网页';

class WrongKind extends Error {}

/**
 * The routing object of a payload text: a "customizedField" text holding a JSON object, a
 * "customizedField" object, or the payload itself when it names a "targetPage". Null when
 * there is none, or its "shouldNavigate", "targetPage" or "parameters" is of the wrong kind.
 */
export function parsePushPayload(payload: string): { route: PushRoute | null; navigate: boolean } {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch (e) {
    log('JSON 解析失败:', e);
    return { route: null, navigate: false };
  }
  if (!isJsonMap(json)) return { route: null, navigate: false };
  let routing: Json | null = null;
  const field = json.customizedField;
  if (typeof field === 'string') {
    try {
      const inner: unknown = JSON.parse(field);
      routing = isJsonMap(inner) ? inner : null;
    } catch (e) {
      log('JSON 解析失败:', e);
      return { route: null, navigate: false };
    }
  } else if (isJsonMap(field)) routing = field;
  else if ('targetPage' in json) routing = json;
  if (!routing) return { route: null, navigate: false };

  const should = routing.shouldNavigate;
  const navigate = should === undefined || should === null || should === true;
  const target = routing.targetPage;
  const params = routing.parameters;
  if (
    (target !== undefined && target !== null && typeof target !== 'string') ||
    (params !== undefined && params !== null && !isJsonMap(params))
  ) {
    return { route: null, navigate: false };
  }
  return {
    route: {
      targetPage: typeof target === 'string' ? target.toLowerCase() : null,
      parameters: isJsonMap(params) ? params : {},
    },
    navigate,
  };
}

/** A destination parameter: absent → null; present but not a text → the tap opens nothing. */
function textParam(params: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = params[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new WrongKind(key);
  return v;
}

function parseBudgetType(value: string | null): BudgetPlanType {
  switch (value?.toLowerCase()) {
    case 'weekly':
      return 'weekly';
    case 'yearly':
      return 'yearly';
    default:
      return 'monthly';
  }
}

const strictInt = (text: string): number | null =>
  /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;

/** A budget detail id "YYYYMM…": year from characters 1–4, month from 5–6, each falling back to today's. */
export function budgetDetailDestination(
  detailId: string,
  budgetType: string | null,
  today: Date = new Date(),
): PushDestination {
  if (detailId.length < 6) return { kind: 'budget' };
  const year = strictInt(detailId.slice(0, 4)) ?? today.getFullYear();
  const month = strictInt(detailId.slice(4, 6)) ?? today.getMonth() + 1;
  return { kind: 'budgetDetail', planType: parseBudgetType(budgetType), year, month };
}

function detailDestination(params: Readonly<Record<string, unknown>>, today: Date): PushDestination {
  const type = textParam(params, 'detailType');
  const id = textParam(params, 'detailId');
  if (type === null || id === null) return HOME;
  switch (type.toLowerCase()) {
    case 'bill':
      return { kind: 'recordDetail', uuid: id };
    case 'budget':
      return budgetDetailDestination(id, textParam(params, 'budgetType'), today);
    case 'account':
      return { kind: 'assetManagement' };
    default:
      return HOME;
  }
}

/** Where a notification's destination leads. */
export function pushDestination(route: PushRoute, today: Date = new Date()): PushDestination {
  try {
    switch (route.targetPage) {
      case 'home':
      case 'main':
        return HOME;
      case 'record':
      case 'add':
        return { kind: 'record' };
      case 'replay':
      case 'statistics':
        return { kind: 'go', location: '/replay' };
      case 'budget':
        return { kind: 'budget' };
      case 'personal':
      case 'profile':
        return { kind: 'go', location: '/personal-center' };
      case 'webview':
      case 'browser': {
        const url = textParam(route.parameters, 'url');
        const title = textParam(route.parameters, 'title');
        // Web pages only; a link of the app's own scheme goes through the app-link table.
        const target = url ? classifyOutsideUrl(url) : null;
        if (target?.kind === 'web') return { kind: 'webView', title: title ?? WEB_TITLE, url: target.url };
        if (target?.kind === 'app') return { kind: 'appLink', path: target.path, uri: target.uri };
        return NONE;
      }
      case 'detail':
        return detailDestination(route.parameters, today);
      default:
        log(`未知 targetPage=${route.targetPage ?? ''}，跳首页`);
        return HOME;
    }
  } catch (e) {
    if (e instanceof WrongKind) return NONE;
    throw e;
  }
}

/**
 * Opens the page a tapped notification names, through the root navigator that the start-up
 * hands over before the push service starts. A tap before that is dropped.
 */
export class UmengPushRouter {
  private static _instance: UmengPushRouter | null = null;

  static get instance(): UmengPushRouter {
    return (UmengPushRouter._instance ??= new UmengPushRouter());
  }

  static set instance(value: UmengPushRouter | null) {
    UmengPushRouter._instance = value;
  }

  /** The root navigator the router navigates with. */
  navigatorKey: unknown = null;
  /** The root view's app-link table, for links of the app's own scheme. */
  appLinkHandler: AppLinkHandler | null = null;

  constructor(private readonly nextFrame: (work: () => void) => unknown = afterNextFrame) {}

  handleNotificationOpen(payload: string): void {
    const { route, navigate } = parsePushPayload(payload);
    if (!route) {
      log(`payload 解析失败，跳过跳转: ${payload}`);
      return;
    }
    if (!navigate) return;
    log(`targetPage=${route.targetPage ?? ''}, parameters=${JSON.stringify(route.parameters)}`);
    this.nextFrame(() => {
      const router = rootRouterOf(this.navigatorKey);
      if (router) this._dispatch(router, pushDestination(route));
    });
  }

  private _dispatch(router: AppRouter, d: PushDestination): void {
    const x = appRouterX(router);
    switch (d.kind) {
      case 'go':
        router.go(router.locationOf(d.location));
        return;
      case 'record':
        void x.pushRecord();
        return;
      case 'budget':
        void x.pushBudget();
        return;
      case 'budgetDetail':
        void x.pushBudgetDetail(d.planType, d.year, d.month);
        return;
      case 'recordDetail':
        void x.pushRecordDetail(d.uuid);
        return;
      case 'assetManagement':
        void x.pushAssetManagement();
        return;
      case 'webView':
        void x.pushWebView(d.title, d.url);
        return;
      case 'appLink':
        this.appLinkHandler?.(d.path, d.uri);
        return;
      case 'none':
        return;
    }
  }
}
