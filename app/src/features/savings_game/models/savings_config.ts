// A savings grid's configuration: its cells and amounts, checked cells, rows, backgrounds and
// the looks of its texts. Older designs keep part of it in a nested "bg" object and write some
// flags as text; `preprocessJson` brings them into the form the reader reads.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { E } from './element_fields';
import { defineRecord, F } from '@/shared/models/define_record';
import { AmountOverride, BgRule, ItemLayout, TextConfig } from './savings_sub_records';

const INTS = E.ints();
const BG_RULES = E.recordsOrNull<BgRule>(BgRule);

const { int, real, text, bool } = F;

/** One savings grid's configuration; `preprocessJson` first for what a design holds. */
export class SavingsConfig extends defineRecord('SavingsConfig', {
  totalAmount: real(0),
  saveCount: int(0),
  allocation: E.jsonMap(),
  valid: bool(false),
  items: INTS,
  itemSize: real(60),
  perRow: int(6),
  perRowArray: F.intsOrNull(),
  startPositions: F.intsOrNull(),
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
  bgRules: BG_RULES,
  checkedItems: INTS,
  showYuanSymbol: bool(true),
  enableCheckedColor: bool(false),
  checkedAmountColor: text(''),
  freeLayout: bool(false),
  itemLayouts: E.positional<ItemLayout>(ItemLayout),
  textConfig: E.recordOrNull<TextConfig>(TextConfig),
  amountOverrides: E.positional<AmountOverride>(AmountOverride),
  planBGroupId: F.textOrNull(),
  planBSectorIndex: F.intOrNull(),
  planBSectorCount: F.intOrNull(),
}) {
  /**
   * Moves a nested "bg" object's settings to the top level and turns the text flags into
   * booleans. Without a "bg" object the argument itself comes back; it is never changed.
   */
  static preprocessJson(json: JsonMap): JsonMap {
    return preprocessJson(json);
  }
}

const TEXT_FLAGS = [
  'valid',
  'isBlank',
  'goalBold',
  'showYuanSymbol',
  'enableCheckedColor',
  'freeLayout',
] as const;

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
  if (bg.bgRules !== undefined && bg.bgRules !== null && (out.bgRules === undefined || out.bgRules === null))
    out.bgRules = bg.bgRules;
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
