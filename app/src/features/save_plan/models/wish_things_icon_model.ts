// One preset icon (or cover) of "/tv/bill/base/v2/config": the wish presets and the cover
// picker's icons. Its id is what saves send as `baseConfigId`.
import { readText, readTruncated, type JsonMap } from '@/shared/utils/json_read';
import { hashValues } from '@/shared/utils/value_hash';

export class WishThingsIconItem {
  constructor(
    readonly id: number,
    readonly title?: string,
    readonly iconUrl?: string,
    readonly bgUrl?: string,
    readonly currencyAbbr?: string,
    readonly currencySymbol?: string,
  ) {
    Object.freeze(this);
  }

  /** Strict: a missing or non-numeric id, or a text field of another type, fails the read. */
  static fromJson(json: JsonMap): WishThingsIconItem {
    const id = readTruncated(json, 'id');
    if (id === undefined) throw new TypeError('id: number expected');
    return new WishThingsIconItem(
      id,
      readText(json, 'title'),
      readText(json, 'iconUrl'),
      readText(json, 'bgUrl'),
      readText(json, 'currencyAbbr'),
      readText(json, 'currencySymbol'),
    );
  }

  /** The icon's address as editors and the cover picker compare and send it. */
  get safeIconUrl(): string {
    return (this.iconUrl ?? '').trim();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title ?? null,
      iconUrl: this.iconUrl ?? null,
      bgUrl: this.bgUrl ?? null,
      currencyAbbr: this.currencyAbbr ?? null,
      currencySymbol: this.currencySymbol ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WishThingsIconItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.iconUrl === this.iconUrl &&
      other.bgUrl === this.bgUrl &&
      other.currencyAbbr === this.currencyAbbr &&
      other.currencySymbol === this.currencySymbol
    );
  }

  get hashCode(): number {
    return hashValues([
      this.id,
      this.title,
      this.iconUrl,
      this.bgUrl,
      this.currencyAbbr,
      this.currencySymbol,
    ]);
  }

  toString(): string {
    return `WishThingsIconItem(id: ${this.id}, title: ${this.title ?? null}, iconUrl: ${this.iconUrl ?? null}, bgUrl: ${this.bgUrl ?? null}, currencyAbbr: ${this.currencyAbbr ?? null}, currencySymbol: ${this.currencySymbol ?? null})`;
  }
}
