// One category marked as rigid expense: a row of the month detail reply, and what the category
// editor is opened with (the overview builds them from its own list with amount 0).
import type { JsonMap } from '@/shared/utils/json_read';
import { real, text } from './rigid_json';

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

export function rigidityDetailTypeItemFromJson(json: JsonMap): RigidityDetailTypeItem {
  return {
    uuid: text(json, 'uuid'),
    billTypeUuid: text(json, 'billTypeUuid'),
    billTypeName: text(json, 'billTypeName'),
    billTypeTwoUuid: text(json, 'billTypeTwoUuid'),
    billTypeTwoName: text(json, 'billTypeTwoName'),
    billTypeTwoIcon: text(json, 'billTypeTwoIcon'),
    amount: real(json, 'amount'),
  };
}

export function rigidityDetailTypeItemToJson(item: RigidityDetailTypeItem): JsonMap {
  return { ...item };
}
