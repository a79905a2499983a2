// One bill book as a card of the book grids: cover with its bill count, the in-use mark of the
// current book, the name with the members' faces, and the balance. Sizes are card units (the
// card's width / 159), so the card scales with its grid cell.
import textStyles from '@/config/theme/text_styles.module.css';
import type { StorageManager } from '@/core/storage/secure_storage';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import type { BillBookModel } from '@/shared/models/bill_book_models';
import styles from './bill_book_card_view.module.css';

/**
 * Members beyond the fifth are not drawn, and the strip is no wider for them: 7 members give 5
 * faces.
 */
export const MAX_CARD_FACES = 5;
/**
 * Stands in for a member without a picture, and also while a picture loads or when it fails.
 */
const DEFAULT_FACE = 'assets/images/input_alerts/icon_avater_default_1.png';

/** Width of the faces strip in card units: 15 for the first face, 13 for each further one. */
export function facesStripWidth(n: number): number {
  // Zero needs its own case, since the formula would give 15 - 13 = 2 for it. Five faces give 15 +
  // 4 * 13 = 67.
  return n <= 0 ? 0 : 15 + (n - 1) * 13;
}

/**
 * Faces are placed from the right edge in steps of 13, the same step facesStripWidth adds per
 * face. The two must change together, or the last face would no longer end at the strip's left
 * edge.
 */
function Faces({ book }: { book: BillBookModel }) {
  // The width below is taken from this shortened list, not from familyList, so it matches the
  // faces drawn.
  const members = book.familyList.slice(0, MAX_CARD_FACES);
  return (
    <div
      className={styles.faces}
      style={{ width: `calc(var(--cu) * ${facesStripWidth(members.length)})` }}
      data-testid="book_card_faces"
    >
      {members.map((m, i) => (
        // The first member is rightmost; each later one lies over the one before it.
        <div
          key={`${m.customKey}-${i}`}
          className={styles.face}
          style={{ right: `calc(var(--cu) * ${i * 13})`, zIndex: i }}
        >
          {m.userHead ? (
            <TVACachedImage
              src={m.userHead}
              fit="cover"
              placeholder={<img src={assetUrl(DEFAULT_FACE)} alt="" />}
              errorView={<img src={assetUrl(DEFAULT_FACE)} alt="" />}
            />
          ) : (
            <img src={assetUrl(DEFAULT_FACE)} alt="" draggable={false} />
          )}
        </div>
      ))}
    </div>
  );
}

export interface BillBookCardViewProps {
  book: BillBookModel;
  /**
   * Just the two stored values needed to decide whether this is the current book, so a plain
   * object will do in place of the whole storage.
   */
  viewer: Pick<StorageManager, 'currentBookUUID' | 'userId'>;
  onTap: () => void;
}

/**
 * Draws from its props alone and keeps no state; what a tap does is left to the parent. The title,
 * balance text and membership come from the model, while the card itself picks the colours and
 * images. The bill badge tests totalNum > 0 because a bare 0 before && would be printed by React.
 * A balance of zero takes the green colour, as only values below zero are red.
 */
export function BillBookCardView({ book, viewer, onTap }: BillBookCardViewProps) {
  const b = book.tvBillBook;
  // Governs the in-use image as a whole: the image is in the markup for each book, but only the
  // current one gets opacity 1, an alt text and a test id.
  const current = book.isCurrentBook(viewer);
  // Status 2 means the user has left the shared book. Here it only switches the in-use image to
  // its grey form; the suffix in the title comes from displayTitle.
  const quit = book.familyBookStatus === 2;
  return (
    <div className={styles.cell}>
      <div
        className={styles.card}
        onClick={onTap}
        role="button"
        tabIndex={0}
        data-testid={`book_card_${b.uuid}`}
        data-current={current ? '1' : '0'}
      >
        <img
          className={styles.background}
          src={assetUrl('assets/images/bill_book/icon_billbook_cover_bg.png')}
          alt=""
          draggable={false}
        />
        <div className={styles.cover}>
          <TVACachedImage src={b.bookBaseImg} fit="cover" placeholder={<div />} errorView={<div />} />
        </div>
        {b.totalNum > 0 && (
          <div className={`${styles.badge} ${textStyles.font12Medium}`} data-testid="book_card_count">
            {b.totalNum}笔
          </div>
        )}
        <img
          className={styles.inUse}
          style={{ opacity: current ? 1 : 0 }}
          src={assetUrl(
            quit
              ? 'assets/images/bill_book/icon_ledger_in_use_gray.png'
              : 'assets/images/bill_book/icon_ledger_in_use.png',
          )}
          alt={current ? '使用中' : ''}
          draggable={false}
          data-testid={current ? 'book_card_in_use' : undefined}
        />
        <img
          className={styles.clasp}
          src={assetUrl('assets/images/bill_book/icon_billbook_kou.png')}
          alt=""
          draggable={false}
        />
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={`${styles.name} ${textStyles.font14Tao}`} data-testid="book_card_name">
              {book.displayTitle}
            </span>
            {book.hasMembers && <Faces book={book} />}
          </div>
          <span
            className={`${styles.balance} ${textStyles.font12Regular}`}
            style={{ color: book.balance < 0 ? '#FF6363' : '#1DC742' }}
            data-testid="book_card_balance"
          >
            结余：{book.balanceText}
          </span>
        </div>
      </div>
    </div>
  );
}
