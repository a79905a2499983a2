/*
 * Looks up a book and returns the code `FamilyStore` gives for it, refusing a book that does not
 * exist.
 */
import { CODE_BAD_PARAMS } from '@contract/index';
import { BookStore } from '../../db/stores/book_store';
import { FamilyStore } from '../../db/stores/family_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

export const bookInvite = defineScenario({
  name: 'book_invite',
  description:
    'the live invitation code of an existing book, made by its owner when it has none. Params: bookUuid → {code}',
  run(ctx, p) {
    const book = ctx.store(BookStore).find(p.requiredText('bookUuid'));
    if (!book) throw new BusinessError(CODE_BAD_PARAMS, '账本不存在');
    // The code is requested in the name of the book's owner, so the seed needs no user param.
    return { code: ctx.store(FamilyStore).codeFor(book.uuid, book.owner_id, ctx.now()).code };
  },
});
