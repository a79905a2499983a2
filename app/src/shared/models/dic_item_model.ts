import { isJsonMap, readText, type JsonMap } from '@/shared/utils/json_read';

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null) {
    for (const x of Object.values(v)) deepFreeze(x);
    Object.freeze(v);
  }
  return v;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]))
    );
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Hash of a JSON value that agrees with `deepEqual` (map keys in sorted order). */
function deepHash(v: unknown): number {
  if (Array.isArray(v)) return v.reduce<number>((h, x) => (Math.imul(h, 31) + deepHash(x)) | 0, 7);
  if (isJsonMap(v)) {
    return Object.keys(v)
      .sort()
      .reduce((h, k) => (h + (hashText(k) ^ deepHash(v[k]))) | 0, 11);
  }
  return hashText(`${typeof v}:${String(v)}`);
}

/** A dictionary id as sent back to the server: text that reads as an integer goes as one, any other as it is. */
export function dicIdParam(dicId: string): number | string {
  return /^[+-]?\d+$/.test(dicId) && Number.isSafeInteger(Number(dicId)) ? Number(dicId) : dicId;
}

/** An item of the server's dictionary lists. */
export class DicItemModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly enName: string | null = null,
    readonly listName: string | null = null,
    readonly realizationType: number = 0,
    /** Read-only. */
    readonly ext: Readonly<JsonMap> | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DicItemModel {
    const rt = json['realizationType'];
    if (rt !== undefined && rt !== null && (typeof rt !== 'number' || !Number.isFinite(rt)))
      throw new TypeError('realizationType: number expected');
    const ext = json['ext'];
    if (ext !== undefined && ext !== null && !isJsonMap(ext)) throw new TypeError('ext: map expected');
    return new DicItemModel(
      readText(json, 'id') ?? null,
      readText(json, 'name') ?? null,
      readText(json, 'enName') ?? null,
      readText(json, 'listName') ?? null,
      typeof rt === 'number' ? Math.trunc(rt) : 0,
      isJsonMap(ext) ? deepFreeze(structuredClone(ext)) : null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      enName: this.enName,
      listName: this.listName,
      realizationType: this.realizationType,
      ext: this.ext,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DicItemModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.enName === this.enName &&
      other.listName === this.listName &&
      other.realizationType === this.realizationType &&
      deepEqual(other.ext, this.ext)
    );
  }

  get hashCode(): number {
    return [this.id, this.name, this.enName, this.listName, String(this.realizationType)].reduce<number>(
      (h, v) => (Math.imul(h, 31) + hashText(String(v))) | 0,
      deepHash(this.ext),
    );
  }

  toString(): string {
    return `DicItemModel(id: ${this.id}, name: ${this.name}, enName: ${this.enName}, listName: ${this.listName}, realizationType: ${this.realizationType}, ext: ${this.ext === null ? 'null' : JSON.stringify(this.ext)})`;
  }
}
