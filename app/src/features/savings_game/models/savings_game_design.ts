// The daily savings game's design document: a canvas of fixed size, its elements in paint order
// and named groups. Written back in a fixed key order, so equal designs give identical JSON text
// (the page key hashes it).
import { isJsonMap, readList } from '@/shared/utils/json_read';
import { DesignElementListConverter, type DesignElement } from './design_element';
import { E } from './element_fields';
import { defineRecord, F, type Field } from '@/shared/models/define_record';

const requiredInt = (): Field<number, true> => {
  const f = F.int(0);
  return {
    ...f,
    required: true,
    read: (json, key) => {
      if (json[key] === undefined || json[key] === null) throw new TypeError(`${key}: value required`);
      return f.read(json, key);
    },
  };
};

export class CanvasSize extends defineRecord('CanvasSize', { width: requiredInt(), height: requiredInt() }) {}

export class DesignGroup extends defineRecord('DesignGroup', {
  id: F.requiredText(),
  name: F.text(''),
  memberIds: F.texts(),
  linked: E.flexBool(),
}) {}

const EMPTY: readonly DesignElement[] = Object.freeze([]);

const elementsField: Field<readonly DesignElement[], false> = {
  required: false,
  nullable: false,
  fallback: () => EMPTY,
  read: (json, key) => {
    const list = readList(json, key);
    return list === undefined ? EMPTY : DesignElementListConverter.fromJson(list);
  },
  write: (v) => DesignElementListConverter.toJson(v),
  equal: (a, b) => a.length === b.length && a.every((e, i) => e.equals(b[i])),
  hashText: (v) => `[${v.map((e) => e.hashCode()).join(',')}]`,
  text: (v) => `[${v.map(String).join(', ')}]`,
  own: (v) => Object.freeze([...v]),
};

const canvasField = (() => {
  const f = F.requiredRecord<CanvasSize>(CanvasSize);
  return { ...f, write: (v: CanvasSize) => v.toJson() };
})();

export class SavingsGameDesign extends defineRecord('SavingsGameDesign', {
  version: F.int(1),
  name: F.requiredText(),
  canvas: canvasField,
  elements: elementsField,
  groups: {
    ...F.records<DesignGroup>(DesignGroup),
    write: (v: readonly DesignGroup[]) => v.map((g) => g.toJson()),
  },
  totalSavingsDays: F.int(0),
}) {}

/** The design of a decoded design text, or null when it does not read. */
export function readSavingsGameDesign(json: unknown): SavingsGameDesign | null {
  if (!isJsonMap(json)) return null;
  try {
    return SavingsGameDesign.fromJson(json);
  } catch {
    return null;
  }
}
