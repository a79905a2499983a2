// The AI chat's records. They take JSON numbers only: numeric text, or any value of the wrong
// JSON type, makes the whole record unreadable. Integer fields take a number's integer part.
import {
  isJsonMap,
  readFirstRecordOrNull,
  readBool,
  readList,
  readNumber,
  readObject,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';

/** A record of this chat: equality by fields, and a text form "Type(field: value, …)". */
abstract class AiRecord {
  protected abstract readonly typeName: string;
  protected abstract fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (!(other instanceof AiRecord) || other.typeName !== this.typeName) return false;
    const a = this.fields();
    const b = other.fields();
    return a.length === b.length && a.every(([k, v], i) => b[i][0] === k && same(v, b[i][1]));
  }

  /** Every field under its key, nested records as their own JSON, absent values as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields().map(([k, v]) => [k, jsonOf(v)]));
  }

  toString(): string {
    return `${this.typeName}(${this.fields()
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v)}`)
      .join(', ')})`;
  }
}

function jsonOf(v: unknown): unknown {
  if (v instanceof AiRecord) return v.toJson();
  if (Array.isArray(v)) return v.map(jsonOf);
  return v ?? null;
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof AiRecord) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  return a === b;
}

const list = <T>(json: JsonMap, key: string, read: (m: JsonMap) => T): readonly T[] | undefined => {
  const raw = readList(json, key);
  if (raw === undefined) return undefined;
  return Object.freeze(
    raw.map((e) => {
      if (!isJsonMap(e)) throw new TypeError(`${key}: object expected`);
      return read(e);
    }),
  );
};

export class AiChatBillItem extends AiRecord {
  protected readonly typeName = 'AiChatBillItem';

  constructor(
    readonly uuid: string,
    readonly billTypeUuid: string | undefined,
    readonly billTypeTwoUuid: string | undefined,
    readonly billTypeName: string | undefined,
    readonly billTypeTwoName: string | undefined,
    readonly billTypeTwoIcon: string | undefined,
    readonly amount: number,
    readonly mark: string | undefined,
    readonly billType: number,
    readonly isEconomize: number,
    readonly isBudget: number,
    readonly billDate: number | undefined,
    readonly billTime: number | undefined,
    readonly assetAccountUuid: string | undefined,
    readonly assetAccountName: string | undefined,
    readonly assetAccountIcon: string | undefined,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiChatBillItem {
    return new AiChatBillItem(
      readText(j, 'uuid') ?? '',
      readText(j, 'billTypeUuid'),
      readText(j, 'billTypeTwoUuid'),
      readText(j, 'billTypeName'),
      readText(j, 'billTypeTwoName'),
      readText(j, 'billTypeTwoIcon'),
      readNumber(j, 'amount') ?? 0,
      readText(j, 'mark'),
      readTruncated(j, 'billType') ?? 1,
      readTruncated(j, 'isEconomize') ?? 0,
      readTruncated(j, 'isBudget') ?? 0,
      readTruncated(j, 'billDate'),
      readTruncated(j, 'billTime'),
      readText(j, 'assetAccountUuid'),
      readText(j, 'assetAccountName'),
      readText(j, 'assetAccountIcon'),
    );
  }

  protected fields() {
    return [
      ['uuid', this.uuid],
      ['billTypeUuid', this.billTypeUuid],
      ['billTypeTwoUuid', this.billTypeTwoUuid],
      ['billTypeName', this.billTypeName],
      ['billTypeTwoName', this.billTypeTwoName],
      ['billTypeTwoIcon', this.billTypeTwoIcon],
      ['amount', this.amount],
      ['mark', this.mark],
      ['billType', this.billType],
      ['isEconomize', this.isEconomize],
      ['isBudget', this.isBudget],
      ['billDate', this.billDate],
      ['billTime', this.billTime],
      ['assetAccountUuid', this.assetAccountUuid],
      ['assetAccountName', this.assetAccountName],
      ['assetAccountIcon', this.assetAccountIcon],
    ] as const;
  }
}

export class AiChatResponseModel extends AiRecord {
  protected readonly typeName = 'AiChatResponseModel';

  constructor(
    readonly recordList: readonly AiChatBillItem[] | undefined,
    readonly care: string | undefined,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiChatResponseModel {
    return new AiChatResponseModel(
      list(j, 'recordList', (m) => AiChatBillItem.fromJson(m)),
      readText(j, 'care'),
    );
  }

  get hasCare(): boolean {
    return (this.care ?? '') !== '';
  }

  get hasBills(): boolean {
    return (this.recordList?.length ?? 0) > 0;
  }

  protected fields() {
    return [
      ['recordList', this.recordList],
      ['care', this.care],
    ] as const;
  }
}

export class AiRoleInfo extends AiRecord {
  protected readonly typeName = 'AiRoleInfo';

  constructor(
    readonly uuid: string | undefined,
    readonly name: string | undefined,
    readonly head: string | undefined,
    readonly introduceImg: string | undefined,
    readonly tmHead: string | undefined,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiRoleInfo {
    return new AiRoleInfo(
      readText(j, 'uuid'),
      readText(j, 'name'),
      readText(j, 'head'),
      readText(j, 'introduceImg'),
      readText(j, 'tmHead'),
    );
  }

  /** The greeting card's larger avatar, else the head. */
  get greetingHead(): string | undefined {
    return this.tmHead || this.head;
  }

  protected fields() {
    return [
      ['uuid', this.uuid],
      ['name', this.name],
      ['head', this.head],
      ['introduceImg', this.introduceImg],
      ['tmHead', this.tmHead],
    ] as const;
  }
}

export class AiTopDataModel extends AiRecord {
  protected readonly typeName = 'AiTopDataModel';

  constructor(
    readonly monthStr: string | undefined,
    readonly payAmount: number | undefined,
    readonly incomeAmount: number | undefined,
    readonly role: AiRoleInfo | undefined,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiTopDataModel {
    const role = readObject(j, 'role');
    return new AiTopDataModel(
      readText(j, 'monthStr'),
      readNumber(j, 'payAmount'),
      readNumber(j, 'incomeAmount'),
      role ? AiRoleInfo.fromJson(role) : undefined,
    );
  }

  protected fields() {
    return [
      ['monthStr', this.monthStr],
      ['payAmount', this.payAmount],
      ['incomeAmount', this.incomeAmount],
      ['role', this.role],
    ] as const;
  }
}

export class AiRoleOption extends AiRecord {
  protected readonly typeName = 'AiRoleOption';

  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly head: string,
    readonly introduceImg: string,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiRoleOption {
    return new AiRoleOption(
      readText(j, 'uuid') ?? '',
      readText(j, 'name') ?? '',
      readText(j, 'head') ?? '',
      readText(j, 'introduceImg') ?? '',
    );
  }

  protected fields() {
    return [
      ['uuid', this.uuid],
      ['name', this.name],
      ['head', this.head],
      ['introduceImg', this.introduceImg],
    ] as const;
  }
}

export class AiRoleDetailModel extends AiRecord {
  protected readonly typeName = 'AiRoleDetailModel';

  constructor(
    readonly roleUuid: string | undefined,
    readonly roleName: string | undefined,
    readonly ownName: string | undefined,
    readonly callName: string | undefined,
    readonly roleList: readonly AiRoleOption[] | undefined,
  ) {
    super();
  }

  static fromJson(j: JsonMap): AiRoleDetailModel {
    return new AiRoleDetailModel(
      readText(j, 'roleUuid'),
      readText(j, 'roleName'),
      readText(j, 'ownName'),
      readText(j, 'callName'),
      list(j, 'roleList', (m) => AiRoleOption.fromJson(m)),
    );
  }

  protected fields() {
    return [
      ['roleUuid', this.roleUuid],
      ['roleName', this.roleName],
      ['ownName', this.ownName],
      ['callName', this.callName],
      ['roleList', this.roleList],
    ] as const;
  }
}

/** One entry of the chat: the user's sentence or one reply. Its identity is its id. */
export class ChatMessage {
  private constructor(
    readonly id: string,
    readonly isUserMessage: boolean,
    readonly userText: string | undefined,
    readonly aiResponse: AiChatResponseModel | undefined,
    /** Milliseconds since the epoch. */
    readonly createdAt: number,
  ) {}

  static user(text: string, now: number = Date.now()): ChatMessage {
    return new ChatMessage(crypto.randomUUID(), true, text, undefined, Math.floor(now));
  }

  static ai(response: AiChatResponseModel, now: number = Date.now()): ChatMessage {
    return new ChatMessage(crypto.randomUUID(), false, undefined, response, Math.floor(now));
  }

  /** The same message with another reply (a card corrected or deleted). */
  withResponse(response: AiChatResponseModel | undefined): ChatMessage {
    return new ChatMessage(this.id, this.isUserMessage, this.userText, response, this.createdAt);
  }

  static fromJson(j: JsonMap): ChatMessage {
    const id = readText(j, 'id');
    const isUser = readBool(j, 'isUserMessage');
    const createdAt = j.createdAt;
    if (
      id === undefined ||
      isUser === undefined ||
      typeof createdAt !== 'number' ||
      !Number.isInteger(createdAt)
    )
      throw new TypeError('ChatMessage: id, isUserMessage and createdAt are required');
    const reply = readObject(j, 'aiResponse');
    return new ChatMessage(
      id,
      isUser,
      readText(j, 'userText'),
      reply ? AiChatResponseModel.fromJson(reply) : undefined,
      createdAt,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isUserMessage: this.isUserMessage,
      userText: this.userText ?? null,
      aiResponse: this.aiResponse?.toJson() ?? null,
      createdAt: this.createdAt,
    };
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
