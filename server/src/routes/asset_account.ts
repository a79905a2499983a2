// Asset accounts for the pickers: the accounts of the book's members, and the members themselves.
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { BookStore } from '../db/stores/book_store';
import { groupAccounts } from '../views/asset_account_view';
import { defineRoute } from './define_route';

export const assetAccountRoutes = [
  // Accounts belong to users; in a shared book each member's accounts are offered, marked with their owner.
  defineRoute({
    path: '/tv/bill/asset/account/list',
    access: 'book',
    handle: (_input, { ctx, book }) => {
      const owners = ctx.store(BookStore).activeMembers(book.book.uuid).map((m) => m.user_id);
      return groupAccounts(ctx.store(AssetAccountStore).liveOfOwners(owners));
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/member/list',
    access: 'book',
    handle: (_input, { ctx, user, book }) =>
      ctx.store(BookStore).activeMembers(book.book.uuid).map((m) => ({
        customKey: m.user_id,
        userName: m.user_name,
        userHead: m.head_img,
        isSelf: m.user_id === user.user_id ? 1 : 0,
      })),
  }),
];
