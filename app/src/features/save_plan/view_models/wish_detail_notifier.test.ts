// @vitest-environment node
// The wish detail holder against the real server on loopback.
import { expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { loopbackSuite } from '../../../../test/loopback_server';
import { WishDetailUIStatus } from '../models/wish_detail_model';
import { readWishDetail } from '../models/wish_detail_model';
import { WishDetailNotifier } from './wish_detail_notifier';
import { WISH_DETAIL_PATH } from '@/shared/api/wish_api';

/**
 * Checks how the detail holder moves between loading, shown and failed. Each test seeds wishes,
 * opens a WishDetailNotifier on one of them, and queues one-time faults on the detail path to make
 * a chosen request fail, arrive late or be unreadable. The three helpers below read the wish, the
 * error and the loading flag from the same state field.
 */
const suite = loopbackSuite();

/**
 * Opens the first seeded wish by default; another uuid can be passed to open one that does not
 * exist.
 */
async function holder(wishes: Record<string, unknown>[]) {
  const { session: app, seeded: user } = await suite.session();
  const { wishUuids } = await suite.srv.testApi<{ wishUuids: string[] }>('seed', {
    scenario: 'wishes',
    params: { userId: user.userId, wishes },
  });
  return { app, wishUuids, open: (uuid = wishUuids[0]) => new WishDetailNotifier(app.container, uuid) };
}

it.each<[string, unknown, string | null]>([
  ['a map', { uuid: 'w', title: '耳机' }, '耳机'],
  ['a list of one map', [{ uuid: 'w', title: '耳机' }], '耳机'],
  ['an empty list', [], null],
])('reads the wish of %s', (_name, data, title) => expect(readWishDetail(data)?.title ?? null).toBe(title));

const shownWish = (n: WishDetailNotifier) => BaseState.shown(n.state.detail);
const errorOf = (n: WishDetailNotifier) => BaseState.errorMessage(n.state.detail);
const loading = (n: WishDetailNotifier) => BaseState.isLoading(n.state.detail);

it('loads once per opening; a failed reload keeps the wish with the error; a silent refresh replaces it', async () => {
  const { open } = await holder([{ title: '耳机', amount: 300, plan: { total: 300, saved: 100 } }]);
  const n = open();
  n.startOnce();
  n.startOnce();
  await expect.poll(() => shownWish(n)?.title).toBe('耳机');
  expect(shownWish(n)?.uiStatus).toBe(WishDetailUIStatus.hasSavePlan);
  const first = shownWish(n);
  // The fault applies to one request, so it must be set just before the load it is meant for.
  await suite.srv.testApi('faults', { path: WISH_DETAIL_PATH, code: '50000', msg: '', times: 1 });
  await n.fetchDetail();
  // A refusal without a text still says something: the kit's fallback.
  expect([shownWish(n), errorOf(n), loading(n)]).toEqual([first, '操作失败，请稍后重试', false]);
  await suite.srv.testApi('faults', { path: WISH_DETAIL_PATH, malformed: 'not-json', times: 1 });
  // A silent failure is ignored, so the error of the earlier loud load is still there. The next
  // silent refresh succeeds and clears it.
  await n.silentRefreshDetail();
  expect(errorOf(n)).toBe('操作失败，请稍后重试');
  await n.silentRefreshDetail();
  // Compared by value, because a new reply is read into a new object.
  expect([shownWish(n)?.equals(first), errorOf(n)]).toEqual([true, null]);
});

it('a delayed first reply never replaces a newer refresh, and its loading ends', async () => {
  const { open, app } = await holder([{ title: '耳机', amount: 300 }]);
  const n = open();
  await suite.srv.testApi('faults', {
    path: WISH_DETAIL_PATH,
    delayMs: 300,
    code: '50000',
    msg: '慢',
    times: 1,
  });
  // Not awaited, so the refresh overtakes this delayed request.
  const late = n.fetchDetail();
  await n.silentRefreshDetail();
  expect([shownWish(n)?.title, loading(n)]).toEqual(['耳机', false]);
  await late;
  // Two requests sent proves that the late one really ran and that its error was dropped.
  expect([shownWish(n)?.title, errorOf(n), app.sent(WISH_DETAIL_PATH).length]).toEqual(['耳机', null, 2]);
});

it('an unknown wish reads as deleted', async () => {
  const { open } = await holder([{ title: '耳机' }]);
  const gone = open('nope');
  await gone.fetchDetail();
  // Status 0 means deleted: the load succeeds with such a wish and reports no error.
  expect([shownWish(gone)?.status, errorOf(gone)]).toEqual([0, null]);
});
