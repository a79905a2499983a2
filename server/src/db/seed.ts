// Building blocks for test scenarios and tests: real rows made through the stores.
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { DEFAULT_CURRENCY_ID } from './currencies';
import { BookStore, type BookRow } from './stores/book_store';
import { UserStore, type UserRow } from './stores/user_store';

/**
 * Only deviceId and subDeviceId get defaults in seedUser; the other fields reach the store as
 * undefined when left out.
 */
export interface SeedUserOptions {
  userId?: string;
  deviceId?: string;
  subDeviceId?: string;
  userName?: string;
  headImg?: string;
}

/**
 * Fresh random device ids keep users seeded without options from sharing a device. The time comes
 * from ctx.now(), so a context with a fixed clock gives repeatable times.
 */
export function seedUser(ctx: ServerContext, o: SeedUserOptions = {}): UserRow {
  return ctx.store(UserStore).create(
    {
      userId: o.userId,
      deviceId: o.deviceId ?? `UUID_${randomUUID()}`,
      subDeviceId: o.subDeviceId ?? `SUB_UUID_${randomUUID()}`,
      userName: o.userName,
      headImg: o.headImg,
    },
    ctx.now(),
  );
}

export interface SeedBookOptions {
  uuid?: string;
  title?: string;
  coverId?: number;
  currencyId?: number;
  startDay?: number;
  /** Users who join the book besides its owner. */
  memberIds?: string[];
}

export function seedBook(ctx: ServerContext, ownerId: string, o: SeedBookOptions = {}): BookRow {
  const books = ctx.store(BookStore);
  // The defaults apply only to undefined or null, so a coverId of 0 or an empty title is passed on
  // as given.
  const book = books.create(
    {
      uuid: o.uuid,
      title: o.title ?? '日常账本',
      ownerId,
      coverId: o.coverId ?? 1,
      currencyId: o.currencyId ?? DEFAULT_CURRENCY_ID,
      startDay: o.startDay,
    },
    ctx.now(),
  );
  // Members join after the create because addMember needs the new book's uuid.
  for (const id of o.memberIds ?? []) books.addMember(book.uuid, id, ctx.now());
  return book;
}
