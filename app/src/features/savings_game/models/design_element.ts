// The elements of a daily savings design: seven kinds placed absolutely on the canvas, each with
// the sixteen common fields first. Numbers of the common fields are read leniently (numbers or
// numeric text), flags leniently ("true" or true), everything else strictly.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { E } from './element_fields';
import { defineRecord, F } from '@/shared/models/define_record';
import { SavingsConfig } from './savings_config';
import { GoalText } from './savings_sub_records';

const t = F.text;

export class ElementStyles extends defineRecord('ElementStyles', {
  width: t(''),
  height: t(''),
  background: t(''),
  fontSize: t(''),
  color: t(''),
  fontFamily: t(''),
  fontWeight: t(''),
  fontStyle: t(''),
  opacity: t('1'),
  border: t(''),
  webkitTextStroke: t(''),
  paintOrder: t(''),
}) {
  static readonly defaults = new ElementStyles({});
}

/** An object is read as styles (strictly); any other value gives the default styles. */
export function parseStyles(v: unknown): ElementStyles {
  return isJsonMap(v) ? ElementStyles.fromJson(v) : ElementStyles.defaults;
}

const COMMON = {
  id: F.requiredText(),
  left: t('0px'),
  top: t('0px'),
  rotation: E.lenientReal(0),
  locked: E.flexBool(),
  hidden: E.flexBool(),
  name: t(''),
  groupId: F.textOrNull(),
  styles: E.lenientRecord<ElementStyles>(ElementStyles, () => ElementStyles.defaults),
  strokeWidth: E.lenientReal(0),
  strokeColor: t(''),
  strokePosition: t('none'),
  borderRadius: E.lenientReal(0),
  aspectRatio: E.lenientReal(0),
  flipX: E.flexBool(),
  flipY: E.flexBool(),
};
const COMMON_KEYS = Object.keys(COMMON);

class CommonFields extends defineRecord('CommonFields', COMMON) {}

const TYPE_OF = {
  text: 'text',
  image: 'image',
  lottie: 'image',
  shape: 'shape',
  savings: 'savings',
  savingsAmount: 'savings-amount',
  savingsText: 'savings-text',
} as const;

export type DesignElementKind = keyof typeof TYPE_OF;

/** Common keys first, then "type" (and an animation's "isLottie"), then the kind's own keys. */
function elementJson(kind: DesignElementKind, own: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const k of COMMON_KEYS) out[k] = own[k];
  out.type = TYPE_OF[kind];
  if (kind === 'lottie') out.isLottie = true;
  for (const [k, v] of Object.entries(own)) if (!(k in COMMON)) out[k] = v;
  return out;
}

export class DesignTextElement extends defineRecord('DesignElement.text', {
  ...COMMON,
  content: F.requiredText(),
}) {
  get kind(): 'text' {
    return 'text';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class DesignImageElement extends defineRecord('DesignElement.image', { ...COMMON, content: t('') }) {
  get kind(): 'image' {
    return 'image';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class DesignLottieElement extends defineRecord('DesignElement.lottie', {
  ...COMMON,
  lottieUrl: t(''),
  scaleRatio: E.lenientReal(100),
}) {
  get kind(): 'lottie' {
    return 'lottie';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class DesignShapeElement extends defineRecord('DesignElement.shape', {
  ...COMMON,
  shapeType: t('rect'),
}) {
  get kind(): 'shape' {
    return 'shape';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class SavingsGridElement extends defineRecord('DesignElement.savings', {
  ...COMMON,
  savingsData: E.recordOrEmpty<SavingsConfig>(SavingsConfig, SavingsConfig.preprocessJson),
  goalText: E.recordOrNull<GoalText>(GoalText),
  savingsGroupId: t(''),
  savingsRole: t('bg'),
}) {
  get kind(): 'savings' {
    return 'savings';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class SavingsAmountElement extends defineRecord('DesignElement.savingsAmount', {
  ...COMMON,
  savingsGroupId: t(''),
  savingsAmountIndex: E.exactInt(0),
}) {
  get kind(): 'savingsAmount' {
    return 'savingsAmount';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export class SavingsTextElement extends defineRecord('DesignElement.savingsText', {
  ...COMMON,
  savingsGroupId: t(''),
  savingsRole: t('text'),
}) {
  get kind(): 'savingsText' {
    return 'savingsText';
  }
  override toJson(): JsonMap {
    return elementJson(this.kind, super.toJson());
  }
}

export type DesignElement =
  | DesignTextElement
  | DesignImageElement
  | DesignLottieElement
  | DesignShapeElement
  | SavingsGridElement
  | SavingsAmountElement
  | SavingsTextElement;

/** The failure of an element whose "type" names no kind; the list reader drops such elements. */
export class UnknownElementTypeError extends Error {
  constructor(type: string | null) {
    super(`Unknown element type: ${type}`);
    this.name = 'UnknownElementTypeError';
  }
}

// In the order a "type" is matched; the animation kind is chosen by "isLottie" alone.
const BY_TYPE: ReadonlyArray<[string, { fromJson(json: JsonMap): DesignElement }]> = [
  ['text', DesignTextElement],
  ['image', DesignImageElement],
  ['shape', DesignShapeElement],
  ['savings', SavingsGridElement],
  ['savings-amount', SavingsAmountElement],
  ['savings-text', SavingsTextElement],
];

export const DesignElement = {
  /** Reads one element by its "type"; an unknown or missing type throws `UnknownElementTypeError`. */
  fromJson(json: JsonMap): DesignElement {
    const type = json.type;
    if (type !== undefined && type !== null && typeof type !== 'string')
      throw new TypeError('type: text expected');
    // The common fields first: an element without a valid id fails even when its type is unknown.
    CommonFields.fromJson(json);
    const reader = BY_TYPE.find(([name]) => name === type)?.[1];
    if (!reader) throw new UnknownElementTypeError(typeof type === 'string' ? type : null);
    return reader.fromJson(json);
  },
};

/** The document's "elements": null entries and entries of unknown type are dropped, any other failure fails the list. */
export const DesignElementListConverter = {
  fromJson(list: readonly unknown[]): readonly DesignElement[] {
    const out: DesignElement[] = [];
    for (const entry of list) {
      if (entry === null) continue;
      if (!isJsonMap(entry)) throw new TypeError('elements: object entries expected');
      if (entry.isLottie === true) {
        out.push(DesignLottieElement.fromJson(entry));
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
  toJson: (elements: readonly DesignElement[]): JsonMap[] => elements.map((e) => e.toJson()),
};

export { parseDouble, safeBool } from './element_fields';
