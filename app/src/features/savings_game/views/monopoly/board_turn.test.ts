/*
 * Plays whole turns of the board game against an in-memory plan and a scripted page. FakePlan
 * applies the real board and plan rules and records each request in sent, while fakeView supplies
 * dice and dialog answers and logs what is shown with its time. Each test starts a turn under fake
 * timers, drains them through run, then compares the two records and often the piece's position.
 * Those records are exact strings, so a change to their format here breaks many expectations at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildBackwardPath,
  buildMovePath,
  buildPathToStart,
  calculateDicePath,
  resolveMarkerResult,
  startMarkerIdOf,
  startPathOrderOf,
  type BoardDesign,
  type BoardEvent,
  type BoardMarker,
} from '../../view_models/board_rules';
import { applyCheckIn, positionDays, type PlanPatch } from '../../view_models/plan_local_updates';
import {
  BoardTurn,
  type BoardTurnPlan,
  type BoardTurnView,
  type CheckInOptions,
  type EventAlertArgs,
} from './board_turn';

const sq = (id: string, pathOrder: number, type = 'save', eventId = ''): BoardMarker => ({
  id,
  type,
  name: `格${pathOrder}`,
  pathOrder,
  exits: [],
  eventId,
});
const ev = (id: string, actionType: string, moveSteps = 0): BoardEvent => ({
  id,
  name: `事件${id}`,
  imageSrc: '',
  actionType,
  moveSteps,
});

/** A plan in memory on the real rules, recording what it sends. */
class FakePlan implements BoardTurnPlan {
  sent: string[] = [];
  plan: PlanPatch;
  dice: number;
  /**
   * Set to false, a check-in is still recorded as sent but reports failure and leaves the plan
   * unchanged.
   */
  checkInOk = true;

  constructor(
    private readonly design: BoardDesign,
    position: number,
    dice = 3,
  ) {
    // Fourteen days of 25 make the 350 given as the remaining amount below.
    const days = Array.from({ length: 14 }, (_, i) => ({
      dayIndex: i + 1,
      amount: 25,
      uuid: null,
      isLastDay: 0,
      remark: null,
    }));
    this.plan = {
      dailyAmountList: positionDays(days, position),
      checkedDays: 0,
      savedAmount: 0,
      remainAmount: 350,
    };
    this.dice = dice;
  }

  /**
   * The part of a plan the rules read. The index counts from zero, so a piece on day 5 gives 4;
   * with no day marked, day 1 is assumed and the index is 0.
   */
  private get view() {
    const days = this.plan.dailyAmountList;
    return {
      lastCheckedIndex: (days.find((d) => d.isLastDay === 1)?.dayIndex ?? 1) - 1,
      amountForDayIndex: (d: number) => days.find((x) => x.dayIndex === d)?.amount ?? null,
    };
  }
  /**
   * The piece stands on the day marked isLastDay; the result is undefined when no day carries the
   * mark.
   */
  position = () => this.plan.dailyAmountList.find((d) => d.isLastDay === 1)?.dayIndex;
  remainDice = () => this.dice;
  deductDice = async () => {
    this.sent.push('dice');
    this.dice -= 1;
    return true;
  };
  calculateDicePath = (steps: number) => calculateDicePath(this.view, this.design, steps, Math.random);
  resolveMarkerResult = (id: string) => resolveMarkerResult(this.view, this.design, id);
  /**
   * Moves the mark without recording anything in sent, which is why event moves show up in the
   * position but not among the requests.
   */
  updateLocalPosition = (order: number) => {
    this.plan = { ...this.plan, dailyAmountList: positionDays(this.plan.dailyAmountList, order) };
  };
  buildPathToStart = (id: string) => buildPathToStart(this.design, id);
  buildBackwardPath = (id: string, n: number) => buildBackwardPath(this.design, id, n);
  buildForwardPath = (id: string, n: number) => buildMovePath(this.design, id, n, Math.random);
  getStartMarkerId = () => startMarkerIdOf(this.design);
  startPathOrder = () => startPathOrderOf(this.design);
  /**
   * Writes "checkIn day amount status remark account", with the account left off when there is
   * none. Status defaults to 1, as in a deposit; the landing mark is sent with 0. The line is
   * written before checkInOk is consulted, so refused requests appear too.
   */
  checkIn = async (day: number, amount: number, o: CheckInOptions = {}) => {
    this.sent.push(
      `checkIn ${day} ${amount} ${o.amountStatus ?? 1} ${o.remark ?? ''}${o.inAssetAccountUuid ? ` ${o.inAssetAccountUuid}` : ''}`,
    );
    if (!this.checkInOk) return false;
    this.plan = applyCheckIn(this.plan, {
      dayIndex: day,
      amount,
      amountStatus: o.amountStatus ?? 1,
      recordUuid: null,
      remainAmount: null,
    });
    return true;
  };
  /**
   * Days start with a null uuid and count as recorded once it is something else. After a refused
   * check-in it is still null, and the turn then has no record to update.
   */
  recordOfDay = (day: number) =>
    this.plan.dailyAmountList.find((d) => d.dayIndex === day)?.uuid !== null ? `rec-${day}` : null;
  /**
   * Only records the request; the day's amount and status in the plan stay as they were.
   */
  updateCheckIn = async (
    status: number,
    day: number,
    uuid: string,
    amount: number,
    o: { inAssetAccountUuid?: string | null } = {},
  ) => {
    this.sent.push(
      `update ${uuid} ${day} ${amount} ${status}${o.inAssetAccountUuid ? ` ${o.inAssetAccountUuid}` : ''}`,
    );
    return true;
  };
  /**
   * Sends nothing and returns false when the start square's order is 0, as it is on the straight
   * board.
   */
  checkInAtStart = async () => {
    const order = this.startPathOrder();
    return order !== null && order > 0 ? this.checkIn(order, 0, { amountStatus: 0, remark: '起点' }) : false;
  };
  finishLap = async () => {
    this.sent.push('lap');
    return true;
  };
}

/** The page: scripted dice and answers, a log of what it shows with the fake clock's time. */
function fakeView(dice: number[], answers: (boolean | null)[] = [], deposit = true) {
  const log: string[] = [];
  // Times in the log count from here, so the view has to be created after the fake clock is
  // installed and close to the roll.
  const t0 = Date.now();
  const state = { mounted: true, rolling: false, marker: '' };
  const view: BoardTurnView = {
    isMounted: () => state.mounted,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    setRolling: (r) => (state.rolling = r),
    setDisplayMarker: (id) => {
      state.marker = id;
      log.push(`${Date.now() - t0}ms ${id}`);
    },
    showFailure: (m) => log.push(`failure ${m}`),
    rollDice: async () => dice.shift() ?? 1,
    showEventAlert: async (a: EventAlertArgs) => {
      log.push(`alert ${a.name} ${a.amount}${a.singleButton ? ' single' : ''}`);
      return answers.shift() ?? null;
    },
    showLapComplete: async () => void log.push('lap dialog'),
    askDeposit: async (amount) =>
      deposit ? { amount, inAccountUuid: 'acc', outAccountUuid: null, remark: '' } : null,
  };
  return { view, log, state };
}

/**
 * Orders run from 0 for the start through 1–14 for the saving squares to 15 for the end, so a
 * square's id, its order and its day share one number.
 */
const straight: BoardDesign = {
  markers: [
    sq('start', 0, 'start'),
    ...Array.from({ length: 14 }, (_, i) => sq(`s${i + 1}`, i + 1)),
    sq('end', 15, 'end'),
  ],
  events: null,
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The turn is already running when it is passed in. Draining the timers first lets its waits
 * finish, including those set up along the way; awaiting it first would hang on the stopped clock.
 * The final await brings any rejection into the test.
 */
async function run(turn: Promise<void>): Promise<void> {
  await vi.runAllTimersAsync();
  await turn;
}

describe('a turn', () => {
  it('walks a square every 400 ms and saves the landing day through the deposit dialog', async () => {
    const plan = new FakePlan(straight, 5);
    const { view, log, state } = fakeView([3], [true]);
    const turn = new BoardTurn(plan, view).roll();
    // Checked before anything is awaited: rolling must be set as soon as the roll starts.
    expect(state.rolling).toBe(true);
    await run(turn);
    // From square 5 a 3 walks 6, 7 and 8. The first step is shown at once and each later one 400
    // ms after the last.
    expect(log).toEqual(['0ms s6', '400ms s7', '800ms s8', 'alert 格8 25']);
    // Marked as the piece lands, then the mark becomes the deposit.
    expect(plan.sent).toEqual(['dice', 'checkIn 8 25 0 格8', 'update rec-8 8 25 1 acc']);
    expect([state.rolling, plan.position(), plan.dice]).toEqual([false, 8, 2]);
  });

  // The day was already marked on landing, so each way of declining the deposit ends with the same
  // two requests.
  it.each([
    ['set aside', [false], true],
    ['the alert dismissed', [null], true],
    ['the deposit dialog closed', [true], false],
  ])('only marks the day when %s', async (_, answers, deposit) => {
    const plan = new FakePlan(straight, 5);
    await run(new BoardTurn(plan, fakeView([3], answers, deposit).view).roll());
    expect(plan.sent).toEqual(['dice', 'checkIn 8 25 0 格8']);
  });

  it('keeps the landing when the page goes while the alert is open, and deposits as a new check-in when the mark was refused', async () => {
    const left = new FakePlan(straight, 5);
    const page = fakeView([3], [true]);
    // The page goes away while its own alert is open. The mark was sent before the alert, so the
    // landing survives.
    page.view.showEventAlert = async () => {
      page.state.mounted = false;
      return null;
    };
    await run(new BoardTurn(left, page.view).roll());
    expect([left.sent, left.position()]).toEqual([['dice', 'checkIn 8 25 0 格8'], 8]);

    const refused = new FakePlan(straight, 5);
    // With the mark refused the day has no record, so the accepted deposit goes out as a fresh
    // check-in with status 1 and the account, not as an update.
    refused.checkInOk = false;
    await run(new BoardTurn(refused, fakeView([3], [true]).view).roll());
    expect(refused.sent).toEqual(['dice', 'checkIn 8 25 0 格8', 'checkIn 8 25 1 格8 acc']);
  });

  it('refuses without dice and sends nothing', async () => {
    const plan = new FakePlan(straight, 5, 0);
    const { view, log } = fakeView([3]);
    await run(new BoardTurn(plan, view).roll());
    expect([log, plan.sent]).toEqual([['failure 骰子次数已用完'], []]);
  });

  it('stops when the page goes mid-walk: nothing opens and nothing is sent after', async () => {
    const plan = new FakePlan(straight, 5);
    const { view, log, state } = fakeView([3], [true]);
    const turn = new BoardTurn(plan, view).roll();
    // 500 ms falls between the second step at 400 and the third at 800, so the walk is cut off
    // with one square to go.
    await vi.advanceTimersByTimeAsync(500);
    state.mounted = false;
    await run(turn);
    expect(log).toEqual(['0ms s6', '400ms s7']);
    expect(plan.sent).toEqual(['dice']);
    // An unmounted page is not touched again, so the flag keeps its last value.
    expect(state.rolling).toBe(true);
  });
});

describe('event squares', () => {
  // Square 6 becomes the event square, one step from the starting position 5, so a roll of 1 lands
  // on it.
  const board = (action: BoardEvent): BoardDesign => ({
    markers: straight.markers.map((m) => (m.id === 's6' ? { ...m, type: 'event', eventId: 'x' } : m)),
    events: { save: [], event: [action] },
  });

  // The event alert has a single button and amount 0. Its confirmation starts a second walk of
  // three squares from 6 to 9, and the landing there asks about the deposit with the second
  // answer, false.
  it('shows the event, then moves and handles the new square', async () => {
    const plan = new FakePlan(board(ev('x', 'moveForward', 3)), 5);
    const { view, log } = fakeView([1], [true, false]);
    await run(new BoardTurn(plan, view).roll());
    expect(log).toEqual([
      '0ms s6',
      'alert 事件x 0 single',
      '400ms s7',
      '800ms s8',
      '1200ms s9',
      'alert 格9 25',
    ]);
    expect(plan.sent).toEqual(['dice', 'checkIn 9 25 0 格9']);
  });

  it('rolls again without spending a die on "reroll"', async () => {
    const plan = new FakePlan(board(ev('x', 'reroll')), 5);
    // The 1 reaches the event square and the free roll of 2 goes on to 8. Three dice become two,
    // as only the first roll is paid for.
    await run(new BoardTurn(plan, fakeView([1, 2], [true, false]).view).roll());
    expect(plan.sent).toEqual(['dice', 'checkIn 8 25 0 格8']);
    expect(plan.dice).toBe(2);
  });

  it.each([
    ['moveBack 0', ev('x', 'moveBack', 0)],
    ['skipTurn', ev('x', 'skipTurn', 3)],
    ['an unknown action', ev('x', 'teleport', 3)],
  ])('%s: the alert only, the piece stays on the event square', async (_, e) => {
    const plan = new FakePlan(board(e), 5);
    await run(new BoardTurn(plan, fakeView([1], [true]).view).roll());
    // The position is 6 although no check-in was sent, so the move to the event square is local.
    // The 3 steps of the last two events have no effect.
    expect([plan.sent, plan.position()]).toEqual([['dice'], 6]);
  });

  it('"backToStart" onto the start square marks the start day', async () => {
    const plan = new FakePlan(board(ev('x', 'backToStart')), 5);
    await run(new BoardTurn(plan, fakeView([1], [true]).view).roll());
    // Day 0 with amount 0 and status 0. The fake's checkInAtStart refuses an order of 0, so this
    // line comes from the turn calling checkIn directly.
    expect(plan.sent).toEqual(['dice', 'checkIn 0 0 0 起点']);
  });

  it('handles five landings reached by event moves in a row, not the sixth', async () => {
    // Squares 3–9 each move one forward.
    const design: BoardDesign = {
      markers: straight.markers.map((m) =>
        m.pathOrder >= 3 && m.pathOrder <= 9 ? { ...m, type: 'event', eventId: 'f' } : m,
      ),
      events: { save: [], event: [ev('f', 'moveForward', 1)] },
    };
    const plan = new FakePlan(design, 2);
    const { view, log } = fakeView([1], Array(10).fill(true));
    await run(new BoardTurn(plan, view).roll());
    // The roll lands on 3, then event moves reach 4, 5, 6, 7 and 8; each of these six landings
    // shows an alert. The alert on 8 still moves the piece to 9, but that landing opens nothing,
    // although 9 is an event square too.
    expect(log.filter((l) => l.startsWith('alert'))).toHaveLength(6);
    expect(plan.position()).toBe(9);
  });
});

describe('the end square', () => {
  it('finishes a lap, puts the piece on the start, and the next roll leaves from there', async () => {
    const plan = new FakePlan(straight, 13);
    // From 13 a roll of 4 has only two squares left, 14 and the end, and the walk stops there. The
    // end sends "lap" and no check-in, and 400 ms later the piece is shown on the start.
    const { view, log } = fakeView([4, 2], [false, false]);
    const turn = new BoardTurn(plan, view);
    await run(turn.roll());
    expect(log.slice(-3)).toEqual(['400ms end', 'lap dialog', '800ms start']);
    expect(plan.sent).toEqual(['dice', 'lap']);
    await run(turn.roll());
    // A roll of 2 gives day 2, which shows that the move back to the start counts for the rules
    // and not just for the display.
    expect(plan.sent.at(-1)).toBe('checkIn 2 25 0 格2');
  });

  it('after an event move onto the end the next roll moves too', async () => {
    const design: BoardDesign = {
      markers: straight.markers.map((m) => (m.id === 's14' ? { ...m, type: 'event', eventId: 'f' } : m)),
      events: { save: [], event: [ev('f', 'moveForward', 1)] },
    };
    const plan = new FakePlan(design, 13);
    // The 1 reaches the event on 14, which pushes the piece onto the end and completes the lap.
    // The same turn object then rolls 3 and lands on day 3, so nothing left over from the first
    // turn blocks the second.
    const turn = new BoardTurn(plan, fakeView([1, 3], [true, false]).view);
    await run(turn.roll());
    await run(turn.roll());
    expect(plan.sent).toEqual(['dice', 'lap', 'dice', 'checkIn 3 25 0 格3']);
  });
});
