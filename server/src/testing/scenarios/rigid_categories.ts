// A book's rigid categories, by name, as the rigid-expense page will write them.
import { CODE_BAD_PARAMS } from '@contract/index';
import { BillTypeStore } from '../../db/stores/bill_type_store';
import { RigidCategoryStore } from '../../db/stores/rigid_category_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

export const rigidCategories = defineScenario({
  name: 'rigid_categories',
  description:
    'rigid expense categories of a book. Params: bookUuid, pairs ([{primary, secondary}] by expense category names; secondary "" or absent: the primary alone), ' +
    "replace (false; true: the book's rigid categories are removed first, so pairs [] leaves it with none) → {count}",
  run(ctx, p) {
    const bookUuid = p.requiredText('bookUuid');
    const now = ctx.now();
    const rigid = ctx.store(RigidCategoryStore);
    // Runs before the pairs are looked up, so the old rows no longer stand beside the new ones.
    // Anything but the literal true keeps them.
    if (p.raw.replace === true) for (const row of rigid.all(bookUuid)) rigid.remove(row.uuid);
    const types = ctx.store(BillTypeStore);
    // Gives a new book its default categories, so that their names can be found below.
    types.ensureDefaults(bookUuid, now);
    // Expense categories alone, so the name of an income category is not found.
    const all = types.all(bookUuid).filter((t) => t.bill_type === 1);
    const pairs = Array.isArray(p.raw.pairs)
      ? (p.raw.pairs as { primary?: unknown; secondary?: unknown }[])
      : [];
    for (const pair of pairs) {
      const primary = all.find((t) => t.parent_uuid === '' && t.name === pair.primary);
      // The secondary is searched among the children of this primary, since different primaries
      // may have children of the same name. Without a secondary the primary stands in for it.
      const secondary = pair.secondary
        ? all.find((t) => t.parent_uuid === primary?.uuid && t.name === pair.secondary)
        : primary;
      if (!primary || !secondary) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
      // For a primary alone both columns hold the same uuid.
      rigid.add({
        book_uuid: bookUuid,
        bill_type_uuid: primary.uuid,
        bill_type_two_uuid: secondary.uuid,
        create_time: now,
      });
    }
    // The number of pairs sent, as text: three pairs give "3", and a pair sent twice counts twice.
    return { count: String(pairs.length) };
  },
});
