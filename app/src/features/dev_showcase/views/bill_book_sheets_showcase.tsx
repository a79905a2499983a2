// Development page: the bill book picker, the edit sheet with its cover row, the member
// filter, export sort and action sheets, the balance and text alerts, and the invite and
// join sheets, each with what it handed back.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppRouterX } from '@/core/router/router_extensions';
import { BookMember } from '@/shared/models/book_member';
import { TVABalanceAdjustAlert } from '@/shared/widgets/input/tva_balance_adjust_alert';
import { TVAInputAlertView } from '@/shared/widgets/input/tva_input_alert_view';
import { TVAInviteBookSheet } from '@/shared/widgets/input/tva_invite_book_sheet';
import { TVAJoinBookSheet } from '@/shared/widgets/input/tva_join_book_sheet';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { TVABillBookEditSheet } from '@/shared/widgets/selector/bill_book_edit_sheet';
import { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import {
  BillBookDisplayMode,
  TVABillBookSelectSheet,
} from '@/shared/widgets/selector/bill_book_select_sheet';
import { TVAExportSortSheet } from '@/shared/widgets/selector/export_sort_sheet';
import { TVAMemberFilterSheet, type FamilyMemberModel } from '@/shared/widgets/selector/member_filter_sheet';

const page: CSSProperties = {
  minHeight: '100vh',
  background: '#F9F9F9',
  padding: 'calc(var(--u) * 16)',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 14)',
};
const section: CSSProperties = {
  background: '#fff',
  borderRadius: 'calc(var(--u) * 12)',
  padding: 'calc(var(--u) * 12)',
  marginBottom: 'calc(var(--u) * 12)',
};
const buttonStyle: CSSProperties = {
  margin: 'calc(var(--u) * 4)',
  padding: 'calc(var(--u) * 6) calc(var(--u) * 10)',
  borderRadius: 'calc(var(--u) * 8)',
  border: '1px solid #FCCA46',
  background: '#FFF8E1',
  color: '#28292D',
  fontSize: 'calc(var(--u) * 13)',
};

/**
 * The typeof test is needed because reading an undeclared global would throw while the module
 * loads. Trailing slashes are removed since the paths below begin with their own: a host ending in
 * "//" loses both, and cover(1) then yields the host followed by /static/book_cover/1.png.
 */
const host = (typeof __TV_SETTINGS__ !== 'undefined' ? __TV_SETTINGS__.apiHost : '').replace(/\/+$/, '');
const cover = (id: number) => `${host}/static/book_cover/${id}.png`;
/**
 * Ids run from 1 to 6 but the edit sheet works with positions in this array, so coverIndex 0 means
 * cover 1 and coverIndex 5 means cover 6.
 */
const COVERS = [1, 2, 3, 4, 5, 6].map(cover);
/**
 * Builds the same path as cover, so the member avatars on this page are really book cover images.
 */
const head = (n: number) => `${host}/static/book_cover/${n}.png`;

/**
 * Fills in a complete model so each sample states only what sets it apart. The overrides are
 * spread last and therefore win over the defaults; uuid has no default, which is why the type
 * demands it.
 */
const book = (over: Partial<BillBookSelectModel> & { uuid: string }): BillBookSelectModel =>
  BillBookSelectModel({
    bookName: '日常账本',
    coverUrl: '',
    balance: 0,
    recordCount: 0,
    memberAvatars: [],
    isCurrent: false,
    isOwner: true,
    memberCount: 1,
    familyBookStatus: 1,
    currencySymbol: '￥',
    startDay: 1,
    coverId: 0,
    ...over,
  });

/**
 * The samples differ on purpose in what a picker has to draw: positive, negative and zero
 * balances, no avatars, two or six, and one book without a cover. The uuids 'daily' and 'family'
 * are used as selectedUuid below, so renaming them here would leave those sheets without a marked
 * book.
 */
const BOOKS = [
  book({
    uuid: 'daily',
    bookName: '日常账本',
    coverUrl: cover(1),
    balance: 1234.5,
    recordCount: 28,
    isCurrent: true,
    coverId: 1,
  }),
  book({
    uuid: 'family',
    bookName: '我们的小家庭账本',
    coverUrl: cover(3),
    balance: -12.5,
    recordCount: 6,
    memberAvatars: [1, 2, 3, 4, 5, 6].map(head),
    memberCount: 6,
    coverId: 3,
  }),
  book({
    uuid: 'trip',
    bookName: '旅行',
    coverUrl: cover(4),
    balance: 0,
    recordCount: 0,
    memberAvatars: [head(2), head(5)],
    memberCount: 2,
    familyBookStatus: 2,
    coverId: 4,
  }),
  book({ uuid: 'nocover', bookName: '装修', balance: 88, recordCount: 3 }),
];

/**
 * The customKey values are what the filter takes and returns as the selection, so they must stay
 * distinct. The third member has a null avatar to show the sheet's rendering without a picture.
 */
const MEMBERS: FamilyMemberModel[] = [
  { customKey: 'u1', name: '小青', avatarUrl: head(1) },
  { customKey: 'u2', name: '小梧', avatarUrl: head(3) },
  { customKey: 'u3', name: '阿伟', avatarUrl: null },
];

/**
 * Each button opens one sheet, waits for its result and writes it to the log. Edit, member and
 * sort results are also kept in state and passed in again at the next opening, which shows whether
 * a sheet restores an earlier choice.
 */
export default function BillBookSheetsShowcase() {
  const nav = useAppRouterX();
  const [log, setLog] = useState<string[]>([]);
  // Newest entry first, capped at ten, so an eleventh pushes out the oldest. The updater form is
  // needed because this runs after awaits and from callbacks, when the log captured by that render
  // may be out of date.
  const say = (text: string) => setLog((l) => [text, ...l].slice(0, 10));
  const [edit, setEdit] = useState({ name: '日常账本', coverIndex: 0, startDay: 1 });
  const [memberKeys, setMemberKeys] = useState<string[]>([]);
  const [sort, setSort] = useState(0);

  // A plain function returning a button, not a component. The run closures are created anew in
  // each render, so a tap uses the edit, memberKeys and sort values of the latest one.
  const open = (label: string, testId: string, run: () => Promise<void>): ReactNode => (
    <button type="button" style={buttonStyle} data-testid={testId} onClick={() => void run()}>
      {label}
    </button>
  );

  return (
    <div style={page} data-testid="page_bill_book_sheets_showcase">
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>账本选择与编辑</div>
        {open('选择账本', 'open_book_select', async () => {
          const r = await TVABillBookSelectSheet.show({
            books: BOOKS,
            selectedUuid: 'daily',
            navigation: nav,
            onCreateNewBook: () => say('新建账本'),
          });
          say(r ? `选择：${r.bookName}` : '选择账本：未选择');
        })}
        {open('选择账本（仅参与中）', 'open_book_select_list', async () => {
          // Same books as above, but with another one marked and a display mode that filters the
          // list. No create callback is passed here.
          const r = await TVABillBookSelectSheet.show({
            books: BOOKS,
            selectedUuid: 'family',
            displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
            navigation: nav,
          });
          say(r ? `选择：${r.bookName}` : '选择账本：未选择');
        })}
        {open(`编辑账本：${edit.name}`, 'open_book_edit', async () => {
          // Spreading edit reopens the sheet with the name, cover and start day saved last time,
          // and the button's label follows the saved name.
          const r = await TVABillBookEditSheet.show({ coverUrls: COVERS, ...edit });
          say(r ? `编辑：${r.name}，封面 ${r.coverIndex}，${r.startDay}日` : '编辑账本：取消');
          if (r) setEdit(r);
        })}
      </div>
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>筛选、排序与操作</div>
        {open('成员筛选', 'open_member_filter', async () => {
          // An empty array is truthy in JavaScript, so a confirmed empty selection is logged and
          // clears memberKeys. Only a result without a list leaves the earlier selection in place.
          const r = await TVAMemberFilterSheet.show({ selectedKeys: memberKeys, members: MEMBERS });
          say(r ? `成员：${r.map((m) => m.name).join('、')}` : '成员筛选：未改变');
          if (r) setMemberKeys(r.map((m) => m.customKey));
        })}
        {open(`导出排序：${sort}`, 'open_export_sort', async () => {
          const r = await TVAExportSortSheet.show(sort);
          say(r === null ? '导出排序：取消' : `导出排序：${r}`);
          // Compares with null instead of testing truthiness, because 0 is a valid sort and also
          // the initial one. With a plain if (r), going from 1 back to 0 would be ignored.
          if (r !== null) setSort(r);
        })}
        {open('操作选项', 'open_action_options', async () => {
          // The first two actions only log. The third opens another alert without awaiting it, so
          // that alert's result is logged whenever it closes, independently of the line written
          // after this sheet.
          await TVAActionOptionsSheet.show([
            ActionOption.normal(() => say('编辑计划'), '编辑计划'),
            ActionOption.normal(() => say('结束计划'), '结束计划'),
            ActionOption.danger(
              () =>
                void TVABalanceAdjustAlert.show({ currencySymbol: '￥', isCredit: false, balance: 0 }).then(
                  (v) => say(`删除后的弹窗：${String(v)}`),
                ),
              '删除计划',
            ),
          ]);
          say('操作选项已关闭');
        })}
      </div>
      <div style={section}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>输入与共享</div>
        {open('调整欠款', 'open_balance_credit', async () => {
          // Exercises the credit variant with a negative starting balance, unlike the alert opened
          // from the delete action, which is not credit and starts at 0. String(r) keeps a null
          // result visible in the log.
          const r = await TVABalanceAdjustAlert.show({
            currencySymbol: '￥',
            isCredit: true,
            balance: -12.5,
          });
          say(`调整为：${String(r)}`);
        })}
        {open('修改昵称', 'open_input_alert', async () => {
          const r = await TVAInputAlertView.show({
            title: '修改昵称',
            hint: '请输入昵称',
            initialText: '小青',
            maxLength: 10,
          });
          // Null means cancelled, while an empty text is still a result; the quotation marks in
          // the log make the two easy to tell apart.
          say(r === null ? '修改昵称：取消' : `昵称：「${r}」`);
        })}
        {open('邀请成员', 'open_invite', async () => {
          // The second member is given no userHead, so the sheet also has to show someone without
          // an avatar. Copying is reported through the callback while the sheet is open, and the
          // closing line follows once show resolves.
          await TVAInviteBookSheet.show({
            bookUuid: '',
            inviteCode: 'K7QH3MZP',
            initialMembers: [
              BookMember.fromJson({ userName: '小青', userHead: head(1) }),
              BookMember.fromJson({ userName: '小梧' }),
            ],
            onCopied: () => say('已复制匹配码'),
          });
          say('邀请已关闭');
        })}
        {open('加入账本', 'open_join', async () => {
          const r = await TVAJoinBookSheet.show();
          say(r === null ? '加入账本：未输入' : `匹配码：${r}`);
        })}
      </div>
      <div style={section} data-testid="showcase_log">
        <div style={{ fontWeight: 600, marginBottom: 8 }}>返回结果</div>
        {log.length === 0 ? (
          <div style={{ color: '#93918E' }}>尚未打开</div>
        ) : (
          log.map((l, i) => <div key={i}>{l}</div>)
        )}
      </div>
    </div>
  );
}
