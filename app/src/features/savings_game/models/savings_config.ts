// A savings grid's configuration: its cells and amounts, checked cells, rows, backgrounds and
// the looks of its texts. Older designs keep part of it in a nested "bg" object and write some
// flags as text; `preprocessJson` brings them into the form the reader reads.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { defineRecord, fields, intListField, recordListField, type RecordType } from './design_fields';
import { AmountOverride, amountOverrideListField, BgRule, ItemLayout, itemLayoutListField, TextConfig } from './savings_sub_records';

export interface SavingsConfig {
  readonly totalAmount: number;
  readonly saveCount: number;
  readonly allocation: Readonly<JsonMap>;
  readonly valid: boolean;
  readonly items: readonly number[];
  readonly itemSize: number;
  readonly perRow: number;
  readonly perRowArray: readonly number[] | null;
  readonly startPositions: readonly number[] | null;
  readonly maxPerRow: number;
  readonly gapX: number;
  readonly gapY: number;
  readonly amountPosition: string;
  readonly style: string;
  readonly isBlank: boolean;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fontColor: string;
  readonly fontWeight: string;
  readonly yOffset: number;
  readonly fontStrokeColor: string;
  readonly fontStrokeWidth: number;
  readonly fontStrokePosition: string;
  readonly dateFontSize: number;
  readonly dateYOffset: number;
  readonly dateFontFamily: string;
  readonly dateColor: string;
  readonly dateFontWeight: string;
  readonly dateStrokeColor: string;
  readonly dateStrokeWidth: number;
  readonly dateStrokePosition: string;
  readonly amountFontSize: number;
  readonly amountFontFamily: string;
  readonly amountFontWeight: string;
  readonly amountYOffset: number;
  readonly amountColor: string;
  readonly amountStrokeColor: string;
  readonly amountStrokeWidth: number;
  readonly amountStrokePosition: string;
  readonly goalFontSize: number;
  readonly goalFontFamily: string;
  readonly goalColor: string;
  readonly goalBold: boolean;
  readonly goalStrokeColor: string;
  readonly goalStrokeWidth: number;
  readonly goalStrokePosition: string;
  readonly bgImage: string;
  readonly checkedBgImage: string;
  readonly bgColor: string;
  readonly bgRules: readonly BgRule[] | null;
  readonly checkedItems: readonly number[];
  readonly showYuanSymbol: boolean;
  readonly enableCheckedColor: boolean;
  readonly checkedAmountColor: string;
  readonly freeLayout: boolean;
  readonly itemLayouts: readonly (ItemLayout | null)[] | null;
  readonly textConfig: TextConfig | null;
  readonly amountOverrides: readonly (AmountOverride | null)[] | null;
  readonly planBGroupId: string | null;
  readonly planBSectorIndex: number | null;
  readonly planBSectorCount: number | null;
}

const { int, real, text, bool, optional } = fields;

const table = defineRecord<SavingsConfig>('SavingsConfig', {
  totalAmount: real(0),
  saveCount: int(0),
  allocation: fields.object(),
  valid: bool(false),
  items: intListField,
  itemSize: real(60),
  perRow: int(6),
  perRowArray: optional(intListField),
  startPositions: optional(intListField),
  maxPerRow: int(0),
  gapX: real(0),
  gapY: real(0),
  amountPosition: text('over'),
  style: text('style1'),
  isBlank: bool(false),
  fontSize: real(20),
  fontFamily: text('Arial'),
  fontColor: text('#000000'),
  fontWeight: text('bold'),
  yOffset: real(0),
  fontStrokeColor: text(''),
  fontStrokeWidth: real(0),
  fontStrokePosition: text('outer'),
  dateFontSize: real(14),
  dateYOffset: real(0),
  dateFontFamily: text('Arial'),
  dateColor: text('#666666'),
  dateFontWeight: text('bold'),
  dateStrokeColor: text(''),
  dateStrokeWidth: real(0),
  dateStrokePosition: text('outer'),
  amountFontSize: real(18),
  amountFontFamily: text('Arial'),
  amountFontWeight: text('bold'),
  amountYOffset: real(0),
  amountColor: text('#000000'),
  amountStrokeColor: text(''),
  amountStrokeWidth: real(0),
  amountStrokePosition: text('outer'),
  goalFontSize: real(24),
  goalFontFamily: text('Arial'),
  goalColor: text('#e91e63'),
  goalBold: bool(true),
  goalStrokeColor: text(''),
  goalStrokeWidth: real(0),
  goalStrokePosition: text('outer'),
  bgImage: text(''),
  checkedBgImage: text(''),
  bgColor: text(''),
  bgRules: optional(recordListField(BgRule)),
  checkedItems: intListField,
  showYuanSymbol: bool(true),
  enableCheckedColor: bool(false),
  checkedAmountColor: text(''),
  freeLayout: bool(false),
  itemLayouts: itemLayoutListField,
  textConfig: optional(fields.record(TextConfig)),
  amountOverrides: amountOverrideListField,
  planBGroupId: optional(text('')),
  planBSectorIndex: optional(int(0)),
  planBSectorCount: optional(int(0)),
});

const TEXT_FLAGS = ['valid', 'isBlank', 'goalBold', 'showYuanSymbol', 'enableCheckedColor', 'freeLayout'] as const;

/**
 * Moves a nested "bg" object's settings to the top level and turns the text flags into
 * booleans. Without a "bg" object the argument itself comes back; it is never changed.
 */
function preprocessJson(json: JsonMap): JsonMap {
  const bg = json.bg;
  if (bg === undefined || bg === null) return json;
  if (!isJsonMap(bg)) throw new TypeError('bg: object expected');
  const out: JsonMap = { ...json };
  for (const k of ['gapX', 'gapY', 'itemSize']) if (bg[k] !== undefined && bg[k] !== null) out[k] = bg[k];
  for (const k of ['freeLayout', 'itemLayouts']) if (k in bg) out[k] = bg[k] ?? null;
  const image = optionalText(bg, 'image');
  if (image) out.bgImage = image;
  const checkedBgImage = optionalText(bg, 'checkedBgImage');
  if (checkedBgImage) out.checkedBgImage = checkedBgImage;
  const checkedItems = bg.checkedItems;
  if (checkedItems !== undefined && checkedItems !== null) {
    if (!Array.isArray(checkedItems)) throw new TypeError('bg.checkedItems: list expected');
    out.checkedItems = checkedItems;
  }
  if (bg.bgRules !== undefined && bg.bgRules !== null && (out.bgRules === undefined || out.bgRules === null)) out.bgRules = bg.bgRules;
  if ('bgColor' in bg && (out.bgColor === undefined || out.bgColor === null)) out.bgColor = bg.bgColor;
  const textConfig = json.text;
  if (textConfig !== undefined && textConfig !== null) {
    if (!isJsonMap(textConfig)) throw new TypeError('text: object expected');
    out.textConfig = textConfig;
  }
  for (const k of TEXT_FLAGS) if (typeof out[k] === 'string') out[k] = out[k] === 'true';
  return out;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`bg.${key}: text expected`);
  return v;
}

export const SavingsConfig: RecordType<SavingsConfig> & { preprocessJson(json: JsonMap): JsonMap; empty: SavingsConfig } = {
  ...table,
  preprocessJson,
  empty: table.fromJson({}),
};
