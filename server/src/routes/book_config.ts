// The book configuration lists; configType 2: the covers a book can take, with pictures we serve.
import { CODE_BAD_PARAMS } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';

export const BOOK_COVER_PREFIX = '/static/book_cover/';

/** The covers in display order; the picture of cover N is served as N.png. */
export const BOOK_COVERS: ReadonlyArray<{ id: number; title: string }> = [
  { id: 1, title: '晴空' },
  { id: 2, title: '麦田' },
  { id: 3, title: '薄荷' },
  { id: 4, title: '晚霞' },
  { id: 5, title: '星夜' },
  { id: 6, title: '樱桃' },
];

export const BOOK_COVER_TYPE = 2;

/** Address of a cover's picture on the host the caller reached us by. */
export function bookCoverUrl(origin: string, coverId: number): string {
  return `${origin}${BOOK_COVER_PREFIX}${coverId}.png`;
}

export const bookConfigRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/config',
    access: 'user',
    parse: (p) => ({ configType: p.requiredInt('configType', { label: '配置类型' }) }),
    handle: (input, { origin }) => {
      if (input.configType !== BOOK_COVER_TYPE) throw new BusinessError(CODE_BAD_PARAMS, '暂不支持该配置类型');
      return BOOK_COVERS.map((c) => ({ id: c.id, title: c.title, iconUrl: bookCoverUrl(origin, c.id) }));
    },
  }),
];

const coverDir = new URL('../../assets/book_covers/', import.meta.url);
const coverCache = new Map<number, Buffer>();

function coverBytes(id: number): Buffer | undefined {
  if (!BOOK_COVERS.some((c) => c.id === id)) return undefined;
  let bytes = coverCache.get(id);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(`${id}.png`, coverDir)));
    coverCache.set(id, bytes);
  }
  return bytes;
}

/** GET /static/book_cover/<id>.png; only the listed ids, so no request value reaches a path. */
export function registerBookCovers(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${BOOK_COVER_PREFIX}:file`, async (req, reply) => {
    const m = /^(\d{1,3})\.png$/.exec(req.params.file);
    const bytes = m ? coverBytes(Number(m[1])) : undefined;
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
