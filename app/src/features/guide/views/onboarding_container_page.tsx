import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { requestAppExit } from '@/core/router/exit_app';
import { tapGuard } from '@/core/navigation/tap_guard';
import { useAppRouter } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { HOME_LOCATION, startStep } from '../utils/start_decision';
import { OnboardingNotifier, onboardingNotifierProvider } from '../view_models/onboarding_notifier';
import { OnboardingStorage } from '../view_models/onboarding_storage';
import { AppClosedScreen } from './app_closed_screen';
import { OnboardingFlowView } from './onboarding_flow_view';
import { PrivacyAgreementPage } from './privacy_agreement_page';
import styles from './onboarding_container_page.module.css';

/** "/onboarding": the agreement when consent is not on record, then the guide pages. */
export function OnboardingContainerPage() {
  const router = useAppRouter();
  const notifier = usePageNotifier(() => new OnboardingNotifier());
  const [needsPrivacy, setNeedsPrivacy] = useState(() => !OnboardingStorage.instance.hasAgreedToPrivacy);
  const [closed, setClosed] = useState(false);

  useEffect(
    () =>
      notifier.store.subscribe((state, prev) => {
        if (!state.isCompleted || prev.isCompleted) return;
        router.go(HOME_LOCATION);
        // The home lies where the last guide page's button was: a repeat there lands nowhere.
        tapGuard.replacedByTap();
      }),
    [notifier, router],
  );

  const onPrivacyAgreed = () => {
    // Someone who finished the guide before (without ever agreeing) goes straight home.
    const next = startStep({
      hasAgreedToPrivacy: true,
      hasCompletedOnboarding: OnboardingStorage.instance.hasCompletedOnboarding,
    });
    if (next === 'home') router.go(HOME_LOCATION);
    else setNeedsPrivacy(false);
    // The next step takes the agreement's place under the finger: a repeat there lands nowhere.
    tapGuard.replacedByTap();
  };

  const onDisagreed = () => {
    requestAppExit();
    // A browser tab cannot close itself: say so and offer a fresh start.
    if (!Capacitor.isNativePlatform()) setClosed(true);
  };

  if (closed) return <AppClosedScreen />;
  if (needsPrivacy) return <PrivacyAgreementPage onAgreed={onPrivacyAgreed} onDisagreed={onDisagreed} />;
  return (
    <onboardingNotifierProvider.Provider value={notifier}>
      <div className={styles.page} data-testid="page_onboarding_container">
        <OnboardingFlowView />
      </div>
    </onboardingNotifierProvider.Provider>
  );
}
