// The small records of a savings grid: its goal text, its text settings, item layouts, amount
// overrides and background rules.
import type { JsonMap } from '@/shared/utils/json_read';
import { E } from './element_fields';
import { defineRecord, F } from '@/shared/models/define_record';

/** The goal line drawn beside a grid. */
export class GoalText extends defineRecord('GoalText', {
  id: F.requiredText(),
  left: F.text('0px'),
  top: F.text('0px'),
  content: F.text(''),
  ceName: F.text('目标文本'),
  ceHidden: E.flexBool(),
  ceLocked: E.flexBool(),
  rotation: F.real(0),
  /** Style values; the page reads fontSize, color, fontWeight, fontFamily, webkitTextStroke and paintOrder. */
  goalStyles: E.jsonMap(),
}) {}

/** Older designs name the position "itemX" and "itemY"; a present "x" or "y" wins, even null. */
export function normalizeItemLayoutJson(json: JsonMap): JsonMap {
  const copy = { ...json };
  if (!('x' in copy) && 'itemX' in copy) copy.x = copy.itemX;
  if (!('y' in copy) && 'itemY' in copy) copy.y = copy.itemY;
  return copy;
}

const ItemLayoutRecord = defineRecord('ItemLayout', { x: F.real(0), y: F.real(0), fontSize: F.realOrNull() });
const readItemLayout = ItemLayoutRecord.fromJson as (this: unknown, json: JsonMap) => unknown;

export class ItemLayout extends ItemLayoutRecord {
  static override fromJson<R>(this: new (init: never) => R, json: JsonMap): R {
    return readItemLayout.call(this, normalizeItemLayoutJson(json)) as R;
  }
}

export class TextConfig extends defineRecord('TextConfig', {
  gapX: F.realOrNull(),
  gapY: F.realOrNull(),
  /** Side of every amount box of the grid; none means the grid's item size. */
  itemSize: F.realOrNull(),
  freeLayout: E.flexBool(),
  itemLayouts: E.positional<ItemLayout>(ItemLayout),
}) {}

/** Overrides of the amount box at the same position in the grid's list. */
export class AmountOverride extends defineRecord('AmountOverride', {
  amountColor: F.textOrNull(),
  amountFontSize: F.realOrNull(),
  amountFontFamily: F.textOrNull(),
  amountFontWeight: F.textOrNull(),
  checkedAmountColor: F.textOrNull(),
}) {}

/** A background picture for the cells whose row ("row") or cell number (any other type) the range covers. */
export class BgRule extends defineRecord('BgRule', {
  image: F.requiredText(),
  checkedImage: F.text(''),
  type: F.text('cell'),
  range: F.text(''),
  fontSize: F.realOrNull(),
  fontFamily: F.textOrNull(),
  fontColor: F.textOrNull(),
  checkedFontColor: F.textOrNull(),
}) {}
