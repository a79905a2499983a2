import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FeatureFlags } from '@/config/feature_flags';
import { AppTheme, applyAppTheme, type AppThemeData } from '@/config/theme/app_theme';
import { apiClientProvider, requestUnchecked } from '@/core/network/api_client';
import { modalStack } from '@/core/navigation/modal_stack';
import { connectivityCheckerProvider } from '@/core/network/connectivity_checker';
import { useContainer } from '@/core/providers/container_context';
import { appRouterProvider, AppRouterView } from '@/core/router/app_router';
import { PageViewCoordinator } from '@/core/router/page_view_coordinator';
import { PasswordLockService } from '@/services/password_lock/password_lock_service';
import { PrivacyGateService } from '@/services/privacy_gate_service';
import {
  appLinkDispatchPath,
  autoRecordRouteToLink,
  dispatchAppLink,
  parseLink,
  type AppLinkNavigator,
} from '@/services/startup/app_links';
import { attachAppLifecycle, attachAppLinkSource } from '@/services/startup/platform_events';
import { ScreenErrorBoundary } from '@/services/startup/screen_error_boundary';
import { LoadingHost } from '@/shared/widgets/loading/tva_loading';
import { nextTask } from '@/core/base/next_task';
import { afterFirstScreen } from '@/core/state/first_screen';
import { StorageManager } from '@/core/storage/secure_storage';
import { HOME_LOCATION, splashDestination } from '@/features/guide/utils/start_decision';
import { OnboardingStorage } from '@/features/guide/view_models/onboarding_storage';
import { TopAlertHost } from '@/shared/widgets/top_alert/top_alert';
import styles from './app.module.css';

// Dialogs and sheets, with their animation library, load beside the first screen rather than in
// the app's first chunk; one opened before that shows as soon as the host is in.
const ModalHost = lazy(() =>
  import('@/shared/widgets/modal/modal_host').then((m) => ({ default: m.ModalHost })),
);
// Only a locked app needs the PIN page (and its key derivation); until it is in, the lock layer stays blank.
const PasswordInputPage = lazy(() =>
  import('@/features/password_lock/views/password_input_page').then((m) => ({
    default: m.PasswordInputPage,
  })),
);

/** A little after the start, or at once when a dialog opens before that; the first screen's files go first. */
const MODAL_HOST_DELAY_MS = 4000;

function useModalHostWanted(): boolean {
  const [wanted, setWanted] = useState(() => modalStack.count > 0);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const off = modalStack.subscribe((s) => {
      if (s.entries.length > 0) want();
    });
    const timer = setTimeout(want, MODAL_HOST_DELAY_MS);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [wanted]);
  return wanted;
}

/** The dialogs' host once wanted: a component of its own, so its coming re-renders nothing else. */
function DeferredModalHost() {
  const wanted = useModalHostWanted();
  return wanted ? (
    <Suspense fallback={null}>
      <ModalHost />
    </Suspense>
  ) : null;
}

declare global {
  interface Window {
    /** Development and test builds: opens an app link as the platform would. */
    __tvDeepLink?: (url: string) => void;
    /** Development and test builds: one call through the app's API client (with its recovery). */
    __tvApiRequest?: (
      path: string,
      businessParams?: Record<string, unknown>,
    ) => Promise<{ code: string; data: unknown }>;
    /** Development and test builds: stores consent and starts the consent-gated services, as the agreement page does. */
    __tvGrantConsent?: () => Promise<void>;
  }
}

/** Runs after the next frame has been drawn, so navigation never happens mid-render. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

function safely(work: () => void): void {
  try {
    work();
  } catch {
    // A failing hook never takes the app down.
  }
}

/** The root view: the theme, the router's pages, the overlays above them, links, lifecycle and the app lock. */
export function TallyvaneApp({ theme = AppTheme.light }: { theme?: AppThemeData }) {
  const container = useContainer();
  // The theme object is the one source of the app's colours: installed before the first paint.
  useLayoutEffect(() => applyAppTheme(theme), [theme]);
  const [showLockOverlay, setShowLockOverlay] = useState(false);
  const [obscured, setObscured] = useState(false);
  const showLockRef = useRef(false);

  useEffect(() => {
    let mounted = true;
    const offs: Array<() => void> = [];
    const router = container.read(appRouterProvider);
    // The push helpers are not in the first download (they come with the home tab's files); a
    // link waits for them.
    // One promise for every step of a link, so a link's pushes keep their order.
    let helpers: Promise<import('@/core/router/router_extensions').AppRouterX> | null = null;
    const routerX = () =>
      (helpers ??= import('@/core/router/router_extensions').then(
        ({ AppRouterX }) => new AppRouterX(router),
        (error: unknown) => {
          helpers = null;
          throw error;
        },
      ));
    const nav: AppLinkNavigator = {
      pushRecord: () => routerX().then((x) => x.pushRecord()),
      pushAutoRecordResult: (preset) => routerX().then((x) => x.pushAutoRecordResult(preset)),
      pushBillTypeManager: () => routerX().then((x) => x.pushBillTypeManager()),
      pushAccountReminder: () => routerX().then((x) => x.pushAccountReminder()),
      pushBillImport: () => routerX().then((x) => x.pushBillImport()),
      pushAccountCenter: () => routerX().then((x) => x.pushAccountCenter()),
      pushImportHistory: () => routerX().then((x) => x.pushImportHistory()),
      pushImportTutorial: () => routerX().then((x) => x.pushImportTutorial()),
    };
    const lock = PasswordLockService.instance;
    const gate = PrivacyGateService.instance;
    let lockOnStart = false;

    const showAuthenticationOverlay = () => {
      if (showLockRef.current) return;
      lockOnStart = false;
      showLockRef.current = true;
      setShowLockOverlay(true);
    };

    const dispatch = (path: string, uri: URL) =>
      dispatchAppLink(path, uri, nav, { autoRecordEnabled: FeatureFlags.instance.isAutoRecordEnabled });

    const handleAppLink = (uri: URL) => {
      const path = appLinkDispatchPath(uri);
      if (path === null) return;
      offs.push(
        afterNextFrame(() => {
          if (mounted) safely(() => void Promise.resolve(dispatch(path, uri)).catch(() => undefined));
        }),
      );
    };
    const handleLinkText = (text: string) => {
      const uri = parseLink(text);
      if (uri) handleAppLink(uri);
    };

    // Links of the app's scheme.
    offs.push(attachAppLinkSource(handleLinkText));
    if (import.meta.env.DEV || __TV_DEV_PAGES__) {
      const apiRequest = async (path: string, businessParams?: Record<string, unknown>) => {
        const r = await requestUnchecked(container.read(apiClientProvider), path, { businessParams });
        return { code: r.code, data: r.data };
      };
      const grantConsent = () => gate.grant();
      window.__tvDeepLink = handleLinkText;
      window.__tvApiRequest = apiRequest;
      window.__tvGrantConsent = grantConsent;
      offs.push(() => {
        if (window.__tvDeepLink === handleLinkText) delete window.__tvDeepLink;
        if (window.__tvApiRequest === apiRequest) delete window.__tvApiRequest;
        if (window.__tvGrantConsent === grantConsent) delete window.__tvGrantConsent;
      });
    }

    // A returning user's start (on to the home tab, with a stored user and book) asks for the
    // services below once its first screen is drawn: loaded and started beside it, they were
    // ~100 ms of the main thread at 4× CPU between the home tab's replies and its rows. Any other
    // start asks at once: the registration they start is what its home tab waits for.
    let homeNext = false;
    safely(() => {
      const s = StorageManager.instance;
      homeNext =
        splashDestination(OnboardingStorage.instance) === HOME_LOCATION && s.hasUserId && s.hasCurrentBook;
    });
    // Each chunk below is asked for in a task of its own: asking appends a preload link per file
    // it needs, and together in these first effects they made one long task.
    const servicesTask = () => (homeNext ? afterFirstScreen() : Promise.resolve()).then(nextTask);

    // Routes from automatic recording; the service's files are not part of the first screen.
    void servicesTask()
      .then(() => import('@/services/auto_record/auto_record_service'))
      .then(({ autoRecordServiceProvider }) => {
        if (!mounted) return;
        const autoRecord = container.read(autoRecordServiceProvider);
        const handleRoute = (route: string) => {
          const uri = autoRecordRouteToLink(route);
          if (uri) handleAppLink(uri);
        };
        offs.push(autoRecord.deepLinkEvents.listen(handleRoute));
        return autoRecord.consumePendingDeepLink().then((route) => {
          if (route && mounted) handleRoute(route);
        });
      })
      .catch(() => undefined);

    safely(() => {
      lockOnStart = lock.isPasswordEnabled;
    });

    // The consent-gated services (and the pop-ups and prompts they show) are not in the first
    // chunk; their files load from the start, so consent given later (offline, say) finds them here.
    const loadServices = () => import('@/services/startup/privacy_sensitive_services');
    let services = servicesTask().then(loadServices);
    services.catch(() => undefined);
    gate.setOnInitialize(() => {
      services = services.catch(loadServices);
      void services.then(({ initializePrivacySensitiveServices }) =>
        initializePrivacySensitiveServices({
          container,
          appLinkHandler: dispatch,
          navigatorKey: router,
          onAnalyticsReady: () => PageViewCoordinator.instance.markReady(),
        }),
      );
    });

    offs.push(
      afterNextFrame(() => {
        if (!mounted) return;
        safely(() => gate.initializeIfAgreed());
        // With the lock on, the PIN page covers the first screen whatever the timing says.
        if (lockOnStart) showAuthenticationOverlay();
      }),
    );

    offs.push(
      attachAppLifecycle({
        onHide: () => {
          setObscured(true);
          safely(() => container.read(connectivityCheckerProvider).suspend());
          safely(() => PageViewCoordinator.instance.onAppPaused());
          safely(() => lock.updateLastActiveTime());
        },
        onResume: () => {
          setObscured(false);
          safely(() => container.read(connectivityCheckerProvider).resume());
          safely(() => PageViewCoordinator.instance.onAppResumed());
          safely(() => {
            if (!showLockRef.current && lock.shouldAuthenticate()) showAuthenticationOverlay();
          });
        },
      }),
    );

    return () => {
      mounted = false;
      offs.forEach((off) => safely(off));
      gate.setOnInitialize(null);
      // Only the consent-gated start made it; its module is loaded by then.
      void import('@/services/network_init/network_initialization_service').then(
        ({ networkInitializationServiceProvider: initProvider }) => {
          if (container.has(initProvider)) safely(() => container.read(initProvider).dispose());
        },
      );
    };
  }, [container]);

  const onAuthResult = (ok: boolean) => {
    if (!ok) return;
    PasswordLockService.instance.recordAuthSuccess();
    showLockRef.current = false;
    setShowLockOverlay(false);
  };

  return (
    <div className={styles.app} data-testid="app_root">
      <ScreenErrorBoundary>
        <AppRouterView />
      </ScreenErrorBoundary>
      <DeferredModalHost />
      <LoadingHost />
      <TopAlertHost />
      {showLockOverlay && (
        <div className={`tv-overlay-layer ${styles.lock}`} data-testid="app_lock_overlay">
          <Suspense fallback={null}>
            <PasswordInputPage isSetupMode={false} isAppUnlock onAuthResult={onAuthResult} />
          </Suspense>
        </div>
      )}
      {obscured && <div className={`tv-overlay-layer ${styles.obscured}`} data-testid="app_obscured" />}
    </div>
  );
}
