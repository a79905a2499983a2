// @vitest-environment node
// The strict readers against the local server's real replies, through the app's client.
import { beforeEach, expect, it } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { AiChatBillItem, AiChatResponseModel, AiTopDataModel, readReplyShape } from './ai_chat_models';

const suite = loopbackSuite();
beforeEach(async () => {
  // The expectations rest on this clock: "昨天" is then 1 July, still inside the month the header
  // reports as '7'.
  await suite.srv.testApi('clock', { now: Date.parse('2025-07-02T09:30:00+08:00') });
});

it('reads the chat, header and bill detail replies of the server', async () => {
  const { session: app, seeded: user } = await suite.session();
  const chat = await app.client.request('/tv/bill/ai/chat', {
    businessParams: {
      billBookUuid: user.bookUuid,
      userContent: '昨天打车35.5，午饭28',
      isEconomize: 0,
      isBudget: 0,
    },
  });
  const reply = readReplyShape(chat.data, (j) => AiChatResponseModel.fromJson(j));
  // One sentence yields two bills in the order they were spoken, and the type names are the
  // server's: "午饭" comes back as "午餐".
  expect(reply?.recordList?.map((b) => [b.billTypeTwoName, b.amount, b.billType])).toEqual([
    ['打车', 35.5, 1],
    ['午餐', 28, 1],
  ]);
  expect(reply?.hasCare).toBe(true);

  const top = await app.client.request('/tv/bill/ai/top/data', {
    businessParams: { billBookUuid: user.bookUuid },
  });
  // The header's sum covers both bills just booked: 35.5 + 28 = 63.5.
  expect(readReplyShape(top.data, (j) => AiTopDataModel.fromJson(j))).toMatchObject({
    monthStr: '7',
    payAmount: 63.5,
  });

  const detail = await app.client.request('/tv/bill/base/v2/bill/detail', {
    businessParams: { uuid: reply!.recordList![0].uuid },
  });
  // The detail reply goes through another path but must read into an item equal to the chat's
  // card, since a refreshed bill replaces the card's item whole.
  expect(readReplyShape(detail.data, (j) => AiChatBillItem.fromJson(j))?.equals(reply!.recordList![0])).toBe(
    true,
  );
});
