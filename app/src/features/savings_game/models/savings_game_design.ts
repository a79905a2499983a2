// The daily savings game's design document: a canvas of fixed size, its elements in paint order
// and named groups. Written back in a fixed key order, so equal designs give identical JSON text
// (the page key hashes it).
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { defineRecord, fields, flexBoolField, recordListField, textListField, type Field, type RecordType } from './design_fields';
import { DesignElement, DesignElementListConverter } from './design_element';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

const requiredInt = (): Field<number> => {
  const f = fields.int(0);
  return {
    ...f,
    read: (json, key) => {
      if (json[key] === undefined || json[key] === null) throw new TypeError(`${key}: number expected`);
      return f.read(json, key);
    },
  };
};

export const CanvasSize: RecordType<CanvasSize> = defineRecord<CanvasSize>('CanvasSize', { width: requiredInt(), height: requiredInt() });

export interface DesignGroup {
  readonly id: string;
  readonly name: string;
  readonly memberIds: readonly string[];
  readonly linked: boolean;
}

export const DesignGroup: RecordType<DesignGroup> = defineRecord<DesignGroup>('DesignGroup', {
  id: fields.requiredText(),
  name: fields.text(''),
  memberIds: textListField,
  linked: flexBoolField,
});

export interface SavingsGameDesign {
  readonly version: number;
  readonly name: string;
  readonly canvas: CanvasSize;
  readonly elements: readonly DesignElement[];
  readonly groups: readonly DesignGroup[];
  readonly totalSavingsDays: number;
}

const elementsField: Field<readonly DesignElement[]> = {
  read: (json, key) => {
    const v = json[key];
    if (v === undefined || v === null) return Object.freeze([]);
    if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
    return DesignElementListConverter.fromJson(v);
  },
  write: (v) => DesignElementListConverter.toJson(v),
  equals: (a, b) => a.length === b.length && a.every((e, i) => DesignElement.equals(e, b[i])),
  text: (v) => `[${v.map((e) => DesignElement.toText(e)).join(', ')}]`,
};

const canvasField: Field<CanvasSize> = {
  ...fields.record(CanvasSize),
  read: (json, key) => {
    const v = json[key];
    if (!isJsonMap(v)) throw new TypeError(`${key}: object expected`);
    return CanvasSize.fromJson(v);
  },
};

export const SavingsGameDesign: RecordType<SavingsGameDesign> = defineRecord<SavingsGameDesign>('SavingsGameDesign', {
  version: fields.int(1),
  name: fields.requiredText(),
  canvas: canvasField,
  elements: elementsField,
  groups: recordListField(DesignGroup),
  totalSavingsDays: fields.int(0),
});

/** The design of a decoded design text, or null when it does not read. */
export function readSavingsGameDesign(json: unknown): SavingsGameDesign | null {
  if (!isJsonMap(json)) return null;
  try {
    return SavingsGameDesign.fromJson(json);
  } catch {
    return null;
  }
}

export type { JsonMap };
