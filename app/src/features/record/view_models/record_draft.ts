// A new bill's form kept through a reload, as a phone app keeps a form through a restart: written
// to the tab's session store as it changes, taken back only by the record page the router
// reopens after the reload, and dropped when the bill is being saved (so a saved bill never
// comes back to be booked twice), when the page is left, and by a page opened afresh. A bill
// being edited keeps none: its reload reads the bill again, and it never touches a new bill's.
import { F, defineRecord } from '@/shared/models/define_record';
import { isJsonMap } from '@/shared/utils/json_read';
import { BILL_SOURCE_MANUAL, BILL_TYPE_EXPENSE, type BillRecordState } from '../models/bill_record_state';
import { AMOUNT_PLACEHOLDER } from './record_keypad';

export const RECORD_DRAFT_KEY = 'tv.record.draft';

/** What the person typed or chose: the amount as typed (an expression too), never the pictures. */
export const RecordDraft = defineRecord('RecordDraft', {
  billType: F.int(BILL_TYPE_EXPENSE),
  primaryUuid: F.textOrNull(),
  secondaryUuid: F.textOrNull(),
  /** The chosen secondary's name, shown on its primary's cell. */
  secondaryName: F.text(),
  /** Only what the keypad can type: digits, a point, plus and minus. */
  amountInput: F.read(
    (v) => (typeof v === 'string' && /^[\d.+-]{1,50}$/.test(v) ? v : undefined),
    AMOUNT_PLACEHOLDER,
  ),
  /** The next key replaces the amount (a prefilled one) rather than extending it. */
  isFirstInput: F.bool(true),
  remark: F.text(),
  /** Milliseconds; null: the moment of saving. */
  billTime: F.intOrNull(),
  assetAccountUuid: F.textOrNull(),
  assetAccountName: F.textOrNull(),
  isEconomize: F.bool(),
  isNotInBudget: F.bool(),
  source: F.int(BILL_SOURCE_MANUAL),
});
export type RecordDraft = InstanceType<typeof RecordDraft>;

export function recordDraftOf(s: BillRecordState): RecordDraft {
  const primary = s.activePrimaryCategoryId;
  return new RecordDraft({
    billType: s.billType,
    primaryUuid: primary,
    secondaryUuid: s.activeSecondaryCategoryId,
    secondaryName: primary ? (s.selectedSecondaryCategoryNames[primary] ?? '') : '',
    amountInput: s.keyboardInput,
    isFirstInput: s.isFirstInput,
    remark: s.remark,
    billTime: s.selectedDate ? s.selectedDate.getTime() : null,
    assetAccountUuid: s.assetAccountUuid,
    assetAccountName: s.assetAccountName,
    isEconomize: s.isEconomize,
    isNotInBudget: s.isNotInBudget,
    source: s.source,
  });
}

/** The kept text as a draft; anything unreadable (another version, a hand edit) is none. */
export function readRecordDraft(text: string | null): RecordDraft | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? RecordDraft.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** Where the draft is kept; a browser that refuses its session store keeps nothing. */
export interface DraftStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function sessionStore(): DraftStorage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export interface DraftFollowed {
  readonly state: BillRecordState;
  readonly store: { subscribe(listener: () => void): () => void };
}

export class RecordDraftKeeper {
  constructor(private readonly storage: () => DraftStorage | null = sessionStore) {}

  /**
   * At the page's opening: the draft its reload left when the router reopened it; a page opened
   * afresh drops any draft and starts empty.
   */
  take(reopened: boolean): RecordDraft | null {
    const draft = reopened ? readRecordDraft(this.attempt((s) => s.getItem(RECORD_DRAFT_KEY)) ?? null) : null;
    if (!draft) this.clear();
    return draft;
  }

  /**
   * Keeps the form as it changes until the returned stop (the page left), which drops it. While a
   * save runs, and after one that closes the page, nothing is kept: a reload then cannot bring the
   * bill back to be booked again. A failed save keeps the form again.
   */
  follow(holder: DraftFollowed): () => void {
    const keep = () => {
      const s = holder.state;
      if (s.isSubmitting) this.clear();
      else this.write(recordDraftOf(s));
    };
    keep();
    const off = holder.store.subscribe(keep);
    return () => {
      off();
      this.clear();
    };
  }

  clear(): void {
    this.last = null;
    this.attempt((s) => s.removeItem(RECORD_DRAFT_KEY));
  }

  private last: string | null = null;

  private write(draft: RecordDraft): void {
    const text = JSON.stringify(draft.toJson());
    if (text === this.last) return;
    this.last = text;
    this.attempt((s) => s.setItem(RECORD_DRAFT_KEY, text));
  }

  private attempt<T>(run: (s: DraftStorage) => T): T | undefined {
    const s = this.storage();
    if (!s) return undefined;
    try {
      return run(s);
    } catch {
      // A full or refused store keeps nothing; the form itself is unaffected.
      return undefined;
    }
  }
}
