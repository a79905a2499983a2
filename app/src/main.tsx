import './launch_files';
import './screens';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '@/config/app_config';
import { FeatureFlags } from '@/config/feature_flags';
import { installSizeConfig } from '@/config/size_config';
import {
  RequestParameterManager,
  requestParameterManagerProvider,
} from '@/core/network/request_parameter_manager';
import { AppContainer, setAppContainer } from '@/core/providers/app_container';
import { appRouterProvider } from '@/core/router/app_router';
import { INITIAL_LOCATION } from '@/core/router/app_router_core';
import { ContainerScope } from '@/core/providers/container_context';
import { NetworkCacheManager } from '@/core/services/network_cache/network_cache_manager';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { preWarmSavingsPlayer } from '@/features/savings_game/services/savings_page_assets';
import { installPlatformErrorRouting, reportFrameworkError } from '@/services/startup/error_routing';
import { guardInit, runLaunchInitializations } from '@/services/startup/launch_initializations';
import {
  initializeDateFormatting,
  keepPicturesAtHand,
  lockPortrait,
  precacheSplashImage,
  preloadPlatformPlugins,
} from '@/services/startup/launch_support';
import { debugLog, silenceDebugPrinting } from '@/core/log';
import { assetUrl, DEFAULT_IMAGE_ASSET } from '@/shared/widgets/image/asset_url';
import { TOP_ALERT_ICONS } from '@/shared/widgets/top_alert/top_alert';
import { setCachedImageSource } from '@/shared/widgets/image/cached_image_source';
import { exposeForDevelopment } from '@/core/services/recorded_calls';
import { preloadHomeModules, warmUpHome } from '@/features/guide/utils/home_warm_up';
import { HOME_LOCATION, splashDestination } from '@/features/guide/utils/start_decision';
import { OnboardingStorage } from '@/features/guide/view_models/onboarding_storage';
import { TallyvaneApp } from './app';
import '@/styles/global.css';

const OFFLINE_PICTURES = [
  DEFAULT_IMAGE_ASSET,
  'assets/images/common/icon_close.png',
  'assets/images/input_alerts/icon_close.png',
];

/** The same promise on every call: a task the launch awaits and an early step both wait for. */
function once<T>(work: () => Promise<T> | T): () => Promise<T> {
  let started: Promise<T> | null = null;
  return () => (started ??= Promise.resolve().then(work));
}

/** Prepares the platform, opens storage and caches (10 s at most), then runs the root view. */
export async function launchApp(rootElement: HTMLElement = document.getElementById('root')!): Promise<void> {
  silenceDebugPrinting();
  // Until consent nothing is reported; errors count as handled either way.
  installPlatformErrorRouting();
  await lockPortrait();
  installSizeConfig();

  FeatureFlags.instance.init();
  const requestParameters = new RequestParameterManager();

  // Pictures go through the file cache once it is up; until then straight to the network.
  setCachedImageSource(() => NetworkCacheManager.instance);
  exposeForDevelopment('__tvNetworkCache', NetworkCacheManager);

  // The first screens' files load beside the launch's own work: the splash always, and the home
  // tab's as soon as the stored flags say it comes next.
  void import('@/features/guide/views/splash_page').catch(() => undefined);
  const settings = [
    once(() => AppConfig.init()),
    once(() => StorageManager.instance.init()),
    once(() =>
      LocalStorage.instance.init().then(() => {
        if (splashDestination(OnboardingStorage.instance) === HOME_LOCATION) preloadHomeModules();
        // The agreement and guide follow the splash instead: their page must not arrive late.
        else void import('@/features/guide/views/onboarding_container_page').catch(() => undefined);
      }),
    ),
  ];
  let made: AppContainer | null = null;
  const containerOnce = () => {
    if (!made) {
      made = new AppContainer([[requestParameterManagerProvider, requestParameters]]);
      setAppContainer(made);
    }
    return made;
  };
  // A returning user's home data needs only the identity and the settings, not the rest of the
  // launch: it is asked for as soon as those are read, so the replies travel while the chat cache
  // opens and the root view and the splash draw (the splash asks again; the holder loads once).
  void Promise.all(settings.map((s) => guardInit(s))).then(() => {
    if (splashDestination(OnboardingStorage.instance) === HOME_LOCATION) warmUpHome(containerOnce());
  });
  const launching = runLaunchInitializations([
    ...settings,
    () =>
      import('@/features/ai_chat/storage/ai_chat_local_cache').then(({ AiChatLocalCache }) =>
        AiChatLocalCache.instance.init(),
      ),
    () => NetworkCacheManager.init(),
    () => initializeDateFormatting(),
    () => precacheSplashImage(),
    () => preloadPlatformPlugins(),
  ]);
  // The splash's file came with the chat cache's. Handing it to its route before the first render
  // lets the splash draw in that render: a page that suspends is revealed only after a throttle.
  // The router (its tables) is made and the page handed over while the stores open.
  const splashReady = containerOnce().read(appRouterProvider).preload(INITIAL_LOCATION);
  const { timedOut } = await launching;

  const container = containerOnce();
  if (!timedOut) await splashReady;
  const onRenderError = (error: unknown, info: { componentStack?: string }) => {
    if (import.meta.env.DEV) debugLog(error);
    reportFrameworkError(error, info.componentStack);
  };
  createRoot(rootElement, { onUncaughtError: onRenderError, onCaughtError: onRenderError }).render(
    <ContainerScope container={container}>
      <TallyvaneApp />
    </ContainerScope>,
  );

  // The daily savings pages' animation player is fetched ahead a little after the first screen
  // (only the player's address is in the first chunk, not the renderer).
  setTimeout(() => void preWarmSavingsPlayer(), 3000);
  // What a failed request shows (the alerts' icons, the sheets' close and placeholder pictures)
  // comes after the first screen, so it is there when the network drops later.
  setTimeout(
    () =>
      keepPicturesAtHand([
        ...Object.values(TOP_ALERT_ICONS).filter((s) => s !== null),
        ...OFFLINE_PICTURES.map(assetUrl),
      ]),
    1000,
  );
}

void launchApp();
