// A plan's check-in records from the record list (`SAVE_UP_RECORD_LIST_PATH`), grouped by date.
import type { SaveUpRecordGroupWire, SaveUpRecordWire } from '@contract/index';
import { F, defineRecord } from '@/shared/models/define_record';
import { isJsonMap, listedObjects } from '@/shared/utils/json_read';

export class SaveUpRecordItem extends defineRecord.of<SaveUpRecordWire>()('SaveUpRecordItem', {
  uuid: F.textOrNull(),
  title: F.textOrNull({ key: 'remark' }),
  titleImgUrl: F.textOrNull(),
  /** The plan day; 0 or less: the server did not say. */
  dayIndex: F.int(),
  amount: F.real(),
  /** 1 deposited ("已存入"); anything else only marked ("待存入"). */
  amountStatus: F.int(),
}) {
  get isDeposited(): boolean {
    return this.amountStatus === 1;
  }

  /** The remark trimmed; without one "第N天" for a known day, else nothing. */
  get displayTitle(): string {
    const remark = (this.title ?? '').trim();
    if (remark !== '') return remark;
    return this.dayIndex >= 1 ? `第${this.dayIndex}天` : '';
  }
}

export class SaveUpRecordGroup extends defineRecord.of<SaveUpRecordGroupWire>()('SaveUpRecordGroup', {
  /** Any JSON value kept as its text; the sheets read an integer text as milliseconds. */
  checkDate: F.lenientText(),
  records: F.records(SaveUpRecordItem),
}) {}

/** The record groups; the element design's sheet also takes a list held under "list", "records" or "recordList". */
export function readSaveUpRecordGroups(data: unknown, { elementForm = false } = {}): SaveUpRecordGroup[] {
  const entries = elementForm
    ? listedObjects(data, ['list', 'records', 'recordList'])
    : Array.isArray(data)
      ? data.filter(isJsonMap)
      : [];
  return entries.map((g) => SaveUpRecordGroup.fromJson(g));
}
