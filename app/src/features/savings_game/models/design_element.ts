// The elements of a daily savings design: seven kinds placed absolutely on the canvas, each with
// the sixteen common fields first. Position and size numbers are read leniently (numbers or
// numeric text), flags leniently ("true" or true), everything else strictly.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { defineRecord, fields, type Field, type FieldTable, type RecordType } from './design_fields';
import { SavingsConfig } from './savings_config';
import { GoalText } from './savings_sub_records';

export interface ElementStyles {
  readonly width: string;
  readonly height: string;
  readonly background: string;
  readonly fontSize: string;
  readonly color: string;
  readonly fontFamily: string;
  readonly fontWeight: string;
  readonly fontStyle: string;
  readonly opacity: string;
  readonly border: string;
  readonly webkitTextStroke: string;
  readonly paintOrder: string;
}

const t = fields.text;
export const ElementStyles: RecordType<ElementStyles> & { defaults: ElementStyles } = (() => {
  const type = defineRecord<ElementStyles>('ElementStyles', {
    width: t(''), height: t(''), background: t(''), fontSize: t(''), color: t(''), fontFamily: t(''),
    fontWeight: t(''), fontStyle: t(''), opacity: t('1'), border: t(''), webkitTextStroke: t(''), paintOrder: t(''),
  });
  return { ...type, defaults: type.fromJson({}) };
})();

// A decimal literal with optional sign and exponent. "NaN" and "Infinity" read as no number, so
// the field's default applies rather than a value no page can draw.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Lenient real: a JSON number, or text holding a decimal literal (white space around allowed); anything else none. */
export function parseDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const s = v.trim();
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** Lenient flag: true or the exact text "true"; anything else false. */
export function safeBool(v: unknown): boolean {
  return v === true || v === 'true';
}

/** An object is read as styles (strictly); any other value gives the default styles. */
export function parseStyles(v: unknown): ElementStyles {
  return isJsonMap(v) ? ElementStyles.fromJson(v) : ElementStyles.defaults;
}

const lenientReal = (def: number): Field<number> => ({
  ...fields.real(def),
  read: (json, key) => parseDouble(json[key]) ?? def,
});
const lenientBool: Field<boolean> = { ...fields.bool(false), read: (json, key) => safeBool(json[key]) };
const stylesField: Field<ElementStyles> = { ...fields.record(ElementStyles), read: (json, key) => parseStyles(json[key]) };

export interface CommonFields {
  readonly id: string;
  readonly left: string;
  readonly top: string;
  readonly rotation: number;
  readonly locked: boolean;
  readonly hidden: boolean;
  readonly name: string;
  readonly groupId: string | null;
  readonly styles: ElementStyles;
  readonly strokeWidth: number;
  readonly strokeColor: string;
  readonly strokePosition: string;
  readonly borderRadius: number;
  readonly aspectRatio: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
}

const common: FieldTable<CommonFields> = {
  id: fields.requiredText(),
  left: t('0px'),
  top: t('0px'),
  rotation: lenientReal(0),
  locked: lenientBool,
  hidden: lenientBool,
  name: t(''),
  groupId: fields.optional(t('')),
  styles: stylesField,
  strokeWidth: lenientReal(0),
  strokeColor: t(''),
  strokePosition: t('none'),
  borderRadius: lenientReal(0),
  aspectRatio: lenientReal(0),
  flipX: lenientBool,
  flipY: lenientBool,
};

export interface DesignTextElement extends CommonFields { readonly kind: 'text'; readonly content: string }
export interface DesignImageElement extends CommonFields { readonly kind: 'image'; readonly content: string }
export interface DesignLottieElement extends CommonFields { readonly kind: 'lottie'; readonly lottieUrl: string; readonly scaleRatio: number }
export interface DesignShapeElement extends CommonFields { readonly kind: 'shape'; readonly shapeType: string }
export interface SavingsGridElement extends CommonFields {
  readonly kind: 'savings';
  readonly savingsData: SavingsConfig;
  readonly goalText: GoalText | null;
  readonly savingsGroupId: string;
  readonly savingsRole: string;
}
export interface SavingsAmountElement extends CommonFields { readonly kind: 'savingsAmount'; readonly savingsGroupId: string; readonly savingsAmountIndex: number }
export interface SavingsTextElement extends CommonFields { readonly kind: 'savingsText'; readonly savingsGroupId: string; readonly savingsRole: string }

export type DesignElement =
  | DesignTextElement
  | DesignImageElement
  | DesignLottieElement
  | DesignShapeElement
  | SavingsGridElement
  | SavingsAmountElement
  | SavingsTextElement;

export type DesignElementKind = DesignElement['kind'];
type Own<E extends DesignElement> = Omit<E, 'kind'>;

const savingsDataField: Field<SavingsConfig> = {
  ...fields.record(SavingsConfig),
  read: (json, key) => {
    const v = json[key] ?? {};
    if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
    return SavingsConfig.fromJson(SavingsConfig.preprocessJson(v));
  },
};

function kind<E extends DesignElement>(k: E['kind'], textName: string, own: FieldTable<Omit<Own<E>, keyof CommonFields>>): RecordType<Own<E>> {
  return defineRecord<Own<E>>(`DesignElement.${textName}`, { ...common, ...own } as FieldTable<Own<E>>, { kind: k });
}

/** The record type of each kind, with the "type" it is read by and written with. */
export const ELEMENT_KINDS = {
  text: { type: 'text', record: kind<DesignTextElement>('text', 'text', { content: fields.requiredText() }) },
  image: { type: 'image', record: kind<DesignImageElement>('image', 'image', { content: t('') }) },
  lottie: { type: 'image', record: kind<DesignLottieElement>('lottie', 'lottie', { lottieUrl: t(''), scaleRatio: lenientReal(100) }) },
  shape: { type: 'shape', record: kind<DesignShapeElement>('shape', 'shape', { shapeType: t('rect') }) },
  savings: {
    type: 'savings',
    record: kind<SavingsGridElement>('savings', 'savings', {
      savingsData: savingsDataField,
      goalText: fields.optional(fields.record(GoalText)),
      savingsGroupId: t(''),
      savingsRole: t('bg'),
    }),
  },
  savingsAmount: {
    type: 'savings-amount',
    record: kind<SavingsAmountElement>('savingsAmount', 'savingsAmount', { savingsGroupId: t(''), savingsAmountIndex: fields.exactInt(0) }),
  },
  savingsText: { type: 'savings-text', record: kind<SavingsTextElement>('savingsText', 'savingsText', { savingsGroupId: t(''), savingsRole: t('text') }) },
} as const satisfies { [K in DesignElementKind]: { type: string; record: RecordType<Own<Extract<DesignElement, { kind: K }>>> } };

const recordOf = <E extends DesignElement>(e: E) => ELEMENT_KINDS[e.kind].record as unknown as RecordType<E>;

/** The failure of an element whose "type" names no kind; the list reader drops such elements. */
export class UnknownElementTypeError extends Error {
  constructor(type: string | null) {
    super(`Unknown element type: ${type}`);
    this.name = 'UnknownElementTypeError';
  }
}

const READ_ORDER: readonly DesignElementKind[] = ['text', 'image', 'shape', 'savings', 'savingsAmount', 'savingsText'];

export const DesignElement = {
  /** Reads one element by its "type" (never as an animation: that is the list reader's call). */
  fromJson(json: JsonMap): DesignElement {
    const type = json.type;
    if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('type: text expected');
    // The common fields come first: an element without a valid id fails even when its type is unknown.
    defineCommon.fromJson(json);
    const k = READ_ORDER.find((x) => ELEMENT_KINDS[x].type === type);
    if (!k) throw new UnknownElementTypeError((type as string | null | undefined) ?? null);
    return ELEMENT_KINDS[k].record.fromJson(json) as DesignElement;
  },
  toJson(e: DesignElement): JsonMap {
    const out = recordOf(e).toJson(e);
    const result: JsonMap = {};
    for (const k of COMMON_KEYS) result[k] = out[k];
    result.type = ELEMENT_KINDS[e.kind].type;
    if (e.kind === 'lottie') result.isLottie = true;
    for (const k of Object.keys(out)) if (!COMMON_SET.has(k)) result[k] = out[k];
    return result;
  },
  equals(a: DesignElement, b: DesignElement): boolean {
    return a.kind === b.kind && recordOf(a).equals(a, b);
  },
  hash: (e: DesignElement): number => recordOf(e).hash(e),
  toText: (e: DesignElement): string => recordOf(e).toText(e),
  /** The same element with other fields (a grid with another configuration, say). */
  copyWith<E extends DesignElement>(e: E, changes: Partial<Own<E>>): E {
    return recordOf(e).copyWith(e, changes as Partial<E>);
  },
};

const defineCommon = defineRecord<CommonFields>('CommonFields', common);
const COMMON_KEYS = defineCommon.keys;
const COMMON_SET = new Set<string>(COMMON_KEYS);

/** The document's "elements": null entries and entries of unknown type are dropped, any other failure fails the list. */
export const DesignElementListConverter = {
  fromJson(list: readonly unknown[]): readonly DesignElement[] {
    const out: DesignElement[] = [];
    for (const entry of list) {
      if (entry === null) continue;
      if (!isJsonMap(entry)) throw new TypeError('elements: object expected');
      if (entry.isLottie === true) {
        out.push(ELEMENT_KINDS.lottie.record.fromJson(entry) as DesignLottieElement);
        continue;
      }
      try {
        out.push(DesignElement.fromJson(entry));
      } catch (e) {
        if (e instanceof UnknownElementTypeError) continue;
        throw e;
      }
    }
    return Object.freeze(out);
  },
  toJson: (elements: readonly DesignElement[]): JsonMap[] => elements.map((e) => DesignElement.toJson(e)),
};
