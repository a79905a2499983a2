/*
 * Checks how the pickers' services turn server replies into rows, and how they behave when a reply
 * is refused, malformed or never arrives. A real API client runs over a fake transport, so each
 * case goes through request, reply parsing and row building together with the storage that holds
 * the user and the current book. That storage state matters: the account, member and book results
 * are judged against user u1 and book-1. The last group tests the dictionary item model on its
 * own, with no client.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { AssetAccountSelectService } from './asset_account_select_service';
import { BillBookSelectService } from './bill_book_select_service';

/**
 * Code '1' is what the services accept as success; with another code the account list throws and
 * the book and member lists come back empty.
 */
const ok = (data: unknown): FakeReply => ({ json: { code: '1', msg: '', data } });

/**
 * The reply is a function called per request, so a test can change what the server answers between
 * two calls. The user and book are set before the client is returned because the services read
 * them from storage at call time.
 */
async function kitWith(reply: () => FakeReply) {
  const kit = await makeTestApiClient(() => reply());
  await kit.storage.setUserId('u1');
  await kit.storage.switchBillBook('日常账本', 1, '￥', 'book-1');
  return kit;
}

/**
 * Overrides are spread last, so passing undefined blanks a default field and the reader treats it
 * as absent.
 */
const account = (over: Record<string, unknown> = {}) => ({
  uuid: 'a1',
  accountName: '微信',
  balanceAmount: 5,
  ...over,
});

describe('AssetAccountSelectService.fetchAssetAccountList', () => {
  // Expected rows list just the fields a case is about. Malformed input has two outcomes: an
  // element that is not an object, or an account without a uuid, is skipped, while a field of the
  // wrong type throws and empties the whole list. That is why the text balance expects no rows
  // even though the account before it is good.
  it.each([
    ['a group without accounts', [{ assetType: 1 }], []],
    [
      'credit by "type" when "assetType" is absent',
      [{ type: 2, assetAccountList: [account()] }],
      [{ uuid: 'a1', accountKind: 1 }],
    ],
    [
      'no uuid or an empty one',
      [
        {
          assetType: 1,
          assetAccountList: [
            account({ uuid: '' }),
            account({ uuid: undefined }),
            'x',
            account({ uuid: 'a2' }),
          ],
        },
      ],
      [{ uuid: 'a2' }],
    ],
    [
      'the bank name when there is no account name',
      [{ assetAccountList: [account({ accountName: undefined, bankName: '招商银行' })] }],
      [{ name: '招商银行', accountKind: 0 }],
    ],
    ['an integer balance', [{ assetAccountList: [account({ balanceAmount: 5 })] }], [{ balanceAmount: 5 }]],
    [
      'excluded by 0 and false',
      [
        {
          assetAccountList: [
            account({ includedInTotal: 0 }),
            account({ uuid: 'a2', includedInTotal: false }),
          ],
        },
      ],
      [{ excludedFromTotal: true }, { excludedFromTotal: true }],
    ],
    [
      'included by 1, true or nothing',
      [
        {
          assetAccountList: [
            account({ includedInTotal: 1 }),
            account({ uuid: 'a2', includedInTotal: true }),
            account({ uuid: 'a3' }),
          ],
        },
      ],
      [{ excludedFromTotal: false }, { excludedFromTotal: false }, { excludedFromTotal: false }],
    ],
    [
      'default by either flag',
      [{ assetAccountList: [account({ isDef: 0, isDefault: true }), account({ uuid: 'a2', isDef: 1 })] }],
      [{ isDefault: true }, { isDefault: true }],
    ],
    [
      'an owner key given as a number',
      [{ assetAccountList: [account({ ownerCustomKey: 12 })] }],
      [{ ownerCustomKey: '12' }],
    ],
    [
      'groups and accounts in reply order',
      [
        7,
        { assetType: 2, assetAccountList: [account({ uuid: 'c' })] },
        { assetType: 1, assetAccountList: [account({ uuid: 's' })] },
      ],
      [{ uuid: 'c' }, { uuid: 's' }],
    ],
    [
      'a balance sent as text',
      [{ assetAccountList: [account(), account({ uuid: 'a2', balanceAmount: '5' })] }],
      [],
    ],
    ['a name sent as a number', [{ assetAccountList: [account({ accountName: 3 })] }], []],
    ['data that is not a list', { assetAccountList: [] }, []],
  ])('%s', async (_name, data, rows) => {
    const kit = await kitWith(() => ok(data));
    const got = await new AssetAccountSelectService(kit.client, () => kit.storage).fetchAssetAccountList();
    // The length is compared first because the loop below runs over the expected rows: surplus
    // rows would go unnoticed, and an empty expectation would check nothing.
    expect(got).toHaveLength(rows.length);
    rows.forEach((r, i) => expect(got[i]).toMatchObject(r));
  });

  // The refusal arrives as a reply whose code makes the reader throw, the time-out as a failed
  // request. Both end as null in loadAssetAccountList, which fetchAssetAccountList turns into an
  // empty list.
  it.each([
    ['a refusal', (): FakeReply => ({ json: { code: '0', msg: '失败', data: null } })],
    ['a time-out', (): FakeReply => ({ transportError: 'timeout' })],
  ])('gives an empty list for %s', async (_name, reply) => {
    const kit = await kitWith(reply);
    await expect(
      new AssetAccountSelectService(kit.client, () => kit.storage).fetchAssetAccountList(),
    ).resolves.toEqual([]);
  });
});

// The account without an owner key is read with an empty ownerCustomKey and passes the filter, as
// does the one whose key equals the stored user id u1.
it("a deposit's accounts: the user's own and nobody's in particular, never another member's", async () => {
  const kit = await kitWith(() =>
    ok([
      {
        assetType: 1,
        assetAccountList: [
          account({ uuid: 'mine', ownerCustomKey: 'u1' }),
          account({ uuid: 'theirs', ownerCustomKey: 'u2' }),
          account({ uuid: 'nobody' }),
        ],
      },
    ]),
  );
  const got = await new AssetAccountSelectService(kit.client, () => kit.storage).readOwnAccountList();
  expect(got.map((a) => a.uuid)).toEqual(['mine', 'nobody']);
});

describe('AssetAccountSelectService.fetchAssetMemberList', () => {
  it('puts the user first, keeps the others in order and asks once per book', async () => {
    // The user comes last in the reply, so the expected order proves the sort. For isSelf the
    // number 1.9 counts as the user but the boolean true does not, so u3 stays behind u2 in reply
    // order. Its empty userName shows as 我.
    const kit = await kitWith(() =>
      ok([
        { customKey: 'u2', userName: 'B', isSelf: 0 },
        { customKey: 'u3', userName: '', isSelf: true },
        { customKey: 'u1', userName: 'A', isSelf: 1.9 },
      ]),
    );
    const service = new AssetAccountSelectService(kit.client, () => kit.storage);
    const first = await service.fetchAssetMemberList();
    expect(first.map((m) => [m.customKey, m.isSelf, m.displayName])).toEqual([
      ['u1', true, 'A'],
      ['u2', false, 'B'],
      ['u3', false, '我'],
    ]);
    // Identity, not equality: the second call must hand back the cached array itself. After the
    // switch book-2 has no cache entry, so the total is two requests, one for each book.
    expect(await service.fetchAssetMemberList()).toBe(first);
    await kit.storage.switchBillBook('家庭账本', 1, '￥', 'book-2');
    await service.fetchAssetMemberList();
    expect(kit.transport.to('/tv/bill/asset/member/list')).toHaveLength(2);
  });

  // Three calls for the same book must make three requests. An empty reply returns before the
  // cache is written, and a failed parse leaves through the catch, so neither blocks the later
  // good answer.
  it('does not keep an empty or failed list', async () => {
    let reply: FakeReply = ok([]);
    const kit = await kitWith(() => reply);
    const service = new AssetAccountSelectService(kit.client, () => kit.storage);
    expect(await service.fetchAssetMemberList()).toEqual([]);
    // A numeric customKey makes the member model throw; the service answers with an empty list
    // instead of passing the error on.
    reply = ok([{ customKey: 3 }]);
    expect(await service.fetchAssetMemberList()).toEqual([]);
    reply = ok([{ customKey: 'u1', isSelf: 1 }]);
    expect(await service.fetchAssetMemberList()).toHaveLength(1);
    expect(kit.transport.to('/tv/bill/asset/member/list')).toHaveLength(3);
  });
});

describe('BillBookSelectService.fetchBillBookList', () => {
  // The first argument changes the book record, the second the fields beside it, such as the
  // family list and status.
  const book = (over: Record<string, unknown> = {}, outer: Record<string, unknown> = {}) => ({
    tvBillBook: {
      uuid: 'book-1',
      title: '日常账本',
      bookBaseImg: 'https://img.test/covers/3.png',
      totalPay: 12.4,
      totalIncome: 100,
      totalNum: 3,
      ...over,
    },
    familyList: [
      { customKey: 'u1', userHead: 'https://img.test/a.png', isHave: 1 },
      { customKey: 'u2', userHead: null, headUrl: 'https://img.test/b.png', isHave: 0 },
      { customKey: 'u3', isHave: 0 },
    ],
    ...outer,
  });

  it('reads each book into a row', async () => {
    const kit = await kitWith(() =>
      ok([
        book(),
        book(
          { uuid: 'book-2', bookBaseImg: 'x/cover.jpg', currencySymbol: '$', startDay: 5 },
          { familyBookStatus: 2, familyList: [{ customKey: 'u1', isHave: 0 }] },
        ),
      ]),
    );
    const rows = await new BillBookSelectService(kit.client, () => kit.storage).fetchBillBookList();
    // Derived values: balance is 100 - 12.4 = 87.6, and coverId 3 comes from the file name 3.png.
    // The second avatar falls back to headUrl because userHead is null; u3 has no picture, so
    // there are two avatars but three members. Status 1, ￥ and start day 1 are the defaults for
    // fields the reply leaves out.
    expect(rows[0]).toEqual({
      uuid: 'book-1',
      bookName: '日常账本',
      coverUrl: 'https://img.test/covers/3.png',
      balance: 87.6,
      recordCount: 3,
      memberAvatars: ['https://img.test/a.png', 'https://img.test/b.png'],
      isCurrent: true,
      isOwner: true,
      memberCount: 3,
      familyBookStatus: 1,
      currencySymbol: '￥',
      startDay: 1,
      coverId: 3,
    });
    // The stored book is book-1, so this row is not current, and u1 has isHave 0 here, so it is
    // not the owner. A cover name without a number gives coverId 0.
    expect(rows[1]).toMatchObject({
      isCurrent: false,
      isOwner: false,
      familyBookStatus: 2,
      currencySymbol: '$',
      startDay: 5,
      coverId: 0,
    });
  });

  // Skipping and failing differ here too: an empty uuid or a non-object drops one element, while a
  // text total throws and loses the valid book read before it.
  it.each([
    ['a book without uuid is left out', [book({ uuid: '' }), 'x', book({ uuid: 'b2' })], ['b2']],
    ['a flat element is read as the book record', [{ uuid: 'flat', title: 'T' }], ['flat']],
    ['a total sent as text empties the list', [book(), book({ uuid: 'b2', totalPay: '1' })], []],
    ['an empty list', [], []],
  ])('%s', async (_name, data, uuids) => {
    const kit = await kitWith(() => ok(data));
    const rows = await new BillBookSelectService(kit.client, () => kit.storage).fetchBillBookList();
    expect(rows.map((r) => r.uuid)).toEqual(uuids);
  });
});

describe('DicItemModel', () => {
  // A realisation type of 2.9 becomes 2. Items a and b differ just in the key order of ext, which
  // must affect neither equality nor the hash, since equal items need equal hashes.
  it('truncates the realisation type, reads absent texts as null and compares ext deeply', () => {
    const item = DicItemModel.fromJson({ realizationType: 2.9 });
    expect([item.realizationType, item.id, item.name, item.enName, item.listName, item.ext]).toEqual([
      2,
      null,
      null,
      null,
      null,
      null,
    ]);
    const a = DicItemModel.fromJson({ id: '1', ext: { cells: [1, [2, 3]], m: { k: 'v' } } });
    const b = DicItemModel.fromJson({ id: '1', ext: { m: { k: 'v' }, cells: [1, [2, 3]] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // List order does count, even nested: [2, 3] against [3, 2] makes the items unequal.
    expect(a.equals(DicItemModel.fromJson({ id: '1', ext: { cells: [1, [3, 2]], m: { k: 'v' } } }))).toBe(
      false,
    );
    expect(DicItemModel.fromJson(a.toJson()).equals(a)).toBe(true);
    expect(() => DicItemModel.fromJson({ name: 5 })).toThrow();
  });
});
