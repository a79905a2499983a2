/*
 * Drives a canvas session through a fake frame, a page builder the tests control and fake timers,
 * so that each delay is checked to the millisecond. A test lays the session out, ends a build by
 * hand and sends the page's messages itself, then reads the frame's loads and posts, the reported
 * states and the taps. The order matters: layout starts the build, the finished build gives the
 * frame a token, and only then can a page message count. The shared variables are renewed before
 * each test, and the builder and real timers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavingsGameDesign } from '../models/savings_game_design';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { CanvasFailure, savingsPageTesting } from '../services/savings_game_html_renderer';
import {
  FAILURE_FALLBACK,
  FAILURE_PREFIX,
  readCellTap,
  SavingsCanvasSession,
  type CanvasViewState,
} from './savings_canvas_session';
import { FakeFrame } from './testing/fake_canvas_frame';

/**
 * One grid "g" with four cells, so valid indexes are 0 to 3. `extra` is spread into the grid's
 * data last; it lets a test change something other than checked cells, which calls for a full load
 * instead of a patch.
 */
const design = (checkedItems: number[] = [], extra: Record<string, unknown> = {}) =>
  SavingsGameDesign.fromJson({
    name: 'd',
    canvas: { width: 375, height: 600 },
    elements: [{ id: 'g', type: 'savings', savingsData: { items: [1, 2, 3, 4], checkedItems, ...extra } }],
  });

let frame: FakeFrame;
let states: CanvasViewState[];
let taps: [string, number][];
/**
 * Builds begun and left for the test to end, in starting order: `builds[0]` is the first. Two
 * loads that share a page key add only one entry.
 */
let builds: { resolve: (html: string) => void; reject: (e: Error) => void; name: string }[];

function session(d = design(), goal: string | null = null) {
  return new SavingsCanvasSession(
    frame,
    d,
    goal,
    (id, i) => void taps.push([id, i]),
    (s) => states.push(s),
  );
}

/** Lets queued promise continuations run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `layout` starts the load from a zero-delay timer, and `settle` runs it. Afterwards the build is
 * pending and the 120 ms and 10 s timers are counting.
 */
async function started(s: SavingsCanvasSession) {
  s.layout(375, 600);
  await settle();
}

/**
 * Ends the newest build. The first `settle` is needed before the ready message, because the
 * session creates the token and loads the frame only once the build's result has reached it.
 */
async function ready(s: SavingsCanvasSession, html = 'page') {
  builds[builds.length - 1].resolve(html);
  await settle();
  s.handleMessage(frame.page({ kind: 'ready' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  frame = new FakeFrame();
  states = [];
  taps = [];
  builds = [];
  savingsPageTesting.setBuilder(
    (d) =>
      new Promise<string>((resolve, reject) => {
        builds.push({ resolve, reject, name: d.name });
      }),
  );
});

afterEach(() => {
  savingsPageTesting.reset();
  vi.useRealTimers();
});

describe('loading', () => {
  // Both sides must exceed one pixel, so 1x500 and 375x1 fail on one side each. The 20 s wait
  // outlasts every timer of the session.
  it.each([
    [0, 0],
    [1, 500],
    [375, 1],
  ])('a %ix%i layout loads nothing', async (w, h) => {
    const s = session();
    s.layout(w, h);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(builds).toHaveLength(0);
  });

  it('shows the loading card only once the page takes over 120 ms', async () => {
    const s = session();
    await started(s);
    await vi.advanceTimersByTimeAsync(119);
    expect(s.viewState.showLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.viewState.showLoading).toBe(true);
    await ready(s);
    expect(s.viewState.showLoading).toBe(false);
    expect(frame.loads).toHaveLength(1);
  });

  it('never shows the card for a page made at once', async () => {
    savingsPageTesting.setBuilder(() => 'page');
    const s = session();
    await started(s);
    // The ready message comes before 120 ms and cancels the card's timer. The 200 ms that follow
    // pass that delay but stay under the 2 s patch limit, so the unanswered patch causes no second
    // load.
    s.handleMessage(frame.page({ kind: 'ready' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(states.some((x) => x.showLoading)).toBe(false);
    expect(frame.loads).toHaveLength(1);
  });

  it.each([
    ['its own reason', new CanvasFailure('模板太大'), '模板太大'],
    ["an API error's message", new ApiError(ApiErrorType.timeout, '请求超时'), '请求超时'],
    // A foreign error's own words ("boom") never reach the screen.
    ['a plain fallback for any other error', new Error('boom'), FAILURE_FALLBACK],
  ])('shows a failing build with %s, and a retry loads again', async (_n, error, reason) => {
    const s = session();
    await started(s);
    builds[0].reject(error);
    await settle();
    expect(s.viewState).toEqual({ showLoading: false, errorText: `${FAILURE_PREFIX}${reason}` });
    s.retry();
    // Checked without settling: `retry` clears the error before its first await. The single frame
    // load expected below belongs to the retry, as the failed build never reached the frame.
    expect(s.viewState.errorText).toBeNull();
    await ready(s);
    expect(frame.loads).toHaveLength(1);
    expect(s.isPageLoaded).toBe(true);
  });

  it('hides the card after 10 s of building, then shows the page when it is made', async () => {
    const s = session();
    await started(s);
    // The watchdog marks the page as loaded but keeps the generation, so the pending build is
    // still accepted when it ends.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.viewState.showLoading).toBe(false);
    await ready(s);
    expect(frame.loads).toHaveLength(1);
    expect(frame.posts.map((p) => p.op)).toEqual(['applyChecked']);
  });

  it('counts a page as shown 5 s after handing it over, and a later ready still patches it', async () => {
    const s = session(design([2]));
    await started(s);
    builds[0].resolve('page');
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.isPageLoaded).toBe(true);
    // The fallback has no token from the page and so sends no patch. The ready message does, and
    // it posts within the same call, which is why no `settle` stands between them.
    expect(frame.posts).toHaveLength(0);
    s.handleMessage(frame.page({ kind: 'ready' }));
    expect(frame.posts).toMatchObject([
      { op: 'applyChecked', token: frame.token, args: { groups: [{ elementId: 'g', checkedItems: [2] }] } },
    ]);
  });

  it('drops an older build that ends late, and a change before the first ready is a full load', async () => {
    const s = session();
    await started(s);
    s.update(design([1]), null);
    await settle();
    expect(builds).toHaveLength(1);
    builds[0].resolve('first');
    await settle();
    // Both designs share one page key: the second load waits on the same build.
    expect(frame.loads.map((l) => l.html)).toEqual(['first']);
    s.update(design([1], { perRow: 2 }), null);
    await settle();
    // The frame still shows the first page, so its token is current and the message is read. The
    // newer load has cleared the expected token, though, so this ready does not mark the page as
    // loaded.
    s.handleMessage(frame.page({ kind: 'ready' }, { token: frame.loads[0].token }));
    expect(s.isPageLoaded).toBe(false);
    builds[1].resolve('second');
    await settle();
    expect(frame.loads.map((l) => l.html)).toEqual(['first', 'second']);
  });

  it('after disposal drops late results and leaves the frame', async () => {
    const s = session();
    await started(s);
    s.dispose();
    builds[0].resolve('page');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(frame.loads).toHaveLength(0);
    expect(frame.cleared).toBe(1);
    // No state was reported at all: the load began with the state the session already had, and
    // disposal cancelled the card's timer before 120 ms.
    expect(states).toHaveLength(0);
  });
});

describe('check-ins', () => {
  it('patches checked cells in place with no frame load, and a new goal text reloads', async () => {
    const s = session(design([1]), '¥100');
    await started(s);
    await ready(s);
    s.handleMessage(frame.page({ kind: 'answer', id: frame.posts[0].id, ok: true, value: true }));
    s.update(design([1, 3]), '¥100');
    await settle();
    expect(frame.loads).toHaveLength(1);
    expect(frame.posts.at(-1)).toMatchObject({
      op: 'applyChecked',
      args: { groups: [{ elementId: 'g', checkedItems: [1, 3] }] },
    });
    // Answering ends the patch; waiting 3 s, past the 2 s limit, then shows that an answered patch
    // causes no reload.
    s.handleMessage(frame.page({ kind: 'answer', id: frame.posts.at(-1)!.id, ok: true, value: true }));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(frame.loads).toHaveLength(1);
    s.update(design([1, 3]), '¥200');
    await settle();
    expect(builds).toHaveLength(2);
  });

  it('loads the page again when a patch gets no answer within 2 s', async () => {
    savingsPageTesting.setBuilder(() => 'page');
    const s = session();
    await started(s);
    s.handleMessage(frame.page({ kind: 'ready' }));
    // The patch is posted on ready, so its 2 s run from there: at 1999 ms nothing has changed, and
    // one more millisecond brings the second load.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(frame.loads).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.loads).toHaveLength(2);
  });
});

describe('messages', () => {
  // Index and id are read differently: the text '3' becomes 3, but the number 5 is refused as an
  // id. A missing index is read as -1 and a missing id as empty text, and both end as null.
  it.each<[string, unknown, { elementId: string; itemIndex: number } | null]>([
    ['a tap', { type: 'cellTap', elementId: 'g', itemIndex: 2 }, { elementId: 'g', itemIndex: 2 }],
    [
      'an index as text',
      { type: 'cellTap', elementId: 'g', itemIndex: '3' },
      { elementId: 'g', itemIndex: 3 },
    ],
    ['index -1', { type: 'cellTap', elementId: 'g', itemIndex: -1 }, null],
    ['no index', { type: 'cellTap', elementId: 'g' }, null],
    ['an index that is no number', { type: 'cellTap', elementId: 'g', itemIndex: 'x' }, null],
    ['an empty id', { type: 'cellTap', elementId: '', itemIndex: 1 }, null],
    ['no id', { type: 'cellTap', itemIndex: 1 }, null],
    ['an id that is no text', { type: 'cellTap', elementId: 5, itemIndex: 1 }, null],
    ['another type', { type: 'other', elementId: 'g', itemIndex: 1 }, null],
  ])('reads %s', (_, message, want) => {
    expect(readCellTap(JSON.stringify(message))).toEqual(want);
  });

  it('reads text that is no JSON object as nothing', () => {
    expect(readCellTap('not json')).toBeNull();
    expect(readCellTap('[1]')).toBeNull();
  });

  it('takes taps only from the current page, and only for a cell of the design', async () => {
    savingsPageTesting.setBuilder(() => 'page');
    const s = session();
    await started(s);
    // The tap is JSON text inside the message, so it passes two checks: the message's source,
    // origin and token first, then the cell it names.
    const tap = (elementId: string, itemIndex: number) => ({
      kind: 'tap',
      text: JSON.stringify({ type: 'cellTap', elementId, itemIndex }),
    });
    s.handleMessage(frame.page(tap('g', 1), { source: { other: true } }));
    s.handleMessage(frame.page(tap('g', 1), { origin: 'https://evil.test' }));
    s.handleMessage(frame.page(tap('g', 1), { token: 'old' }));
    s.handleMessage(frame.page({ kind: 'eval', text: 'x' }));
    s.handleMessage(frame.page(tap('nope', 1)));
    // With four cells, index 4 is one past the end and is dropped, while 3 below is the last valid
    // one. No ready message is needed, since taps count once the frame has been given a token.
    s.handleMessage(frame.page(tap('g', 4)));
    expect(taps).toEqual([]);
    s.handleMessage(frame.page(tap('g', 3)));
    expect(taps).toEqual([['g', 3]]);
  });

  it('loads again after a frame load it did not start, then shows the failure', async () => {
    savingsPageTesting.setBuilder(() => 'page');
    const s = session();
    await started(s);
    // The first call is the session's own load. The second is foreign and uses up the one
    // automatic reload; the third belongs to that reload, and the fourth, foreign again, gives the
    // error. Only `retry` would allow another automatic reload.
    s.frameLoaded();
    expect(frame.loads).toHaveLength(1);
    s.frameLoaded();
    await settle();
    expect(frame.loads).toHaveLength(2);
    s.frameLoaded();
    s.frameLoaded();
    await settle();
    expect(s.viewState.errorText).toBe(`${FAILURE_PREFIX}页面被替换`);
  });
});
