/** How long a downloaded file stays fresh when the reply says nothing: 30 days. */
export const DEFAULT_VALIDITY_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Freshness from a "cache-control" header: "no-cache" makes it stale at once, a positive
 * "max-age" sets it in seconds; later parts override earlier ones, and a max-age of 0 or an
 * unreadable number changes nothing.
 */
export function validityFromCacheControl(header: string | null | undefined): number {
  let validity = DEFAULT_VALIDITY_MS;
  if (!header) return validity;
  for (const raw of header.split(',')) {
    const part = raw.trim().toLowerCase();
    if (part === 'no-cache') {
      validity = 0;
    } else if (part.startsWith('max-age=')) {
      const text = part.slice(part.indexOf('=') + 1);
      const seconds = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
      if (Number.isFinite(seconds) && seconds > 0) validity = seconds * 1000;
    }
  }
  return validity;
}

const EXTENSIONS: ReadonlyArray<readonly [string, string]> = [
  ['png', '.png'],
  ['jpeg', '.jpg'],
  ['jpg', '.jpg'],
  ['gif', '.gif'],
  ['webp', '.webp'],
  ['svg', '.svg'],
];

/** The stored file's extension from a "content-type" header; "" when none fits. */
export function fileExtensionFromContentType(contentType: string | null | undefined): string {
  const type = contentType ?? '';
  for (const [needle, ext] of EXTENSIONS) if (type.includes(needle)) return ext;
  return '';
}

/** The header-reading part of an HTTP reply. */
export interface HttpReplyLike {
  readonly status?: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

/** A download as the cache manager sees it. */
export class HttpGetResponse {
  /** Local time (ms since the epoch) the reply was received. */
  readonly receivedAt: number;

  constructor(
    private readonly reply: HttpReplyLike,
    receivedAt: number = Date.now(),
  ) {
    this.receivedAt = receivedAt;
  }

  /** The body as a stream of byte chunks; an empty stream when there is no body. */
  get content(): ReadableStream<Uint8Array> {
    return this.reply.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() });
  }

  get contentLength(): number | null {
    const text = this.reply.headers.get('content-length');
    if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
    return Number.parseInt(text, 10);
  }

  get validTill(): number {
    return this.receivedAt + validityFromCacheControl(this.reply.headers.get('cache-control'));
  }

  get eTag(): string | null {
    return this.reply.headers.get('etag');
  }

  get fileExtension(): string {
    return fileExtensionFromContentType(this.reply.headers.get('content-type'));
  }

  get statusCode(): number {
    return this.reply.status || 200;
  }
}
