// The bill book picker: cards of the user's books; a card hands its book back, and the
// detail, join and create actions run a moment after the sheet has gone. The caller passes the
// books, or the load that reads them (the sheet then shows that load's state: loading, the
// failure with a retry, the list).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '../buttons/spring_button';
import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { AdaptiveSheetFrame } from '../bottom_sheet/adaptive_sheet_frame';
import { assetUrl } from '../image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '../image/tva_cached_image';
import { TVALoadingIndicator } from '../loading/tva_loading_indicator';
import { showBottomSheet } from '../modal/modal_openers';
import { ErrorStateWidget } from '../states/error_state_widget';
import { SizeConfig } from '@/config/size_config';
import type { BillBookSelectModel } from './bill_book_select_model';
import styles from './bill_book_sheets.module.css';

/**
 * `selectWithCreate` lists all books, marks the current one and offers the join and create
 * buttons. `listWithOutQuitedOnly` leaves out books whose status is not 1, and shows neither the
 * current mark nor the buttons.
 */
export enum BillBookDisplayMode {
  selectWithCreate = 'selectWithCreate',
  listWithOutQuitedOnly = 'listWithOutQuitedOnly',
}

/** The pushes the picker's actions make; the app's push helpers of the page under the sheet. */
export interface BillBookSheetNavigation {
  /**
   * The results are typed `unknown` because the picker discards them; it does not wait for the
   * pushed page.
   */
  pushBillBookDetail(uuid: string): unknown;
  /**
   * The join button passes true for `autoJoin`.
   */
  pushBillBookManage(autoJoin?: boolean): unknown;
}

/** A list the sheet reads while it is open: its load state, followed as it changes, and a new load. */
export interface BookListLoad {
  /** The list's load state; the same value while it has not changed. */
  read(): BaseState<readonly BillBookSelectModel[]>;
  /**
   * Returns the function that ends the subscription. `subscribe` and `read` are handed to React
   * detached from their object, so they must not rely on `this`. Keep `subscribe` the same
   * function between renders, or React subscribes anew each time.
   */
  subscribe(onChange: () => void): () => void;
  /** Loads the list again. */
  reload(): void;
}

/**
 * Used when the sheet is given a plain array. Hooks must run on every render, so
 * `useSyncExternalStore` needs something to follow even then; this one never notifies. As a module
 * constant it keeps the same functions across renders.
 */
const NO_LOAD: BookListLoad = {
  read: () => BaseState.initial,
  subscribe: () => () => {},
  reload: () => {},
};

/**
 * Written as a type guard so that both branches get the right type: a load when true, the readonly
 * array when false.
 */
const isLoad = (books: readonly BillBookSelectModel[] | BookListLoad): books is BookListLoad =>
  !Array.isArray(books);

/** Delay between the sheet closing and a follow-up action, so it opens over the page. */
export const AFTER_CLOSE_DELAY_MS = 300;
/**
 * Avatars beyond this number are left out, with no sign of how many more there are.
 */
export const MAX_CARD_AVATARS = 5;

/**
 * Returns a new array in both modes, in the order given. Books with statuses 1, 2, 1 give two
 * entries in `listWithOutQuitedOnly` mode and three in the other.
 */
export function filterBooks(
  books: readonly BillBookSelectModel[],
  mode: BillBookDisplayMode,
): BillBookSelectModel[] {
  return mode === BillBookDisplayMode.listWithOutQuitedOnly
    ? books.filter((b) => b.familyBookStatus === 1)
    : [...books];
}

/** "-12.50" / "87.60": the balance without a symbol; the symbol goes before it with a space. */
export function balanceLine(book: Pick<BillBookSelectModel, 'currencySymbol' | 'balance'>): string {
  // The symbol is placed here, so the formatter gets an empty one. A minus sign therefore follows
  // the symbol: a balance of -12.5 with the symbol $ reads "结余: $ -12.50".
  return `结余: ${book.currencySymbol} ${MoneyFormatter.format('', book.balance)}`;
}

/**
 * Decides whether an avatar is loaded at all; an address without http or https gets the default
 * picture.
 */
const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

function Avatars({ urls }: { urls: readonly string[] }) {
  // Avatars start 16.5 units apart, and the width adds 7.5 after the last step, which makes room
  // for 24 units each. Three need 3 × 16.5 + 7.5 = 57 units, the last running from 33 to 57. The
  // rising `zIndex` lays later avatars over earlier ones.
  const shown = urls.slice(0, MAX_CARD_AVATARS);
  return (
    <div
      className={styles.avatars}
      style={{ width: `calc(var(--u) * ${shown.length * 16.5 + 7.5})` }}
      data-testid="book_avatars"
    >
      {shown.map((url, i) => (
        <div key={i} className={styles.avatar} style={{ left: `calc(var(--u) * ${i * 16.5})`, zIndex: i }}>
          {isWebAddress(url) ? (
            <TVACachedImage
              src={url}
              fit="cover"
              errorView={<img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" />}
              placeholder={<img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" />}
            />
          ) : (
            <img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" />
          )}
        </div>
      ))}
    </div>
  );
}

interface CardProps {
  book: BillBookSelectModel;
  /**
   * Set by the sheet only in the mode with the create button, so it can be false for the book in
   * use. It brings the tag, the tinted strip and the slightly taller card.
   */
  current: boolean;
  /**
   * The book matches the picker's selection. It brings the thick frame but none of the other marks
   * of the current book.
   */
  highlighted: boolean;
  onTap: () => void;
  onDetail: () => void;
}

function BookCard({ book, current, highlighted, onTap, onDetail }: CardProps) {
  // Either reason gives the yellow frame, so two cards can be framed at once: the current book and
  // a different selected one.
  const framed = current || highlighted;
  // Any status other than 1 counts as quit. The name then gets a suffix and the avatars are
  // hidden, but the card can still be tapped.
  const quit = book.familyBookStatus !== 1;
  return (
    <SpringButton
      className={styles.card}
      testId={`book_row_${book.uuid}`}
      onTap={onTap}
      style={{
        height: `calc(var(--u) * ${current ? 116 : 114})`,
        border: framed ? '3px solid #FCCA46' : '1px solid #939496',
      }}
    >
      <div className={styles.cover}>
        {book.coverUrl !== '' && (
          <div className={styles.coverPicture}>
            <TVACachedImage src={book.coverUrl} fit="cover" placeholder={<div />} errorView={<div />} />
          </div>
        )}
        <img
          className={styles.mask}
          src={assetUrl('assets/images/bill_book/icon_book_mask.png')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={styles.info}>
        <span className={`${styles.bookName} ${textStyles.font16Medium}`} data-testid="txt_book_name">
          {book.bookName}
          {quit ? '(已退出)' : ''}
        </span>
        <span
          className={textStyles.font12Regular}
          style={{ color: book.balance < 0 ? '#FF6363' : '#1DC742' }}
          data-testid="txt_book_balance"
        >
          {balanceLine(book)}
        </span>
      </div>
      <div className={styles.strip} style={{ background: current ? '#FFF2CF' : '#F2F2F2' }}>
        <span
          className={textStyles.font12Regular}
          style={{ opacity: current ? 1 : 0.5 }}
          data-testid="txt_book_count"
        >
          已记录: {book.recordCount}笔
        </span>
        {book.memberAvatars.length > 0 && !quit && <Avatars urls={book.memberAvatars} />}
      </div>
      {/* Its press must not also start the card's own tap. */}
      <div className={styles.detail} onPointerDown={(e) => e.stopPropagation()}>
        <SpringButton
          className={`${styles.detailButton} ${textStyles.font10Regular}`}
          testId={`btn_book_detail_${book.uuid}`}
          onTap={onDetail}
        >
          账本详情
          <img
            src={assetUrl('assets/images/bill_book/icon_book_seletor_detail.png')}
            alt=""
            draggable={false}
          />
        </SpringButton>
      </div>
      {current && <div className={`${styles.currentTag} ${textStyles.font10Regular}`}>当前使用</div>}
    </SpringButton>
  );
}

export interface TVABillBookSelectSheetProps {
  /** The books, or the load that reads them (opened after a failed load, it starts a new one). */
  books: readonly BillBookSelectModel[] | BookListLoad;
  /**
   * The book framed when the sheet opens; null frames none by selection.
   */
  selectedUuid: string | null;
  displayMode?: BillBookDisplayMode;
  /** Closes the sheet with the chosen book, or with nothing. */
  onClose: (book: BillBookSelectModel | null) => void;
  /** Runs after the sheet has closed. */
  onAfterClose: (action: 'detail' | 'join' | 'create', book?: BillBookSelectModel) => void;
}

/**
 * Draws the picker and reports what was tapped, but does not close itself. A card or the top band
 * goes to `onClose`; detail, join and create go to `onAfterClose` at once. The closing and the
 * delay before the follow-up are the work of `show`, so another host of this component must
 * provide both.
 */
export function TVABillBookSelectSheet({
  books,
  selectedUuid,
  displayMode = BillBookDisplayMode.selectWithCreate,
  onClose,
  onAfterClose,
}: TVABillBookSelectSheetProps) {
  // A copy of the prop taken at mount. A tap changes it here, so the frame can move to the tapped
  // card while the sheet is closing.
  const [selectedId, setSelectedId] = useState(selectedUuid);
  const load = isLoad(books) ? books : NO_LOAD;
  // Redraws the sheet when the load reports a change. `read` must return the same value until the
  // state really changes, or React would see a new snapshot each time and keep rendering.
  const state = useSyncExternalStore(load.subscribe, load.read);
  useEffect(() => {
    // A failure left from before this opening starts a new load without a tap. One that happens
    // while the sheet is open waits for the retry button, because this effect runs at mount only.
    if (load.read().kind === 'error') load.reload();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Undefined means there is nothing to list yet, and the sheet then shows the error view or the
  // loading indicator by the load's state. An empty array is different: it counts as read and
  // shows an empty list with neither.
  const read = isLoad(books) ? BaseState.shown(state) : books;
  const withCreate = displayMode === BillBookDisplayMode.selectWithCreate;
  // Filtering runs on each render, so a list that arrives or changes while the sheet is open
  // follows the display mode too.
  const listed = read === undefined ? [] : filterBooks(read, displayMode);
  // Turns design units into pixels for the frame height, which is passed as a number: at a scale
  // of 1.1, 520 units become 572. The other sizes here use the `--u` variable in their styles.
  const u = SizeConfig.scaleWidth;

  return (
    <div className={styles.select} data-testid="sheet_bill_book_select">
      <div className={styles.band} onClick={() => onClose(null)} data-testid="bill_book_sheet_band">
        <div
          className={`${styles.titleLabel} ${textStyles.font18Medium}`}
          style={{ backgroundImage: `url(${assetUrl('assets/images/bill_book/icon_book_title_bg.png')})` }}
        >
          我的账本
        </div>
        <div className={styles.mascot} data-testid="bill_book_sheet_mascot">
          <img
            src={assetUrl('assets/images/bill_book/icon_book_title_qingwu.png')}
            alt=""
            draggable={false}
          />
          <div className={styles.mascotCover} />
          <img
            src={assetUrl('assets/images/bill_book/icon_book_title_qingwuhand.png')}
            alt=""
            draggable={false}
          />
        </div>
      </div>
      <div className={styles.panel}>
        <AdaptiveSheetFrame height={520 * u}>
          <div
            className={styles.list}
            style={{ flex: 1, paddingBottom: `calc(var(--u) * ${withCreate ? 80 : 20})` }}
            data-testid="bill_book_list"
          >
            {read === undefined &&
              (state.kind === 'error' ? (
                <div className={styles.listStatus}>
                  <ErrorStateWidget
                    message={state.message}
                    offline={state.offline}
                    onRetry={state.retryable ? () => load.reload() : undefined}
                  />
                </div>
              ) : (
                <div className={styles.listStatus} data-testid="bill_book_list_loading">
                  <TVALoadingIndicator />
                </div>
              ))}
            {listed.map((book) => (
              <BookCard
                key={book.uuid}
                book={book}
                current={book.isCurrent && withCreate}
                highlighted={book.uuid === selectedId}
                onTap={() => {
                  // Both calls belong to one tap: the first moves the frame, the second hands the
                  // whole book, not just its uuid, to the caller.
                  setSelectedId(book.uuid);
                  onClose(book);
                }}
                onDetail={() => onAfterClose('detail', book)}
              />
            ))}
          </div>
        </AdaptiveSheetFrame>
        {withCreate && (
          <div className={styles.buttons}>
            <TVANormalShortButton
              title="加入账本"
              width={110}
              testId="btn_book_join"
              textColor="#28292D"
              onTap={() => onAfterClose('join')}
            />
            <TVAYellowLongButton
              title="新建账本"
              testId="btn_book_create"
              onTap={() => onAfterClose('create')}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export interface TVABillBookSelectSheetShowArgs {
  books: readonly BillBookSelectModel[] | BookListLoad;
  selectedUuid: string | null;
  /**
   * When left out, the component's default applies, which is the mode with the join and create
   * buttons.
   */
  displayMode?: BillBookDisplayMode;
  /**
   * Runs for the create button, which does not go through `navigation`. Without it the button just
   * closes the sheet.
   */
  onCreateNewBook?: () => void;
  /** The push helpers of the page under the sheet. */
  navigation?: BillBookSheetNavigation;
  stack?: ModalStack;
}

/** The tapped book, or null; the detail, join and create actions run 300 ms after closing. */
TVABillBookSelectSheet.show = function show({
  books,
  selectedUuid,
  displayMode,
  onCreateNewBook,
  navigation,
  stack,
}: TVABillBookSelectSheetShowArgs): Promise<BillBookSelectModel | null> {
  // The promise gives a book only when a card was tapped. Detail, join and create close with null,
  // as the top band does, so a caller cannot tell them from a dismissal by the result.
  return showBottomSheet<BillBookSelectModel>(
    (handle) => (
      <TVABillBookSelectSheet
        books={books}
        selectedUuid={selectedUuid}
        displayMode={displayMode}
        onClose={(book) => handle.close(book)}
        onAfterClose={(action, book) => {
          // Closing comes first and the timer starts right after it, so the action does not open
          // its page while the sheet is still in front. The caller's promise does not wait for
          // this timer.
          handle.close(null);
          setTimeout(() => {
            // Detail needs its book, while join and create carry none. The optional calls make
            // detail and join do nothing more than close when no `navigation` was given.
            if (action === 'detail' && book) void navigation?.pushBillBookDetail(book.uuid);
            else if (action === 'join') void navigation?.pushBillBookManage(true);
            else if (action === 'create') onCreateNewBook?.();
          }, AFTER_CLOSE_DELAY_MS);
        }}
      />
    ),
    { name: 'bill_book_select_sheet', stack },
  );
};
