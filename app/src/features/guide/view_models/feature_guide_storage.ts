/*
 * Remembers in local storage which one-time guides were shown, with one boolean per guide behind a
 * getter and a mark method. Reads are synchronous and forgiving, while writes return a promise the
 * caller can wait for.
 */
import { LocalStorage } from '@/core/storage/local_storage';

const KEYS = Object.freeze({
  categoryManager: 'hasShownCategoryManagerGuide',
  calendarReceipt: 'hasShownCalendarReceiptGuide',
  calendarRank: 'hasShownCalendarRankGuide',
});

/** One-time feature guides: each is shown once, then marked. */
export class FeatureGuideStorage {
  private static _instance: FeatureGuideStorage | null = null;

  static get instance(): FeatureGuideStorage {
    return (FeatureGuideStorage._instance ??= new FeatureGuideStorage());
  }

  static set instance(value: FeatureGuideStorage | null) {
    FeatureGuideStorage._instance = value;
  }

  /**
   * Taking a function puts off the lookup of LocalStorage.instance until each read or write.
   */
  constructor(private readonly storage: () => LocalStorage = () => LocalStorage.instance) {}

  private shown(key: string): boolean {
    try {
      return this.storage().getBool(key) === true;
    } catch {
      // A read that throws counts as not shown, so the guide may appear again.
      return false;
    }
  }

  private async mark(key: string): Promise<void> {
    // A failed write is not caught here and rejects to the caller.
    await this.storage().setBool(key, true);
  }

  get hasShownCategoryManager(): boolean {
    return this.shown(KEYS.categoryManager);
  }

  markCategoryManagerShown(): Promise<void> {
    return this.mark(KEYS.categoryManager);
  }

  get hasShownCalendarReceipt(): boolean {
    return this.shown(KEYS.calendarReceipt);
  }

  markCalendarReceiptShown(): Promise<void> {
    return this.mark(KEYS.calendarReceipt);
  }

  get hasShownCalendarRank(): boolean {
    return this.shown(KEYS.calendarRank);
  }

  markCalendarRankShown(): Promise<void> {
    return this.mark(KEYS.calendarRank);
  }
}
