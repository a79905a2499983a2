// The lifecycle of one daily savings canvas: building its page, showing it in the frame under a
// new token per load, reporting cell taps, patching checked cells into the shown page, and
// capturing its picture. Every load and patch takes a new generation; a late timer or result of
// an older one does nothing. The frame is behind a small interface, so tests drive a fake one.
import { errorMessageOf } from '@/core/base/error_text';
import { askFrame } from '@/core/platform/capture/frame_snapshot';
import { SavingsGridElement } from '../models/design_element';
import type { SavingsGameDesign } from '../models/savings_game_design';
import {
  CanvasFailure,
  SavingsGameHtmlRenderer,
  type SavingsPage,
} from '../services/savings_game_html_renderer';
import { isUsablePng } from '../services/savings_page_capture';
import { readPageMessage, SAVINGS_PAGE_CHANNEL, type SavingsPageOp } from '../services/savings_page_protocol';

/** The frame the page is shown in. */
export interface CanvasFrame {
  /** Shows the page text in a new frame whose window is named `token`. */
  load(html: string, token: string): void;
  /** Posts a command to the page (target "*": a sandboxed page has no origin to name). */
  post(message: unknown, transfer?: Transferable[]): void;
  /** The window of the frame's page: messages count only from it. */
  readonly window: unknown;
  /** Leaves the page (the view went away). */
  clear(): void;
}

export interface CanvasViewState {
  readonly showLoading: boolean;
  readonly errorText: string | null;
}

export interface MessageLike {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export type CellTapHandler = (elementId: string, itemIndex: number) => void | Promise<void>;

export const LOADING_DELAY_MS = 120;
export const WATCHDOG_MS = 10_000;
export const FALLBACK_MS = 5_000;
export const PATCH_ANSWER_MS = 2_000;
export const FAILURE_PREFIX = '画布加载失败: ';
/** What follows the prefix when the failure names no reason of ours. */
export const FAILURE_FALLBACK = '请重新加载';

function newToken(): string {
  const b = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** Element id and item index of a tap message text, or null for anything else. */
export function readCellTap(text: string): { elementId: string; itemIndex: number } | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  if (m.type !== 'cellTap') return null;
  const id = m.elementId;
  if (id !== undefined && id !== null && typeof id !== 'string') return null;
  const elementId = typeof id === 'string' ? id : '';
  const raw = m.itemIndex;
  let itemIndex = -1;
  if (typeof raw === 'number' && Number.isInteger(raw)) itemIndex = raw;
  else if (raw !== undefined && raw !== null) {
    const t = String(raw).trim();
    if (/^[+-]?\d+$/.test(t)) itemIndex = Number(t);
  }
  return elementId !== '' && itemIndex >= 0 && Number.isSafeInteger(itemIndex)
    ? { elementId, itemIndex }
    : null;
}

export class SavingsCanvasSession {
  private design: SavingsGameDesign;
  private goalAmountText: string | null | undefined;
  private generation = 0;
  private pendingGeneration: number | null = null;
  /** Token of the page handed to the frame for the awaited load. */
  private expectedToken: string | null = null;
  /** Token of the page the frame shows now (its messages carry it). */
  private currentToken: string | null = null;
  private loadedToken: string | null = null;
  private pageLoaded = false;
  private initialLoadScheduled = false;
  private awaitingFrameLoad = false;
  private foreignReloaded = false;
  private disposed = false;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private watchdogTimer: ReturnType<typeof setTimeout> | null = null;
  private state: CanvasViewState = { showLoading: false, errorText: null };
  private nextCommandId = 1;
  private readonly answers = new Map<number, (value: { ok: boolean; value: unknown } | null) => void>();
  private capturing: Promise<Uint8Array | null> | null = null;

  constructor(
    private readonly frame: CanvasFrame,
    design: SavingsGameDesign,
    goalAmountText: string | null | undefined,
    private onCellTap: CellTapHandler | undefined,
    private readonly onChange: (s: CanvasViewState) => void,
  ) {
    this.design = design;
    this.goalAmountText = goalAmountText;
  }

  get viewState(): CanvasViewState {
    return this.state;
  }

  get isPageLoaded(): boolean {
    return this.pageLoaded;
  }

  /** Token of the shown page, the page's address for captures. */
  get pageToken(): string | null {
    return this.loadedToken ?? this.expectedToken;
  }

  get currentDesign(): SavingsGameDesign {
    return this.design;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setTapHandler(h: CellTapHandler | undefined): void {
    this.onCellTap = h;
  }

  /** The view's size: nothing happens until both sides exceed one pixel. */
  layout(width: number, height: number): void {
    if (this.disposed || this.initialLoadScheduled || !(width > 1 && height > 1)) return;
    this.initialLoadScheduled = true;
    setTimeout(() => {
      if (!this.disposed) void this.loadHtml();
    }, 0);
  }

  /** New arguments from the page: a patch when only checked cells changed on a loaded page, else a full load. */
  update(design: SavingsGameDesign, goalAmountText: string | null | undefined): void {
    const prev = this.design;
    const prevGoal = this.goalAmountText;
    if (this.disposed || (prev.equals(design) && (prevGoal ?? null) === (goalAmountText ?? null))) return;
    this.design = design;
    this.goalAmountText = goalAmountText;
    const canPatch = SavingsGameHtmlRenderer.canPatchCheckedState(design, goalAmountText, prev, prevGoal);
    if (!this.initialLoadScheduled) return;
    if (canPatch && this.pageLoaded) void this.applyCheckedStatePatch();
    else void this.loadHtml();
  }

  retry(): void {
    this.foreignReloaded = false;
    void this.loadHtml();
  }

  async loadHtml(): Promise<void> {
    if (this.disposed) return;
    const g = ++this.generation;
    this.cancelTimers();
    this.pageLoaded = false;
    this.pendingGeneration = g;
    this.expectedToken = null;
    this.loadedToken = null;
    this.setState({ showLoading: false, errorText: null });
    this.loadingTimer = setTimeout(() => {
      if (!this.disposed && this.generation === g) this.setState({ ...this.state, showLoading: true });
    }, LOADING_DELAY_MS);
    this.watchdogTimer = setTimeout(() => {
      // The page is still being made: hide the indicator; the build goes on and shows when done.
      if (!this.disposed && this.generation === g && !this.pageLoaded) this.markPageLoaded(null);
    }, WATCHDOG_MS);
    let page: SavingsPage;
    try {
      page = await SavingsGameHtmlRenderer.writeHtmlFile(this.design, this.goalAmountText);
    } catch (e) {
      this.failLoad(g, e);
      return;
    }
    if (this.disposed || this.generation !== g) return;
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = setTimeout(() => {
      if (!this.disposed && this.generation === g && !this.pageLoaded) this.markPageLoaded(null);
    }, FALLBACK_MS);
    const token = newToken();
    this.expectedToken = token;
    this.currentToken = token;
    this.awaitingFrameLoad = true;
    try {
      this.frame.load(page.html, token);
    } catch (e) {
      this.failLoad(g, e);
    }
  }

  private failLoad(g: number, e: unknown): void {
    if (this.disposed || this.generation !== g) return;
    this.cancelTimers();
    this.pendingGeneration = null;
    this.expectedToken = null;
    this.loadedToken = null;
    // Our own reason, or an API error's message; a foreign error's own words are no user's text.
    const reason = errorMessageOf(e instanceof CanvasFailure ? e.reason : e, FAILURE_FALLBACK);
    this.setState({ showLoading: false, errorText: `${FAILURE_PREFIX}${reason}` });
  }

  /** The page is shown: by its ready message (with its token) or by the watchdog and fallback (without). */
  private markPageLoaded(token: string | null): void {
    if (this.pendingGeneration !== null) {
      if (this.pendingGeneration !== this.generation) return;
      if (token !== null && this.expectedToken !== token) return;
    }
    this.pageLoaded = true;
    this.loadedToken = token ?? this.expectedToken ?? this.loadedToken;
    this.pendingGeneration = null;
    this.expectedToken = null;
    this.cancelTimers();
    if (this.state.showLoading) this.setState({ ...this.state, showLoading: false });
    // A page shown by its own message may be a kept page made for other checked cells.
    if (token !== null) void this.applyCheckedStatePatch();
  }

  async applyCheckedStatePatch(): Promise<void> {
    if (this.disposed) return;
    if (!this.pageLoaded) {
      void this.loadHtml();
      return;
    }
    const p = ++this.generation;
    this.cancelTimers();
    if (this.state.showLoading || this.state.errorText !== null)
      this.setState({ showLoading: false, errorText: null });
    const answer = await this.command(
      'applyChecked',
      SavingsGameHtmlRenderer.buildCheckedStatePatchScript(this.design),
      PATCH_ANSWER_MS,
    );
    if ((answer === null || !answer.ok) && !this.disposed && this.generation === p) void this.loadHtml();
  }

  /** Posts a command to the shown page; its answer, or null when none comes in time. */
  command(
    op: SavingsPageOp | 'capture',
    args: unknown,
    timeoutMs: number,
  ): Promise<{ ok: boolean; value: unknown } | null> {
    const token = this.currentToken;
    if (this.disposed || token === null) return Promise.resolve(null);
    const id = this.nextCommandId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), timeoutMs);
      const finish = (v: { ok: boolean; value: unknown } | null) => {
        clearTimeout(timer);
        this.answers.delete(id);
        resolve(v);
      };
      this.answers.set(id, finish);
      try {
        this.frame.post({ channel: SAVINGS_PAGE_CHANNEL, token, op, id, args });
      } catch {
        finish(null);
      }
    });
  }

  /** The page's own picture (it draws itself): PNG bytes of a plausible size from the current page, or null. */
  askForPicture(
    args: { pixelRatio: number; contentHeight: number | null },
    timeoutMs: number,
  ): Promise<Uint8Array | null> {
    const token = this.currentToken;
    const target = this.frame.window as Window | null;
    if (this.disposed || token === null || !target) return Promise.resolve(null);
    const id = this.nextCommandId++;
    return askFrame(
      target,
      { channel: SAVINGS_PAGE_CHANNEL, token, op: 'capture', id, args },
      (data) => {
        const msg = readPageMessage(data, token);
        if (!msg || msg.kind !== 'answer' || msg.id !== id) return undefined;
        const bytes = msg.ok && msg.value instanceof ArrayBuffer ? new Uint8Array(msg.value) : null;
        return isUsablePng(bytes) ? bytes : null;
      },
      timeoutMs,
    );
  }

  /** A message posted to the app: only from the frame's page, with an opaque origin and the current token. */
  handleMessage(m: MessageLike): void {
    if (this.disposed || this.currentToken === null) return;
    if (m.source === null || m.source === undefined || m.source !== this.frame.window || m.origin !== 'null')
      return;
    const msg = readPageMessage(m.data, this.currentToken);
    if (!msg) return;
    if (msg.kind === 'ready') this.markPageLoaded(this.currentToken);
    else if (msg.kind === 'answer') this.answers.get(msg.id)?.({ ok: msg.ok, value: msg.value });
    else this.reportTap(msg.text);
  }

  private reportTap(text: string): void {
    const tap = readCellTap(text);
    if (!tap) return;
    // Only a cell of a grid of the shown design counts.
    const grid = this.design.elements.find(
      (e): e is SavingsGridElement => e instanceof SavingsGridElement && e.id === tap.elementId,
    );
    if (!grid || tap.itemIndex >= grid.savingsData.items.length) return;
    try {
      void Promise.resolve(this.onCellTap?.(tap.elementId, tap.itemIndex)).catch(() => undefined);
    } catch {
      // A failing tap handler is the page's own affair.
    }
  }

  /** The frame finished a load: ours is expected; any other is foreign (loaded again once, then a failure). */
  frameLoaded(): void {
    // Loads before the first page (the empty frame itself) are not the page's.
    if (this.disposed || this.currentToken === null) return;
    if (this.awaitingFrameLoad) {
      this.awaitingFrameLoad = false;
      return;
    }
    if (!this.foreignReloaded) {
      this.foreignReloaded = true;
      void this.loadHtml();
      return;
    }
    const g = ++this.generation;
    this.failLoad(g, new CanvasFailure('页面被替换'));
  }

  /** Captures are joined: one asked for while one runs gets the same picture. */
  capture(run: () => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
    this.capturing ??= run().finally(() => {
      this.capturing = null;
    });
    return this.capturing;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimers();
    for (const finish of [...this.answers.values()]) finish(null);
    try {
      this.frame.clear();
    } catch {
      // The frame is going away with the view.
    }
  }

  private cancelTimers(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.loadingTimer = null;
    this.watchdogTimer = null;
  }

  private setState(s: CanvasViewState): void {
    if (s.showLoading === this.state.showLoading && s.errorText === this.state.errorText) return;
    this.state = s;
    if (!this.disposed) this.onChange(s);
  }
}
