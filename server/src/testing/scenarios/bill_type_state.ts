// A book's categories in states the app cannot make itself (hidden primaries), and their uuids.
import { CODE_BAD_PARAMS } from '@contract/index';
import { BillTypeStore } from '../../db/stores/bill_type_store';
import { BookStore } from '../../db/stores/book_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

const HIDDEN = 0;

/**
 * With no names to hide it still creates the default tree and returns the uuids, so it also serves
 * as a plain lookup.
 */
export const billTypeState = defineScenario({
  name: 'bill_type_state',
  description:
    'hides primaries of a book by name (the default tree first when it has none). Params: bookUuid, hidden ([names]) → ' +
    '{expense: {name: uuid}, income: {name: uuid}} for every category of the book',
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    if (!ctx.store(BookStore).find(bookUuid)) throw new BusinessError(CODE_BAD_PARAMS, '账本不存在');
    const hidden = p.raw.hidden ?? [];
    if (!Array.isArray(hidden) || !hidden.every((n) => typeof n === 'string'))
      throw new BusinessError(CODE_BAD_PARAMS, 'hidden must be a list of names');
    const now = ctx.now();
    const types = ctx.store(BillTypeStore);
    // Must run before the names are looked up, or a book without categories would refuse every
    // name.
    types.ensureDefaults(bookUuid, now);
    for (const name of hidden) {
      // Names are matched among primaries of both bill types, so a name used for expense and
      // income hides both. Secondaries are not matched.
      const rows = types.all(bookUuid).filter((t) => t.parent_uuid === '' && t.name === name);
      if (rows.length === 0) throw new BusinessError(CODE_BAD_PARAMS, `没有一级分类 ${name}`);
      for (const r of rows) types.setStatus(r.uuid, HIDDEN, now);
    }
    // Primaries and secondaries share one flat map per bill type. If two categories have the same
    // name, the later one in the store's order supplies the uuid.
    const byName = (billType: number) =>
      Object.fromEntries(
        types
          .all(bookUuid)
          .filter((t) => t.bill_type === billType)
          .map((t) => [t.name, t.uuid]),
      );
    return { expense: byName(1), income: byName(2) };
  },
});
