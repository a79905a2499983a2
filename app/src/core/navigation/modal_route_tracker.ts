// The system back action goes here first. Dialogs and sheets are not pages on a stack: they
// live on the app's modal stack, above every page and tab. While one is open, back closes
// the top one when it is dismissible and is consumed either way, so it never leaves the page
// (or the app) under an open dialog.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { NavObserver } from '@/core/router/nav_stack';
import { modalStack as appModalStack, type ModalEntry, type ModalStack } from './modal_stack';

export class ModalRouteTracker {
  private static _instance: ModalRouteTracker | null = null;

  static get instance(): ModalRouteTracker {
    return (ModalRouteTracker._instance ??= new ModalRouteTracker(appModalStack));
  }

  /** Number of open dialogs and sheets; the root view blocks edge swipes while it is above 0. */
  readonly popupCount: StoreApi<number>;

  constructor(readonly modals: ModalStack) {
    this.popupCount = createStore<number>(() => modals.count);
    modals.subscribe((s) => {
      if (this.popupCount.getState() !== s.entries.length) this.popupCount.setState(s.entries.length, true);
    });
  }

  /** Open dialogs and sheets, oldest first. */
  get popupRoutes(): readonly ModalEntry[] {
    return this.modals.entries;
  }

  get topPopupRoute(): ModalEntry | null {
    return this.modals.top ?? null;
  }

  /** True when a dialog or sheet was open: the back action is consumed (and the top one closed if dismissible). */
  handleSystemBackPop(): boolean {
    return this.modals.handleBack();
  }

  /**
   * An observer for a tab branch's stack. Pages never carry dialogs in this app (they open on
   * the modal stack wherever they are asked for), so there is nothing to forward; branches
   * still take one so a later dialog kind that lives on a stack has a place to report.
   */
  static createBranchObserver(): NavObserver {
    return {};
  }
}
