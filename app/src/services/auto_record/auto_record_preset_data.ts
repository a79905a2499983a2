function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return t.startsWith('{') || t.startsWith('[');
}

function decodeBase64Utf8(text: string): string | null {
  try {
    // Query decoding turns "+" into spaces; the sender meant "+".
    const binary = atob(text.replaceAll(' ', '+'));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * A bill preset recognised by automatic recording or delivered by an app link. The record
 * page reads its fields; here it is carried as the JSON object that arrived.
 */
export class AutoRecordPresetData {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  /** The query value "data": URI-encoded JSON, or Base64 of UTF-8 JSON. Anything else gives null. */
  static fromUrlQuery(data: string | null | undefined): AutoRecordPresetData | null {
    if (!data) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(data);
    } catch {
      decoded = data;
    }
    let json: string | null = looksLikeJson(decoded) ? decoded : decodeBase64Utf8(decoded);
    if (json === null || !looksLikeJson(json)) json = null;
    if (json === null) return null;
    try {
      const value: unknown = JSON.parse(json);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
      return new AutoRecordPresetData(value as Record<string, unknown>);
    } catch {
      return null;
    }
  }
}
