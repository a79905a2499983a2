/*
 * Shows the guide page for the notifier's current index and animates the change to the next one. A
 * new index changes the key, so AnimatePresence keeps the old page mounted for its fade while the
 * new one slides in above it. During that time taps are held off twice: the leaving page ignores
 * pointers, and the tap guard is told how long the slide lasts.
 */
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { tapGuard } from '@/core/navigation/tap_guard';
import { OnboardingPageType } from '../models/onboarding_state';
import { useOnboardingNotifier } from '../view_models/onboarding_notifier';
import {
  AssetManageGuidePage,
  AutoRecordGuidePage,
  SaveMoneyGuidePage,
  WishPlanGuidePage,
} from './guide_pages';
import { NewWelcomeGuidePage } from './new_welcome_guide_page';

/**
 * The Record type makes a page type without a component a compile error.
 */
const PAGE_OF: Record<OnboardingPageType, ComponentType> = {
  [OnboardingPageType.welcome]: NewWelcomeGuidePage,
  [OnboardingPageType.saveMoney]: SaveMoneyGuidePage,
  [OnboardingPageType.autoRecord]: AutoRecordGuidePage,
  [OnboardingPageType.assetManage]: AssetManageGuidePage,
  [OnboardingPageType.wishPlan]: WishPlanGuidePage,
};

const SWITCH_SECONDS = 0.3;
const EASE_OUT: [number, number, number, number] = [0, 0, 0.58, 1];
const EASE_IN: [number, number, number, number] = [0.42, 0, 1, 1];

/** A leaving page only fades; it lies under the incoming one and takes no more taps. */
function SwitchSlot({ children }: { children: ReactNode }) {
  // Turns false once AnimatePresence keeps this page only for its exit.
  const present = useIsPresent();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: present ? 'auto' : 'none',
        zIndex: present ? 1 : 0,
      }}
    >
      {children}
    </div>
  );
}

/** The guide page of the current index; a change of index slides the next page in. */
export function OnboardingFlowView() {
  const notifier = useOnboardingNotifier();
  const index = useStore(notifier.store, (s) => s.currentPageIndex);
  const forward = useStore(notifier.store, (s) => s.isNavigatingForward);
  const pages = notifier.state.pages;
  // An index outside the list gives null, and nothing is drawn.
  const Page = index >= 0 && index < pages.length ? PAGE_OF[pages[index].type] : null;
  // One page per tap: a second tap while the next page slides in goes nowhere.
  const shown = useRef(index);
  // A layout effect runs before the browser paints the new page, so the guard is set by then. The
  // ref starts at the first index, so mounting alone does not trigger it; a change passes 0.3 ×
  // 1000 = 300 ms.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    tapGuard.sliding(SWITCH_SECONDS * 1000);
  }, [index]);

  return (
    <AnimatePresence initial={false} custom={forward}>
      {Page && (
        <motion.div
          key={index}
          custom={forward}
          variants={{
            // Forward, the page starts a full width to the right; backward, it starts 30% to the
            // left.
            enter: (fwd: boolean) => ({ opacity: 0, x: fwd ? '100%' : '-30%' }),
            shown: { opacity: 1, x: 0, transition: { duration: SWITCH_SECONDS, ease: EASE_OUT } },
            leave: { opacity: 0, transition: { duration: SWITCH_SECONDS, ease: EASE_IN } },
          }}
          initial="enter"
          animate="shown"
          exit="leave"
          style={{ position: 'absolute', inset: 0 }}
        >
          <SwitchSlot>
            <Page />
          </SwitchSlot>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
