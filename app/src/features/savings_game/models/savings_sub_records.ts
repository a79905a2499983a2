// The small records of a savings grid: its goal text, its text settings, item layouts, amount
// overrides and background rules.
import type { JsonMap } from '@/shared/utils/json_read';
import { defineRecord, fields, flexBoolField, positionalListField, type RecordType } from './design_fields';

export interface GoalText {
  readonly id: string;
  readonly left: string;
  readonly top: string;
  readonly content: string;
  readonly ceName: string;
  readonly ceHidden: boolean;
  readonly ceLocked: boolean;
  readonly rotation: number;
  /** Style values; the page reads fontSize, color, fontWeight, fontFamily, webkitTextStroke and paintOrder. */
  readonly goalStyles: Readonly<JsonMap>;
}

export const GoalText: RecordType<GoalText> = defineRecord<GoalText>('GoalText', {
  id: fields.requiredText(),
  left: fields.text('0px'),
  top: fields.text('0px'),
  content: fields.text(''),
  ceName: fields.text('目标文本'),
  ceHidden: flexBoolField,
  ceLocked: flexBoolField,
  rotation: fields.real(0),
  goalStyles: fields.object(),
});

export interface ItemLayout {
  readonly x: number;
  readonly y: number;
  readonly fontSize: number | null;
}

const itemLayoutTable = defineRecord<ItemLayout>('ItemLayout', {
  x: fields.real(0),
  y: fields.real(0),
  fontSize: fields.optional(fields.real(0)),
});

/** Older designs name the position "itemX" and "itemY"; a present "x" or "y" wins, even null. */
export function normalizeItemLayoutJson(json: JsonMap): JsonMap {
  const copy = { ...json };
  if (!('x' in copy) && 'itemX' in copy) copy.x = copy.itemX;
  if (!('y' in copy) && 'itemY' in copy) copy.y = copy.itemY;
  return copy;
}

export const ItemLayout: RecordType<ItemLayout> = {
  ...itemLayoutTable,
  fromJson: (json) => itemLayoutTable.fromJson(normalizeItemLayoutJson(json)),
};

export const itemLayoutListField = positionalListField(ItemLayout);

export interface TextConfig {
  readonly gapX: number | null;
  readonly gapY: number | null;
  /** Side of every amount box of the grid; none means the grid's item size. */
  readonly itemSize: number | null;
  readonly freeLayout: boolean;
  readonly itemLayouts: readonly (ItemLayout | null)[] | null;
}

export const TextConfig: RecordType<TextConfig> = defineRecord<TextConfig>('TextConfig', {
  gapX: fields.optional(fields.real(0)),
  gapY: fields.optional(fields.real(0)),
  itemSize: fields.optional(fields.real(0)),
  freeLayout: flexBoolField,
  itemLayouts: itemLayoutListField,
});

/** Overrides of the amount box at the same position in the grid's list. */
export interface AmountOverride {
  readonly amountColor: string | null;
  readonly amountFontSize: number | null;
  readonly amountFontFamily: string | null;
  readonly amountFontWeight: string | null;
  readonly checkedAmountColor: string | null;
}

export const AmountOverride: RecordType<AmountOverride> = defineRecord<AmountOverride>('AmountOverride', {
  amountColor: fields.optional(fields.text('')),
  amountFontSize: fields.optional(fields.real(0)),
  amountFontFamily: fields.optional(fields.text('')),
  amountFontWeight: fields.optional(fields.text('')),
  checkedAmountColor: fields.optional(fields.text('')),
});

export const amountOverrideListField = positionalListField(AmountOverride);

/** A background picture for the cells whose row ("row") or cell number ("cell", any other type) the range covers. */
export interface BgRule {
  readonly image: string;
  readonly checkedImage: string;
  readonly type: string;
  readonly range: string;
  readonly fontSize: number | null;
  readonly fontFamily: string | null;
  readonly fontColor: string | null;
  readonly checkedFontColor: string | null;
}

export const BgRule: RecordType<BgRule> = defineRecord<BgRule>('BgRule', {
  image: fields.requiredText(),
  checkedImage: fields.text(''),
  type: fields.text('cell'),
  range: fields.text(''),
  fontSize: fields.optional(fields.real(0)),
  fontFamily: fields.optional(fields.text('')),
  fontColor: fields.optional(fields.text('')),
  checkedFontColor: fields.optional(fields.text('')),
});
