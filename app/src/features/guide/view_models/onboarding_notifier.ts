/*
 * Moves the guide from page to page and ends it, either from the last page or by a skip. Both
 * endings take one path: the completion write is started, then the completed flag goes into the
 * page state, where the container page's store subscription sees it and leaves for home. Once that
 * flag is set, the navigation methods return without effect.
 */
import { createContext, useContext } from 'react';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { OnboardingState } from '../models/onboarding_state';
import { OnboardingStorage } from './onboarding_storage';
import { PageHolder } from '@/core/base/holder';

export interface OnboardingNotifierDeps {
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly storage: Pick<OnboardingStorage, 'markOnboardingCompleted'>;
}

/**
 * A function, so the singletons are looked up when a notifier is built, not when the module loads.
 */
const defaultDeps = (): OnboardingNotifierDeps => ({
  analytics: AnalyticsService.instance,
  storage: OnboardingStorage.instance,
});

/** The guide's page index and completion; lives as long as the onboarding route. */
export class OnboardingNotifier extends PageHolder<OnboardingState> {
  private readonly deps: OnboardingNotifierDeps;

  constructor(deps: Partial<OnboardingNotifierDeps> = {}) {
    super(null, new OnboardingState());
    this.deps = { ...defaultDeps(), ...deps };
  }

  nextPage(): void {
    const s = this.state;
    if (s.isCompleted) return;
    if (s.isLastPage) {
      this.deps.analytics.trackEvent('onboarding_complete');
      this._complete();
      return;
    }
    const next = s.currentPageIndex + 1;
    this.setState(s.copyWith({ currentPageIndex: next, isNavigatingForward: true }));
    // The step is the page being entered: leaving index 0 reports 1. A skip reports the page it
    // was tapped on.
    this.deps.analytics.trackEvent('onboarding_step', { step: next });
  }

  previousPage(): void {
    const s = this.state;
    if (s.isCompleted || s.currentPageIndex <= 0) return;
    this.setState(s.copyWith({ currentPageIndex: s.currentPageIndex - 1, isNavigatingForward: false }));
  }

  skip(): void {
    const s = this.state;
    if (s.isCompleted) return;
    this.deps.analytics.trackEvent('onboarding_skip', { step: s.currentPageIndex });
    this._complete();
  }

  private _complete(): void {
    // Not awaited: the state changes in the same call, so a slow or failed write cannot hold the
    // user in the guide.
    this.deps.storage.markOnboardingCompleted();
    this.setState(this.state.copyWith({ isCompleted: true }));
  }
}

/** The onboarding route's notifier, handed to its guide pages. */
export const onboardingNotifierProvider = createContext<OnboardingNotifier | null>(null);

export function useOnboardingNotifier(): OnboardingNotifier {
  const notifier = useContext(onboardingNotifierProvider);
  if (!notifier) throw new Error('useOnboardingNotifier outside the onboarding route');
  return notifier;
}
