import type { FastifyInstance } from 'fastify';
import { BillTypeStore } from '../db/stores/bill_type_store';
import { categoryIconSvg } from '../views/category_icons';
import { CATEGORY_ICON_PREFIX, toBillTypeTree } from '../views/bill_type_view';
import { defineRoute } from './define_route';

export const billTypeRoutes = [
  // The book's category tree; a book that has none yet gets the default one first.
  defineRoute({
    path: '/tv/bill/base/v2/type/list',
    access: 'book',
    parse: (p) => ({ billBookUuid: p.requiredText('billBookUuid', { label: '账本' }) }),
    handle: (_input, { ctx, book, now, origin }) => {
      const store = ctx.store(BillTypeStore);
      store.ensureDefaults(book.book.uuid, now);
      return [toBillTypeTree(store.all(book.book.uuid), origin)];
    },
  }),
];

const ICON_NAME = /^[a-z0-9_]{1,40}$/;

/** GET /static/category/<name>.svg: the category pictures, cacheable for a day. */
export function registerCategoryIcons(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${CATEGORY_ICON_PREFIX}:file`, async (req, reply) => {
    const m = /^(.+)\.svg$/.exec(req.params.file);
    const svg = m && ICON_NAME.test(m[1]) ? categoryIconSvg(m[1]) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
