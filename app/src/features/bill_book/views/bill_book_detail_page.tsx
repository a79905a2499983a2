// "账本详情": one book's header with its totals, currency and start day; for a shared book its
// members. The owner edits, invites, removes members and deletes; a member quits; anyone makes
// the book current.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { billBookDetail } from '../bill_book_screens';
import { usePageRoute } from '@/core/router/router_context';
import type { BillBookDetailParams } from '@/features/bill_book/bill_book_screens';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { TVAWarningOperationSheet } from '@/shared/widgets/alerts/tva_warning_operation_sheet';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAInviteBookSheet } from '@/shared/widgets/input/tva_invite_book_sheet';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVABillBookEditSheet } from '@/shared/widgets/selector/bill_book_edit_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { SwipeActionRow } from '@/shared/widgets/swipe/swipe_action_row';
import type { BillBookCoverOption, BillBookMember, BillBookModel } from '@/shared/models/bill_book_models';
import {
  billBookDetailProvider,
  detailOf,
  type BillBookDetailNotifier,
} from '../view_models/bill_book_detail_notifier';
import styles from './bill_book_detail_page.module.css';
import { tapGuard } from '@/core/navigation/tap_guard';

/**
 * Serves a member's avatar in three places: directly when userHead is empty, and as both the
 * placeholder and the error view when there is a picture to load.
 */
const DEFAULT_FACE = 'assets/images/input_alerts/icon_avater_default_1.png';
/**
 * Used here as the right-hand number of the member count, so a book with two members shows 2/5.
 */
export const MAX_MEMBERS = 5;

/** The edit sheet's first cover: the book's own among the choices, else the first. */
export function resolveInitialCoverIndex(options: readonly BillBookCoverOption[], coverId: number): number {
  // findIndex compares ids, not positions. With options of ids 3, 7 and 9, a coverId of 7 gives
  // index 1, while 4 gives -1 and so becomes 0.
  const i = options.findIndex((o) => o.id === coverId);
  // An empty list also ends at 0, an index with no option behind it, which is why editBook checks
  // the range before it reads an option back.
  return i < 0 ? 0 : i;
}

/**
 * The value comes in as children rather than as a string because the currency row puts an icon
 * beside its text.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={`${styles.infoLabel} ${textStyles.font12Regular}`}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Shows amounts as texts the book model has already formatted and does no arithmetic of its own.
 * The edit button is left out entirely unless isOwner is true, so onEdit can't be reached by other
 * users from here.
 */
function Header({ book, isOwner, onEdit }: { book: BillBookModel; isOwner: boolean; onEdit: () => void }) {
  const b = book.tvBillBook;
  // An empty text means there is no date to show. The span then stays blank, so the suffix 创建
  // never stands alone.
  const created = book.createdDateText;
  return (
    <div className={styles.header} data-testid="bill_book_detail_header">
      <img
        className={styles.headerBg}
        src={assetUrl('assets/images/bill_book/icon_billbook_detail_bg.png')}
        alt=""
        draggable={false}
      />
      <div className={styles.headerContent}>
        <div className={styles.titleRow}>
          <div className={styles.cover}>
            <TVACachedImage src={b.bookBaseImg} fit="cover" placeholder={<div />} errorView={<div />} />
          </div>
          <div className={styles.titleBlock}>
            <span className={`${styles.title} ${textStyles.font16Tao}`} data-testid="txt_detail_title">
              {b.title}
            </span>
            <span
              className={`${styles.created} ${textStyles.font12Regular}`}
              data-testid="txt_detail_created"
            >
              {created === '' ? '' : `${created} 创建`}
            </span>
          </div>
        </div>
        <div className={`${styles.balance} ${textStyles.font12Medium}`} data-testid="txt_detail_balance">
          总结余：{book.balanceText}
        </div>
        <div className={styles.dashed} />
        <InfoRow label="总收入">
          <span
            className={textStyles.font14Heavy}
            style={{ color: '#1DC742' }}
            data-testid="txt_detail_income"
          >
            {book.incomeText}
          </span>
        </InfoRow>
        <InfoRow label="总支出">
          <span
            className={textStyles.font14Heavy}
            style={{ color: '#FF6363' }}
            data-testid="txt_detail_expense"
          >
            {book.expenseText}
          </span>
        </InfoRow>
        <div className={styles.dashed} />
        <InfoRow label="本位币">
          <span className={styles.currency}>
            {b.currencyImg ? (
              <span className={styles.currencyIcon}>
                <TVACachedImage src={b.currencyImg} fit="cover" placeholder={<span />} errorView={<span />} />
              </span>
            ) : null}
            <span className={textStyles.font14Medium}>{b.currencyTitle}</span>
          </span>
        </InfoRow>
        <InfoRow label="月起始日">
          <span
            className={textStyles.font14Regular}
            style={{ color: '#28292D' }}
            data-testid="txt_detail_start_day"
          >
            每月{b.startDay ?? 1}日
          </span>
        </InfoRow>
      </div>
      <div
        className={styles.tag}
        style={{ backgroundImage: `url(${assetUrl('assets/images/bill_book/icon_billbook_tag_bg.png')})` }}
      >
        <span className={styles.tagText} data-testid="txt_detail_count">
          <span className={textStyles.font12Regular}>已记录 </span>
          <span className={textStyles.font12Tao}>{b.totalNum}</span>
          <span className={textStyles.font12Regular}>笔</span>
        </span>
      </div>
      {isOwner && (
        <SpringButton
          className={styles.editButton}
          testId="btn_detail_edit"
          ariaLabel="编辑账本"
          onTap={onEdit}
        >
          <img src={assetUrl('assets/images/common/icon_edit.png')} alt="" draggable={false} />
        </SpringButton>
      )}
    </div>
  );
}

/**
 * The symbol belongs to the book, not to the member, so the amounts of all rows in one section
 * carry the same currency sign.
 */
function MemberRow({ member, symbol }: { member: BillBookMember; symbol: string }) {
  // Treated like the book's created date: when it is empty, the suffix 加入 is dropped along with
  // it.
  const joined = member.joinedDateText;
  // Decides only the colours of the role tag; its wording comes from roleName. Any value other
  // than 1 gets the green pair.
  const owner = member.isHave === 1;
  return (
    <div className={styles.memberRow}>
      <div className={styles.avatar}>
        {member.userHead ? (
          <TVACachedImage
            src={member.userHead}
            fit="cover"
            placeholder={<img src={assetUrl(DEFAULT_FACE)} alt="" />}
            errorView={<img src={assetUrl(DEFAULT_FACE)} alt="" />}
          />
        ) : (
          <img src={assetUrl(DEFAULT_FACE)} alt="" draggable={false} />
        )}
      </div>
      <div className={styles.memberText}>
        <div className={styles.memberLine}>
          <span className={`${styles.memberName} ${textStyles.font16Tao}`}>{member.userName}</span>
          <span
            className={`${styles.role} ${textStyles.font10Regular}`}
            style={
              owner
                ? { color: '#E4A605', background: '#FFF6DD' }
                : { color: '#56822C', background: '#ECF6DF' }
            }
          >
            {member.roleName}
          </span>
          <span className={styles.spacer} />
          <span className={`${styles.joined} ${textStyles.font10Regular}`}>
            {joined === '' ? '' : `${joined}加入`}
          </span>
        </div>
        <div className={styles.memberLine}>
          <span className={textStyles.font12Regular}>收入：</span>
          <span className={textStyles.font12Regular} style={{ color: '#1DC742' }}>
            {MoneyFormatter.formatAbsolute(symbol, member.totalIncome)}
          </span>
          <span className={`${styles.payLabel} ${textStyles.font12Regular}`}>支出：</span>
          <span className={textStyles.font12Regular} style={{ color: '#FF6363' }}>
            {MoneyFormatter.formatAbsolute(symbol, member.totalPay)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Rendered only while familyBookStatus is 1. The owner gets the invite button and everyone else
 * the quit button in the same place, so isOwner must be settled by the caller before this is
 * drawn.
 */
function MemberSection({
  book,
  isOwner,
  inviteLoading,
  notifier,
}: {
  book: BillBookModel;
  isOwner: boolean;
  inviteLoading: boolean;
  notifier: BillBookDetailNotifier;
}) {
  // Compared with each member's customKey below to find the user's own row, so both have to hold
  // the same kind of id.
  const userId = StorageManager.instance.userId ?? '';
  const route = usePageRoute(billBookDetail);
  // Only an explicit true goes on; a cancelled or otherwise closed alert changes nothing. The page
  // does not close itself here: the notifier receives a closer and decides when to use it, since a
  // book the user has quit should not stay on screen.
  const quit = async () => {
    if (
      (await TVAConfirmAlert.show('', '确认退出这个账本吗？', {
        buttonType: AlertButtonType.confirmAndCancel,
      })) === true
    )
      await notifier.quitBook(route.closer(() => true, 'instant'));
  };
  // Asks in the same way as quit but hands over no closer, because the page stays open with the
  // remaining members. The promise is returned to the swipe row through onAction, so the row can
  // wait for the answer and the removal.
  const remove = async (key: string) => {
    if (
      (await TVAConfirmAlert.show('', '确认移除该成员吗？', {
        buttonType: AlertButtonType.confirmAndCancel,
      })) === true
    )
      await notifier.removeMember(key);
  };
  return (
    <div className={styles.members} data-testid="bill_book_members">
      <div className={styles.membersTitle}>
        <span className={textStyles.font14Bold} data-testid="txt_members_title">
          账本成员 {book.familyList.length}/{MAX_MEMBERS}
        </span>
        <SpringButton
          className={styles.question}
          ariaLabel="成员权限说明"
          testId="btn_members_help"
          onTap={() => void TVAWarningOperationSheet.show()}
        >
          <img src={assetUrl('assets/images/common/icon_question.png')} alt="" draggable={false} />
        </SpringButton>
        <span className={styles.spacer} />
        {isOwner ? (
          <SpringButton
            className={styles.invite}
            style={{ opacity: inviteLoading ? 0.6 : 1 }}
            testId="btn_invite_member"
            ariaLabel="邀请成员"
            onTap={() => {
              // The lower opacity is only a look and doesn't stop taps, so this check keeps a
              // second request from starting while one is running. The payload is not returned
              // here: it arrives in the store, and the effect in DetailView opens the sheet.
              if (!inviteLoading) void notifier.fetchInvitePayload();
            }}
          >
            <img
              src={assetUrl('assets/images/bill_book/icon_billbook_invite.png')}
              alt=""
              draggable={false}
            />
          </SpringButton>
        ) : (
          <SpringButton
            className={`${styles.invite} ${styles.quitText} ${textStyles.font14Regular}`}
            testId="btn_quit_book"
            onTap={() => void quit()}
          >
            退出账本
          </SpringButton>
        )}
      </div>
      {book.familyList.map((m) => {
        // Owners can remove others but not themselves. For an owner with id u1, row u1 is fixed
        // and row u2 can be swiped. For a non-owner no row can be, and each one takes the
        // member_self_ test id.
        const removable = isOwner && m.customKey !== userId;
        return (
          <SwipeActionRow
            key={m.customKey}
            className={styles.memberSwipe}
            actionLabel="移除"
            enabled={removable}
            onAction={() => remove(m.customKey)}
            testId={removable ? `member_${m.customKey}` : `member_self_${m.customKey}`}
          >
            <MemberRow member={m} symbol={book.tvBillBook.currencySymbol} />
          </SwipeActionRow>
        );
      })}
    </div>
  );
}

/**
 * A missing openedInApp counts as false, which is the stricter case: DetailView then withholds the
 * owner's actions from a book that looks as if the user has left it.
 */
export function BillBookDetailPage(params: BillBookDetailParams) {
  // Another book gets its own holder and page state.
  return (
    <DetailView
      key={params.uuid}
      uuid={params.uuid}
      autoInvite={params.autoInvite}
      openedInApp={params.openedInApp ?? false}
    />
  );
}

/**
 * Holds the page's state and actions. The notifier does the requests and publishes state; this
 * component turns one-shot requests in that state into sheets and passes confirmed choices back to
 * the notifier.
 */
function DetailView({
  uuid,
  autoInvite,
  openedInApp,
}: {
  uuid: string;
  autoInvite: boolean;
  openedInApp: boolean;
}) {
  // The provider is chosen by uuid, so the state read here belongs to this book alone.
  const notifier = useProvider(billBookDetailProvider(uuid));
  const state = useStore(notifier.store);
  const route = usePageRoute(billBookDetail);
  const mounted = useMountedRef();

  // Loading starts in the next frame, after the first render has been committed. A later change of
  // autoInvite alone does not run this again, so an invitation is requested at most once for a
  // given notifier.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.initialize(autoInvite));
    // If the page goes away before that frame, nothing is requested.
    return () => cancelAnimationFrame(frame);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Reacts to changes signalled from elsewhere, such as the switch of book in the grid page, so
  // that the details follow without the user asking.
  useListenDomainChanged(DataDomain.billBook, () => void notifier.fetchDetail({ silent: true }));

  // The one-shot request: the invitation sheet.
  const payload = state.pendingInvitePayload;
  useEffect(() => {
    if (!payload) return;
    // Consumed before the sheet opens, so that a later run of this effect does not find the same
    // request and open a second one. The local payload still holds the code and members needed
    // below.
    notifier.consumeInvitePayload();
    // Comes after the consuming, so a request that arrives for a closed page is used up rather
    // than left for the next opening.
    if (!mounted.current) return;
    void TVAInviteBookSheet.show({
      bookUuid: uuid,
      inviteCode: payload.inviteCode,
      initialMembers: payload.members,
      onCopied: () => undefined,
    });
  }, [payload, notifier, uuid, mounted]);

  // Can be a book even while the detail state is loading or has failed, so the code below tests
  // the book as well as the kind.
  const book = detailOf(state);
  const storage = StorageManager.instance;
  // A book the user has left has no member row of theirs, which the owner rule reads as a personal
  // book; opened from a location alone (not from the book list) it offers no owner's action.
  const left = book !== null && book.familyBookStatus !== 1 && book.familyList.length === 0;
  // Without a book this is false. If the status is not 1 and the member list is empty, a page
  // opened from a location gets no owner's actions, while one opened in the app follows the book's
  // own rule.
  const isOwner = (book?.isOwner(storage) ?? false) && (openedInApp || !left);
  // Compares the book with what storage holds as current; the result sets the title and the
  // disabled look of the bottom button.
  const current = book?.isCurrentBook(storage) ?? false;

  const editBook = async () => {
    // Read at the time of the tap and kept for the whole edit. The sheet answers with a position
    // in the cover list, so it must be looked up in the same list that supplied the URLs, even if
    // a reload replaces the options while the sheet is open.
    const s = notifier.state;
    const detail = detailOf(s);
    if (!detail) return;
    const result = await TVABillBookEditSheet.show({
      coverUrls: s.coverOptions.map((o) => o.iconUrl),
      name: detail.tvBillBook.title,
      coverIndex: resolveInitialCoverIndex(s.coverOptions, detail.coverId),
      startDay: detail.tvBillBook.startDay ?? 1,
    });
    // A sheet closed without saving gives no result, and the book stays as it was.
    if (!result) return;
    // With three options, index 2 picks the last one and 3 gives null. With no options even index
    // 0 fails the test, since 0 < 0 is false.
    const chosen =
      result.coverIndex >= 0 && result.coverIndex < s.coverOptions.length
        ? s.coverOptions[result.coverIndex]
        : null;
    // Without a chosen option the book keeps its present cover, so the name or start day can be
    // changed even when no covers have loaded. The ?? operator also lets a cover id of 0 through.
    await notifier.editBook(chosen?.id ?? detail.coverId, result.name, result.startDay);
  };

  // Follows the same path as quit: an explicit true, then the notifier with a closer for the page.
  // A failed deletion can thus leave the page open, depending on when the notifier calls it.
  const deleteBook = async () => {
    if (
      (await TVAConfirmAlert.show('', '确认删除这个账本吗？', {
        buttonType: AlertButtonType.deleteAndCancelWithoutCountdown,
      })) === true
    )
      await notifier.deleteBook(route.closer(() => true, 'instant'));
  };

  // Order matters: loading and error fill the page only while there is no book. Once one is known,
  // a reload or a failed refresh leaves it on screen, and the empty state is what remains when
  // neither applies.
  let body;
  if (state.detail.kind === 'loading' && !book) body = <TVALoadingIndicator />;
  else if (state.detail.kind === 'error' && !book)
    body = (
      <ErrorStateWidget
        message={state.detail.message}
        offline={state.detail.offline}
        onRetry={() => void notifier.fetchDetail()}
      />
    );
  else if (!book) body = <EmptyStateWidget title="暂无账本详情" imageName="icon_budget_nodata" />;
  else
    body = (
      <div className={styles.scroll}>
        <Header book={book} isOwner={isOwner} onEdit={() => void editBook()} />
        {book.familyBookStatus === 1 && (
          <MemberSection
            book={book}
            isOwner={isOwner}
            inviteLoading={state.isInviteLoading}
            notifier={notifier}
          />
        )}
      </div>
    );

  // The bottom button depends on having a book, not on owning it. For the current book it is
  // disabled, yet a tap still reaches useCurrentBook through onDisabledTap. Only the enabled path
  // tells tapGuard, once the call has finished, that the page changed in place.
  return (
    <GradientScaffold
      testId="page_bill_book_detail"
      gradientColors={['#FFF0D6', '#FFF0D6']}
      backgroundColor="#FFF0D6"
      appBar={
        <CustomAppBar
          title="账本详情"
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightButton={
            book && isOwner
              ? NavBarButtonConfig.text('删除账本', () => void deleteBook(), { textColor: '#28292D' })
              : undefined
          }
        />
      }
      body={
        <div className={styles.body}>
          {body}
          {book && (
            <div className={styles.bottom}>
              <TVAYellowLongButton
                title={current ? '账本正在使用中' : '使用此账本'}
                disabled={current}
                testId="btn_use_book"
                onTap={() => void notifier.useCurrentBook().then(() => tapGuard.changedInPlace())}
                onDisabledTap={() => void notifier.useCurrentBook()}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
