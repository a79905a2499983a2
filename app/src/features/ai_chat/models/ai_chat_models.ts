// The AI chat's records. They take JSON numbers only: numeric text, or any value of the wrong
// JSON type, makes the whole record unreadable. Integer fields take a number's integer part.
import type {
  AiChatReplyWire,
  AiRoleDetailWire,
  AiRoleOptionWire,
  AiRoleWire,
  AiTopDataWire,
  BillDetailWire,
} from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { readFirstRecordOrNull, type JsonMap } from '@/shared/utils/json_read';

export class AiChatBillItem extends defineRecord.of<BillDetailWire>()('AiChatBillItem', {
  uuid: F.text(),
  billTypeUuid: F.textOrNull(),
  billTypeTwoUuid: F.textOrNull(),
  billTypeName: F.textOrNull(),
  billTypeTwoName: F.textOrNull(),
  billTypeTwoIcon: F.textOrNull(),
  amount: F.real(),
  mark: F.textOrNull(),
  billType: F.int(1),
  isEconomize: F.int(),
  isBudget: F.int(),
  billDate: F.intOrNull(),
  billTime: F.intOrNull(),
  assetAccountUuid: F.textOrNull(),
  assetAccountName: F.textOrNull(),
}) {}

export class AiChatResponseModel extends defineRecord.of<AiChatReplyWire>()('AiChatResponseModel', {
  /** Null when the reply has no list; an empty list is a list. */
  recordList: F.recordsOrNull(AiChatBillItem),
  care: F.textOrNull(),
}) {
  get hasCare(): boolean {
    return (this.care ?? '') !== '';
  }

  get hasBills(): boolean {
    return (this.recordList?.length ?? 0) > 0;
  }
}

export class AiRoleInfo extends defineRecord.of<AiRoleWire>()('AiRoleInfo', {
  uuid: F.textOrNull(),
  name: F.textOrNull(),
  head: F.textOrNull(),
  introduceImg: F.textOrNull(),
  tmHead: F.textOrNull(),
}) {
  /** The greeting card's larger avatar, else the head. */
  get greetingHead(): string | null {
    return this.tmHead || this.head;
  }
}

export class AiTopDataModel extends defineRecord.of<AiTopDataWire>()('AiTopDataModel', {
  monthStr: F.textOrNull(),
  payAmount: F.realOrNull(),
  incomeAmount: F.realOrNull(),
  role: F.record(AiRoleInfo),
}) {}

export class AiRoleOption extends defineRecord.of<AiRoleOptionWire>()('AiRoleOption', {
  uuid: F.text(),
  name: F.text(),
  head: F.text(),
  introduceImg: F.text(),
}) {}

export class AiRoleDetailModel extends defineRecord.of<AiRoleDetailWire>()('AiRoleDetailModel', {
  roleUuid: F.textOrNull(),
  roleName: F.textOrNull(),
  ownName: F.textOrNull(),
  callName: F.textOrNull(),
  roleList: F.recordsOrNull(AiRoleOption),
}) {}

const requiredBool = (v: unknown, key: string): boolean => {
  if (typeof v !== 'boolean') throw new TypeError(`${key}: boolean required`);
  return v;
};

/** Milliseconds since the epoch, a whole number. */
const requiredMillis = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: integer required`);
  return v;
};

/** One entry of the chat: the user's sentence or one reply. Its identity is its id. */
export class ChatMessage extends defineRecord('ChatMessage', {
  id: F.requiredText(),
  isUserMessage: F.read(requiredBool, false),
  userText: F.textOrNull(),
  aiResponse: F.record(AiChatResponseModel),
  /** Milliseconds since the epoch. */
  createdAt: F.read(requiredMillis, 0),
}) {
  static user(text: string, now: number = Date.now()): ChatMessage {
    return new ChatMessage({
      id: crypto.randomUUID(),
      isUserMessage: true,
      userText: text,
      createdAt: Math.floor(now),
    });
  }

  static ai(response: AiChatResponseModel, now: number = Date.now()): ChatMessage {
    return new ChatMessage({
      id: crypto.randomUUID(),
      isUserMessage: false,
      aiResponse: response,
      createdAt: Math.floor(now),
    });
  }

  /** The same message with another reply (a card corrected or deleted). */
  withResponse(response: AiChatResponseModel | undefined): ChatMessage {
    return this.copyWith({ aiResponse: response ?? null });
  }
}

/**
 * The data of an AI reply (and of the bill detail reply): the first element of a non-empty list
 * when it is an object, else the data itself when it is an object; anything else, and a record
 * that cannot be read, gives nothing.
 */
export function readReplyShape<T>(data: unknown, fromJson: (j: JsonMap) => T): T | null {
  const target = readFirstRecordOrNull(data);
  if (!target) return null;
  try {
    return fromJson(target);
  } catch {
    return null;
  }
}
