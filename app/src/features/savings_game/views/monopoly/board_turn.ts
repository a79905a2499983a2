// One turn of the board game: a die is spent, rolled, the piece walks square by square and the
// landing square decides what follows. The page gives the plan's operations and its dialogs, so
// the flow runs (and is tested) without the screen.
import type { CheckInResult } from '@/shared/widgets/save_plan/check_in_results';
import type { BoardEvent, BoardMarker, DiceRollResult } from '../../view_models/board_rules';

/** One square of a walk. */
export const STEP_MS = 400;
/** Landings reached by event moves handled in a row; the next move is walked but does nothing. */
export const MAX_EVENT_CHAIN = 5;

export interface CheckInOptions {
  amountStatus?: number;
  inAssetAccountUuid?: string | null;
  outAssetAccountUuid?: string | null;
  remark?: string | null;
  titleImgUrl?: string | null;
}

/** What the turn asks of the plan (the plan state holder). */
export interface BoardTurnPlan {
  /** Dice left; null without a detail. */
  remainDice(): number | null;
  deductDice(): Promise<boolean>;
  calculateDicePath(steps: number): DiceRollResult | null;
  resolveMarkerResult(markerId: string): DiceRollResult | null;
  updateLocalPosition(pathOrder: number): void;
  buildPathToStart(markerId: string): readonly BoardMarker[];
  buildBackwardPath(markerId: string, steps: number): readonly BoardMarker[];
  buildForwardPath(markerId: string, steps: number): readonly BoardMarker[];
  getStartMarkerId(): string | null;
  startPathOrder(): number | null;
  checkIn(dayIndex: number, amount: number, options?: CheckInOptions): Promise<boolean>;
  /** The record id of a checked day; null when unchecked or only known by its placeholder. */
  recordOfDay(dayIndex: number): string | null;
  updateCheckIn(
    amountStatus: number,
    dayIndex: number,
    uuid: string,
    amount: number,
    args?: {
      inAssetAccountUuid?: string | null;
      outAssetAccountUuid?: string | null;
      remark?: string | null;
    },
  ): Promise<boolean>;
  checkInAtStart(): Promise<boolean>;
  finishLap(): Promise<boolean>;
}

export interface EventAlertArgs {
  imageUrl: string | null;
  name: string;
  amount: number;
  rightButtonTitle?: string;
  singleButton?: boolean;
}

/** What the turn asks of the page. */
export interface BoardTurnView {
  /** False once the page has gone: the turn stops at its next step. */
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
  setRolling(rolling: boolean): void;
  setDisplayMarker(markerId: string): void;
  showFailure(message: string): void;
  rollDice(): Promise<number>;
  showEventAlert(args: EventAlertArgs): Promise<boolean | null>;
  showLapComplete(): Promise<void>;
  /** The accounts loaded and the deposit dialog shown (a new account opens 300 ms after it closes). */
  askDeposit(amount: number): Promise<CheckInResult | null>;
}

class TurnStopped extends Error {}

export class BoardTurn {
  private chainDepth = 0;

  constructor(
    private readonly plan: BoardTurnPlan,
    private readonly view: BoardTurnView,
  ) {}

  /** Throws `TurnStopped` once the page has gone, so nothing opens elsewhere. */
  private check(): void {
    if (!this.view.isMounted()) throw new TurnStopped();
  }

  private async after<T>(p: Promise<T>): Promise<T> {
    const v = await p;
    this.check();
    return v;
  }

  /** A whole turn; `freeRoll` (an event's second throw) spends no die. */
  async roll(freeRoll = false): Promise<void> {
    try {
      await this.turn(freeRoll);
    } catch (e) {
      if (!(e instanceof TurnStopped)) throw e;
    }
  }

  private async turn(freeRoll: boolean): Promise<void> {
    const dice = this.plan.remainDice();
    if (dice === null) return;
    if (!freeRoll && dice <= 0) {
      this.view.showFailure('骰子次数已用完');
      return;
    }
    this.view.setRolling(true);
    try {
      if (!freeRoll && !(await this.after(this.plan.deductDice()))) return;
      const value = await this.after(this.view.rollDice());
      const result = this.plan.calculateDicePath(value);
      if (!result) return;
      await this.walk(result.path);
      await this.land(result);
    } finally {
      if (this.view.isMounted()) this.view.setRolling(false);
    }
  }

  private async walk(path: readonly BoardMarker[]): Promise<void> {
    for (const marker of path.slice(1)) {
      this.view.setDisplayMarker(marker.id);
      await this.after(this.view.wait(STEP_MS));
    }
  }

  private async land(r: DiceRollResult): Promise<void> {
    const m = r.landingMarker;
    switch (m.type) {
      case 'save':
        return this.landOnSave(r);
      case 'event':
        return this.landOnEvent(r);
      case 'end':
        return this.landOnEnd();
      case 'start':
        await this.after(this.plan.checkIn(m.pathOrder, 0, { amountStatus: 0, remark: '起点' }));
        return;
      default:
        await this.markDay(r);
        return;
    }
  }

  private markDay(r: DiceRollResult): Promise<boolean> {
    return this.after(
      this.plan.checkIn(r.landingMarker.pathOrder, r.amount, {
        amountStatus: 0,
        remark: r.eventName || r.landingMarker.name,
        titleImgUrl: r.eventImage,
      }),
    );
  }

  /**
   * A saving square is marked on the server before anything is asked, so a page left while the
   * alert or the deposit dialog is open keeps the move the die paid for; a deposit then turns
   * that mark into money. Were the mark refused, the day is marked (or saved) at the end instead.
   */
  private async landOnSave(r: DiceRollResult): Promise<void> {
    const day = r.landingMarker.pathOrder;
    const name = r.eventName || r.landingMarker.name;
    const marked = await this.markDay(r);
    const choice = await this.after(
      this.view.showEventAlert({ imageUrl: r.eventImage, name: name || '存钱', amount: r.amount }),
    );
    const deposit = choice === true ? await this.after(this.view.askDeposit(r.amount)) : null;
    if (!deposit) {
      if (!marked) await this.markDay(r);
      return;
    }
    const accounts = {
      inAssetAccountUuid: deposit.inAccountUuid,
      outAssetAccountUuid: deposit.outAccountUuid,
    };
    const record = marked ? this.plan.recordOfDay(day) : null;
    if (record !== null)
      await this.after(
        this.plan.updateCheckIn(1, day, record, deposit.amount, { ...accounts, remark: name }),
      );
    else
      await this.after(
        this.plan.checkIn(day, deposit.amount, {
          amountStatus: 1,
          ...accounts,
          remark: name,
          titleImgUrl: r.eventImage,
        }),
      );
  }

  private async landOnEvent(r: DiceRollResult): Promise<void> {
    const event: BoardEvent | null = r.event;
    const action = event?.actionType ?? 'normal';
    const title = r.eventName || r.landingMarker.name || '事件';
    await this.after(
      this.view.showEventAlert({
        imageUrl: r.eventImage,
        name: title,
        amount: 0,
        rightButtonTitle: '确定',
        singleButton: true,
      }),
    );
    const id = r.landingMarker.id;
    this.plan.updateLocalPosition(r.landingMarker.pathOrder);
    const n = event?.moveSteps ?? 0;
    switch (action) {
      case 'reroll':
        return this.turn(true);
      case 'backToStart':
        return this.moveAndLand(this.plan.buildPathToStart(id));
      case 'moveBack':
        return n < 1 ? undefined : this.moveAndLand(this.plan.buildBackwardPath(id, n));
      case 'moveForward':
        return n < 1 ? undefined : this.moveAndLand(this.plan.buildForwardPath(id, n));
      default:
        return undefined;
    }
  }

  private async moveAndLand(path: readonly BoardMarker[]): Promise<void> {
    if (path.length < 2) return;
    await this.walk(path);
    const last = path[path.length - 1];
    this.plan.updateLocalPosition(last.pathOrder);
    this.chainDepth += 1;
    if (this.chainDepth > MAX_EVENT_CHAIN) {
      this.chainDepth = 0;
      return;
    }
    try {
      const r = this.plan.resolveMarkerResult(last.id);
      if (r) await this.land(r);
    } finally {
      this.chainDepth = 0;
    }
  }

  private async landOnEnd(): Promise<void> {
    await this.after(this.plan.finishLap());
    await this.after(this.view.showLapComplete());
    const started = await this.after(this.plan.checkInAtStart());
    // A start of day 0 (no check-in sent) or a failed one: the piece still stands on the start,
    // so the next roll leaves from there and not from the end square.
    if (!started) {
      const order = this.plan.startPathOrder();
      if (order !== null) this.plan.updateLocalPosition(order);
    }
    const startId = this.plan.getStartMarkerId();
    if (startId !== null) this.view.setDisplayMarker(startId);
  }
}
