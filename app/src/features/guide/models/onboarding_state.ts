/** The guide pages, in the order they are shown. */
export enum OnboardingPageType {
  welcome = 'welcome',
  saveMoney = 'saveMoney',
  autoRecord = 'autoRecord',
  assetManage = 'assetManage',
  wishPlan = 'wishPlan',
}

export interface OnboardingPageConfig {
  readonly type: OnboardingPageType;
}

/**
 * Array order is the page order, and currentPageIndex counts into it; the one frozen list is
 * shared by every state object.
 */
const PAGES: readonly OnboardingPageConfig[] = Object.freeze(
  [
    OnboardingPageType.welcome,
    OnboardingPageType.saveMoney,
    OnboardingPageType.autoRecord,
    OnboardingPageType.assetManage,
    OnboardingPageType.wishPlan,
  ].map((type) => Object.freeze({ type })),
);

export const LAST_PAGE_INDEX = PAGES.length - 1;

export class OnboardingState {
  readonly pages: readonly OnboardingPageConfig[] = PAGES;

  constructor(
    readonly currentPageIndex: number = 0,
    readonly isNavigatingForward: boolean = true,
    readonly isCompleted: boolean = false,
  ) {}

  /**
   * Uses >= so an index past the end also counts as last; with five pages the last index is 4.
   */
  get isLastPage(): boolean {
    return this.currentPageIndex >= LAST_PAGE_INDEX;
  }

  copyWith(changes: {
    currentPageIndex?: number;
    isNavigatingForward?: boolean;
    isCompleted?: boolean;
  }): OnboardingState {
    // ?? rather than || lets 0 and false through as real changes; a field left out keeps its
    // value.
    return new OnboardingState(
      changes.currentPageIndex ?? this.currentPageIndex,
      changes.isNavigatingForward ?? this.isNavigatingForward,
      changes.isCompleted ?? this.isCompleted,
    );
  }
}
