// One category marked as rigid expense: a row of the month detail reply, and what the category
// editor is opened with (the overview builds them from its own list with amount 0).
import type { RigidityDetailTypeWire } from '@contract/rigidity';
import { defineRecord, F } from '@/shared/models/define_record';
import type { JsonMap } from '@/shared/utils/json_read';

// A type alias (not an interface) so it passes as a route's plain record.
export type RigidityDetailTypeItem = {
  /** The rigid row's id on the server (what a deletion names). */
  readonly uuid: string;
  readonly billTypeUuid: string;
  readonly billTypeName: string;
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
  readonly amount: number;
};

export function rigidityDetailTypeItem(p: Partial<RigidityDetailTypeItem> = {}): RigidityDetailTypeItem {
  return {
    uuid: '',
    billTypeUuid: '',
    billTypeName: '',
    billTypeTwoUuid: '',
    billTypeTwoName: '',
    billTypeTwoIcon: '',
    amount: 0,
    ...p,
  };
}

/** The reply's reading of one rigid category (a row of the month detail, an editor's route record). */
export class RigidityDetailTypeRecord extends defineRecord.of<RigidityDetailTypeWire>()(
  'RigidityDetailTypeItem',
  {
    uuid: F.text(),
    billTypeUuid: F.text(),
    billTypeName: F.text(),
    billTypeTwoUuid: F.text(),
    billTypeTwoName: F.text(),
    billTypeTwoIcon: F.text(),
    amount: F.real(),
  },
) {}

export function rigidityDetailTypeItemToJson(item: RigidityDetailTypeItem): JsonMap {
  return { ...item };
}
