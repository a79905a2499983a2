// Strict reads of reply fields: an absent or null value gives the fallback, a value of another
// JSON type throws, so a reply whose types drifted is refused rather than half read.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function readText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: text expected`);
  return v;
}

export function readNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: number expected`);
  return v;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = readNumber(json, key);
  if (v !== undefined && !Number.isInteger(v)) throw new TypeError(`${key}: integer expected`);
  return v;
}

export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key}: list expected`);
  return v;
}
