// What a successful join by invitation code names: the book joined and the message to show.
import { isJsonMap, readText } from '@/shared/utils/json_read';

export class BillBookJoinResult {
  private constructor(
    /** Empty when the reply names no book. */
    readonly billBookUuid: string,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }

  /** The reply's data in any of the forms the server has answered with; a wrong type in an object throws. */
  static fromResponse(data: unknown, msg: string): BillBookJoinResult {
    // Not `readFirstRecord`: the first element may be the bare uuid text.
    if (Array.isArray(data) && data.length > 0) return BillBookJoinResult.fromResponse(data[0], msg);
    if (isJsonMap(data))
      return new BillBookJoinResult(readText(data, 'billBookUuid') ?? '', readText(data, 'msg') ?? msg);
    if (typeof data === 'string') return new BillBookJoinResult(data, msg);
    return new BillBookJoinResult('', msg);
  }
}
