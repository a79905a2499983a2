// The month start day of a book whose cover address names no number: the cover list gives its id.
import { afterEach, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import {
  BillBookSelectService,
  billBookSelectServiceProvider,
} from '@/services/selection/bill_book_select_service';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { HomeCalendarNotifier } from './home_calendar_notifier';

afterEach(() => vi.restoreAllMocks());

it('a cover address without a number is matched through the cover list, and an unknown one stops with a message', async () => {
  const coverUrl = (name: string) => `https://img.example.com/c/${name}`;
  // Read each time the book list is answered, so changing it later gives the same book another
  // cover.
  let bookCover = coverUrl('book_icon_sea.png');
  const {
    client,
    storage: s,
    transport,
  } = await makeTestApiClient((req) => {
    const ok = (data: unknown) => ({ json: { code: '1', msg: '', data } });
    if (req.path.endsWith('/book/list'))
      return ok([
        {
          tvBillBook: { uuid: 'b1', title: '海边', bookBaseImg: bookCover, startDay: 1 },
          familyBookStatus: 1,
          familyList: [],
        },
      ]);
    if (req.path.endsWith('/config'))
      return ok([
        { id: 2, iconUrl: coverUrl('bill_book_cover_hill.png') },
        { id: 9, iconUrl: coverUrl('bill_book_cover_sea.png') },
      ]);
    // Other paths, the book save among them, get a plain success.
    return ok([{}]);
  });
  await s.setUserId('u1');
  // The stored start day is 1, so asking for 3 below is a real change.
  await s.switchBillBook('海边', 1, '￥', 'b1');
  const c = new AppContainer([
    [apiClientProvider, client],
    [billBookSelectServiceProvider, new BillBookSelectService(client, () => s)],
  ]);
  const h = new HomeCalendarNotifier(c, { storage: () => s });
  await h.updateBookStartDay(3);
  expect(transport.to('/tv/bill/base/v2/config').map((r) => r.body.business)).toEqual([{ configType: 2 }]);
  // book_icon_sea.png and bill_book_cover_sea.png both reduce to sea.png, so id 9 is chosen over
  // the hill cover's 2 and is sent as text.
  expect(transport.to('/tv/bill/base/v2/book/add').map((r) => r.body.business)).toEqual([
    { uuid: 'b1', bookId: '9', bookName: '海边', startDay: 3 },
  ]);

  const alerts: string[] = [];
  vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
  bookCover = coverUrl('book_icon_moon.png');
  await h.updateBookStartDay(4);
  // No listed cover matches moon.png. The save count stays at 1 from the first change and the
  // stored day stays 3, so a cover that cannot be matched stops the change before anything is sent
  // or stored.
  expect([alerts, transport.to('/tv/bill/base/v2/book/add').length, s.currentBookStartDay]).toEqual([
    ['获取账本封面信息失败，请稍后重试'],
    1,
    3,
  ]);
});
