/*
 * Mounts the real root view over its own container and router, drives it through visibility
 * events, app links and clicks, then checks the DOM, the router's entries and the service
 * singletons. The root view finds its services through static `instance` fields when its effect
 * runs, so a test puts its own in place before calling `mount`, and `afterEach` clears them. Page
 * visibility and the lock's time come from two module variables read through closures, so a test
 * moves them without fake timers. The last suite renders the error boundary alone around a
 * component that throws.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/config/theme/app_theme';
import { connectivityCheckerProvider } from '@/core/network/connectivity_checker';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { appRouterProvider, createAppRouter } from '@/core/router/app_router';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { PinLockStore } from '@/features/password_lock/services/pin_lock_store';
import { PasswordLockService } from '@/services/password_lock/password_lock_service';
import { markFirstScreenShown } from '@/core/state/first_screen';
import { PopProScheduler } from '@/services/pop_pro/pop_pro_scheduler';
import { PRIVACY_AGREED_KEY, PrivacyGateService } from '@/services/privacy_gate_service';
import { TallyvaneApp } from './app';
import globalCss from './styles/global.css?raw';

let visibility: DocumentVisibilityState = 'visible';
/**
 * Milliseconds given to the lock service as the current time; it stands still unless a test adds
 * to it.
 */
let clock = 1_000_000;

/**
 * The variable changes before the event goes out, so a listener reading `document.visibilityState`
 * sees the new state. `act` flushes the updates, so callers can assert straight away.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * The root view puts off its gate check and lock overlay by an animation frame and then a zero
 * timeout. Three real 20 ms waits, at least 60 ms together, let both pass inside `act`.
 */
async function nextFrames() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Settings are written before the render because the root view reads whether the lock is on just
 * once, in its effect; a value stored later would not bring up the start-up lock.
 */
async function mount(settings: Record<string, boolean> = {}) {
  const storage = new LocalStorage(async () => new WebPreferenceStore(localStorage));
  await storage.init();
  for (const [k, v] of Object.entries(settings)) await storage.setBool(k, v);
  LocalStorage.instance = storage;
  // Both arguments are functions, so a later `clock += 4_000` reaches the service already built.
  PasswordLockService.instance = new PasswordLockService(
    () => storage,
    () => clock,
  );
  const checker = { suspend: vi.fn(), resume: vi.fn() };
  const container = new AppContainer([[connectivityCheckerProvider, checker]]);
  // The router is made from the container that then holds it, so it can only be set once the
  // container exists, and it must be there before the render, whose effect reads it.
  container.set(appRouterProvider, createAppRouter(container));
  const view = render(
    <ContainerScope container={container}>
      <TallyvaneApp />
    </ContainerScope>,
  );
  await nextFrames();
  return { view, checker, container };
}

// The root view loads these after its first frame; loaded here first, they cannot arrive after
// the test environment has gone. A busy machine transforms them slowly on first import.
beforeAll(async () => {
  await import('@/services/startup/privacy_sensitive_services');
  await import('@/services/auto_record/auto_record_service');
  await import('@/services/network_init/network_initialization_service');
  await import('@/shared/widgets/modal/modal_host');
  await import('@/features/password_lock/views/password_input_page');
}, 60_000);

beforeEach(() => {
  localStorage.clear();
  visibility = 'visible';
  clock = 1_000_000;
  // `configurable` lets the next test define the property again; without it the second
  // `beforeEach` would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  PrivacyGateService.instance = new PrivacyGateService(() => false);
});

afterEach(() => {
  // Unmounting goes first, so the root view's own teardown runs while the services are still in
  // place.
  cleanup();
  LocalStorage.resetForTests();
  PasswordLockService.instance = null;
  PinLockStore.instance = null;
  PrivacyGateService.instance = null;
});

describe('TallyvaneApp', () => {
  it.each([
    ['tallyvane://personal/bill_import_tutorial', ['/bill-import', '/bill-import/tutorial']],
    ['tallyvane://personal/bill_import_record', ['/bill-import', '/bill-import/history']],
  ])('opens the pages of %s in their order, the push helpers loading first', async (link, pages) => {
    const { container } = await mount();
    const router = container.read(appRouterProvider);
    // The hook is set by the root view's effect, so it exists only after `mount`. If it were
    // absent the optional call would do nothing and the wait below would time out on an empty
    // list.
    act(() => window.__tvDeepLink?.(link));
    await waitFor(() =>
      expect(router.root.entries.map((e) => e.location).filter((l) => l.startsWith('/bill-import'))).toEqual(
        pages,
      ),
    );
  });

  it('blurs the app while hidden and suspends connectivity monitoring', async () => {
    const { checker } = await mount();
    expect(screen.queryByTestId('app_obscured')).toBeNull();
    setVisibility('hidden');
    expect(screen.getByTestId('app_obscured')).toBeInTheDocument();
    expect(checker.suspend).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(screen.queryByTestId('app_obscured')).toBeNull();
    expect(checker.resume).toHaveBeenCalledTimes(1);
    // No lock without the lock setting.
    expect(screen.queryByTestId('app_lock_overlay')).toBeNull();
  });

  it('with the lock on: covers the first screen, stays under the blur once, and lets a fresh unlock pass', async () => {
    const pins = new PinLockStore({ secureStore: new MemorySecureStore(), iterations: 1000 });
    await pins.setPin('123456');
    PinLockStore.instance = pins;
    await mount({ passwordEnabled: true });
    expect(screen.getByTestId('app_lock_overlay')).toBeInTheDocument();
    // The page loads with its own chunk, which takes a while on a busy machine.
    await screen.findByTestId('page_password_input', {}, { timeout: 5000 });

    // While the lock is up, `showLockRef` keeps a resume from asking for another one, so the blur
    // comes and goes over the same single PIN page.
    setVisibility('hidden');
    expect(screen.getByTestId('app_obscured')).toBeInTheDocument();
    setVisibility('visible');
    expect(screen.queryByTestId('app_obscured')).toBeNull();
    expect(screen.getAllByTestId('page_password_input')).toHaveLength(1);

    // `forEach` returns undefined, so `act` stays synchronous and the digits' updates are flushed
    // when `typePin` returns.
    const typePin = (pin: string) =>
      act(() => [...pin].forEach((d) => screen.getByTestId(`key_pad_${d}`).click()));
    typePin('654321');
    await waitFor(
      () => expect(screen.getByTestId('txt_password_title')).toHaveTextContent('密码错误，请重新输入'),
      { timeout: 5000 },
    );
    // A refused PIN must empty the dots, or the next six digits would be added to the old ones.
    expect(screen.getByTestId('password_dots')).toHaveAttribute('data-filled', '0');
    typePin('123456');
    await waitFor(() => expect(screen.queryByTestId('app_lock_overlay')).toBeNull(), { timeout: 5000 });

    // Back within 5 whole seconds of the unlock: no lock.
    clock += 4_000;
    setVisibility('hidden');
    setVisibility('visible');
    expect(screen.queryByTestId('app_lock_overlay')).toBeNull();

    // Later, with lock-every-time on (the default): locked again.
    clock += 2_000;
    // Each hide and resume share one clock value, so no time passes while hidden; what differs is
    // the time since the unlock at 1,000,000: 4 s at 1,004,000, then 6 s at 1,006,000, past the 5
    // s allowance.
    setVisibility('hidden');
    setVisibility('visible');
    expect(screen.getByTestId('app_lock_overlay')).toBeInTheDocument();
  });

  it('asks the privacy gate after the first frame and unregisters its start-up on unmount', async () => {
    const gate = new PrivacyGateService(() => true);
    PrivacyGateService.instance = gate;
    // The spy goes on before the mount, whose effect registers the callback, and still calls
    // through, so the gate really initializes.
    const spy = vi.spyOn(gate, 'setOnInitialize');
    const { view } = await mount();
    expect(gate.isInitialized).toBe(true);
    expect(spy).toHaveBeenCalledWith(expect.any(Function));
    view.unmount();
    expect(spy).toHaveBeenLastCalledWith(null);
  });

  it('a start going on to the home tab starts the consent-gated services once its first screen is drawn; any other at once', async () => {
    PrivacyGateService.instance = new PrivacyGateService(() => true);
    PopProScheduler.instance = null;
    await mount();
    // With no stored user or book the start does not count as going on to the home tab, so nothing
    // waits for the first screen. A non-null `service` is the sign that the gated services ran.
    await waitFor(() => expect(PopProScheduler.instance.service).not.toBeNull());
    cleanup();

    // A returning user: the start goes on to the home tab with a stored user and book.
    Object.assign(StorageManager.instance, { userId: 'u1', currentBookUUID: 'b1' });
    PrivacyGateService.instance = new PrivacyGateService(() => true);
    PopProScheduler.instance = null;
    await mount({ [PRIVACY_AGREED_KEY]: true, hasCompletedOnboarding: true });
    // An absence cannot be waited for, so this gives the services 300 ms in which they would have
    // started had they not been held back.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(PopProScheduler.instance.service).toBeNull();
    markFirstScreenShown();
    await waitFor(() => expect(PopProScheduler.instance.service).not.toBeNull());
    PopProScheduler.instance = null;
    // `afterEach` does not reset this store, and a leftover user and book could make a later
    // test's start count as a returning user's.
    StorageManager.resetForTests();
  });

  it('installs the light theme as the one source of the colours the stylesheets read', async () => {
    // Clears inline values left by earlier mounts, so those read below come from this one.
    document.documentElement.removeAttribute('style');
    await mount();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--color-scaffold')).toBe(AppTheme.light.scaffoldBackground);
    expect(root.getPropertyValue('--color-primary')).toBe(AppTheme.light.colorScheme.primary);
    expect(root.getPropertyValue('--sheet-radius')).toBe('15px');
    // The global stylesheet only reads these values; it declares none of them.
    expect(globalCss).not.toMatch(/^\s*--(color-|app-bar-|sheet-radius|card-radius)[\w-]*\s*:/m);
  });
});

describe('ScreenErrorBoundary', () => {
  it('keeps the app alive when a screen fails and lets the user try again', async () => {
    const { ScreenErrorBoundary } = await import('@/services/startup/screen_error_boundary');
    // Read on each render, so it has to be flipped before the retry click makes the boundary
    // render its child again.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('chunk failed to load');
      return <div data-testid="flaky_ok" />;
    }
    // React reports errors caught by a boundary through `console.error`; the mock keeps the
    // expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    fail = false;
    act(() => screen.getByTestId('btn_screen_retry').click());
    expect(screen.getByTestId('flaky_ok')).toBeInTheDocument();
    spy.mockRestore();
  });
});
