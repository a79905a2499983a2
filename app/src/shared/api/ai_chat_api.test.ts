// The assistant's replies as the server sends them, read into what the chat page shows.
import { describe, expect, it } from 'vitest';
import type { AiChatReplyWire, AiTopDataWire } from '@contract/index';
import {
  AiChatResponseModel,
  AiTopDataModel,
  readReplyShape,
} from '@/features/ai_chat/models/ai_chat_models';
import { billCardAmount } from '@/features/ai_chat/views/components/bill_card_view';
import { wire } from './testing/wire_sample';

// Each row holds a function that reads one reply and returns the plain values to compare, so a
// single test body serves different models.
describe('assistant replies', () => {
  it.each([
    [
      "the top card: the period's month and totals, the assistant's larger avatar",
      () => {
        // The reply is handed over as an array with one entry, and the model is built from that
        // entry.
        const top = readReplyShape(
          [
            wire<AiTopDataWire>({
              monthStr: '7',
              payAmount: 1234.5,
              incomeAmount: 8000,
              role: { uuid: 'r1', name: '小青', head: 'h.png', introduceImg: 'i.png', tmHead: 't.png' },
            }),
          ],
          (j) => AiTopDataModel.fromJson(j),
        );
        // The role carries both `head` and `tmHead`; the expected 't.png' shows that the greeting
        // takes the latter.
        return [top?.monthStr, top?.payAmount, top?.incomeAmount, top?.role?.greetingHead];
      },
      ['7', 1234.5, 8000, 't.png'],
    ],
    [
      'a chat reply: the booked bills as cards, an expense signed, an income not',
      () => {
        const r = readReplyShape(
          [
            wire<AiChatReplyWire>({
              recordList: [
                { uuid: 'b1', billTypeName: '餐饮', billTypeTwoName: '午餐', amount: 25, billType: 1 },
                { uuid: 'b2', billTypeName: '收入', billTypeTwoName: '工资', amount: 8000, billType: 2 },
              ],
              care: '记好啦',
            }),
          ],
          (j) => AiChatResponseModel.fromJson(j),
        );
        // Both amounts arrive positive, so the sign comes from `billType`: 25 of type 1 shows as
        // -¥25.00, 8000 of type 2 as ¥8000.00.
        return [r?.hasBills, r?.hasCare, r?.recordList?.map((b) => billCardAmount(b, '¥'))];
      },
      [true, true, ['-¥25.00', '¥8000.00']],
    ],
    [
      'a chat reply that booked nothing: no cards, the care alone',
      () => {
        const r = readReplyShape([wire<AiChatReplyWire>({ recordList: [], care: '没听懂' })], (j) =>
          AiChatResponseModel.fromJson(j),
        );
        // The empty list stays a list and does not become null, while `hasBills` is false.
        return [r?.hasBills, r?.recordList, r?.care];
      },
      [false, [], '没听懂'],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
