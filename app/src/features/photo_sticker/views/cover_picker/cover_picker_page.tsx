// The full-screen cover picker of wishes and fixed assets: a preset icon from the server's
// categories, a photo from the album (shrunk and uploaded), or a camera shot styled as a cover.
// It slides up over everything and starts its work once it has arrived.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { photoLibrary, type PhotoEntry } from '@/core/platform/photo_library/photo_library';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { AppNavigator, type OverlayContext } from '@/core/router/app_navigator';
import { useRouteEntranceSettled } from '@/core/router/route_entrance';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useNotifier } from '@/core/state/notifier';
import type { WishThingsIconItem } from '@/features/save_plan/models/wish_things_icon_model';
import { inputFilePicker, type FilePicker } from '@/shared/utils/picker_utils';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { PageController } from '@/shared/widgets/tab_bar/page_controller';
import { TVAPageView } from '@/shared/widgets/tab_bar/tva_page_view';
import { TVATabBar } from '@/shared/widgets/tab_bar/tva_tab_bar';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import type { StickerStyle } from '../../models/sticker_style';
import {
  coverPickerProvider,
  type CoverPickerNotifier,
} from '../../view_models/cover_picker/cover_picker_notifier';
import {
  CoverPickerPhase,
  iconCacheKey,
  shownIconsOf,
  tabSelection,
  type CoverPickerState,
} from '../../view_models/cover_picker/cover_picker_state';
import { cameraCellHandler, type CoverCameraFlow } from './cover_camera_flow';
import styles from './cover_picker_page.module.css';
import { StickerSpinner } from '../../widgets/sticker_spinner';

/** How the picker finished: exactly one source is filled. */
export type CoverPickerResult = (
  iconUrl: string | null,
  stickerBytes: Uint8Array | null,
  style: StickerStyle | null,
  presetIcon: WishThingsIconItem | null,
) => void;

export interface CoverPickerPageProps {
  /**
   * Null opens the picker with no icon chosen by the caller.
   */
  initialIconUrl: string | null;
  onResult: CoverPickerResult;
  /** 1 ("全部") in every use. */
  initialTabIndex?: number;
  /** The file chooser of the album's "从相册选择" cell (tests give their own). */
  filePicker?: FilePicker;
}

const CLOSE_ICON = 'assets/images/common/icon_close_cover.png';
const CAMERA_ICON = 'assets/images/photo_sticker/icon_cover_camera.png';
const EMPTY_TEXT = '暂无图标';

export const CoverPickerPage = {
  /**
   * Opens the picker over everything (the root stack), sliding up; completes when it closes.
   * `onResult` is called at most once, just before the picker closes itself.
   */
  show(context: OverlayContext, initialIconUrl: string | null, onResult: CoverPickerResult): Promise<void> {
    const { router } = context;
    return AppNavigator.pushOverlayWithTransition(
      { router, entry: router.root.top },
      () => <CoverPickerView initialIconUrl={initialIconUrl} onResult={onResult} initialTabIndex={1} />,
      { opaque: true, fullscreenDialog: true, transition: 'slideUp' },
    ).then(() => undefined);
  },
};

/**
 * Gives each notifier a number to serve as a React key. The map is weak, so an entry does not keep
 * a released notifier in memory.
 */
const holderKeys = new WeakMap<CoverPickerNotifier, number>();
let nextHolderKey = 1;

/**
 * Obtains the notifier and mounts the body under that notifier's key. A different notifier means a
 * different key, so React builds a new body whose refs, such as the started and delivered flags,
 * begin again.
 */
export function CoverPickerView(props: CoverPickerPageProps) {
  const notifier = useAutoDisposeProvider(coverPickerProvider);
  let key = holderKeys.get(notifier);
  if (key === undefined) holderKeys.set(notifier, (key = nextHolderKey++));
  // A fresh holder (a remount after the old one was let go) starts the page's work afresh.
  return <CoverPickerBody key={key} notifier={notifier} {...props} />;
}

/**
 * Connects the notifier to the route, the overlays and the caller. Icons and camera covers leave
 * through finish, uploads through the route's closer, and both paths check the same delivered
 * flag.
 */
function CoverPickerBody({
  notifier,
  initialIconUrl,
  onResult,
  initialTabIndex = 1,
  filePicker = inputFilePicker,
}: CoverPickerPageProps & { notifier: CoverPickerNotifier }) {
  const route = usePageRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  const settled = useRouteEntranceSettled(rootRef);
  const started = useRef(false);
  // Shared by every way of delivering a result, so a confirm and an upload that end close together
  // still give the caller one result.
  const delivered = useRef(false);
  const mounted = useRef(true);
  const categories = useNotifier(notifier, (s) => s.categories);

  useEffect(() => {
    // Set here as well as in the initial value, because effects may be cleaned up and run again on
    // the same component, as React's strict mode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An overlay of an upload still running goes with the picker.
      TVALoading.hide();
    };
  }, []);

  // Permission prompts and the category request wait for the slide-in.
  useEffect(() => {
    // The effect also runs again when the notifier or the initial address changes; the flag keeps
    // the start-up work to one run per body.
    if (!settled || started.current) return;
    started.current = true;
    notifier.init();
    if (initialIconUrl !== null) notifier.selectPresetIcon(initialIconUrl);
  }, [settled, notifier, initialIconUrl]);

  const finish = useCallback(
    (...result: Parameters<CoverPickerResult>) => {
      // Work that ends after the picker has gone, or after a result was given, is dropped here.
      if (delivered.current || !mounted.current) return;
      // Set before the callback runs, so a second call made from inside it finds the result
      // already given.
      delivered.current = true;
      // The caller gets the result before the pop, so it already has it when the promise from show
      // completes.
      onResult(...result);
      route.pop();
    },
    [onResult, route],
  );

  const router = useAppRouter();
  const entry = route.entry;
  const camera: CoverCameraFlow = useMemo(
    () => ({
      notifier,
      overlay: { router, entry },
      // Reads the ref at the time of the call, so a camera flow that began long ago still learns
      // that the picker has gone.
      isMounted: () => mounted.current,
      // A camera cover is bytes and a style; the address and preset icon stay null.
      deliver: (bytes, style) => finish(null, bytes, style, null),
    }),
    [notifier, router, entry, finish],
  );

  // An uploaded photo goes back to the opener as the upload's close closes the picker.
  const upload = (file: Blob) =>
    void notifier.uploadPhoto(
      file,
      route.closer(() => {
        // Read when the closer's callback runs, not when the upload starts, since the address
        // exists only after the upload.
        const url = notifier.state.uploadedUrl;
        // Without an address nothing is delivered and the flag stays unset. There is no pop here
        // as in finish, because the closer handles the closing.
        if (delivered.current || url === null) return undefined;
        delivered.current = true;
        onResult(url, null, null, null);
        return undefined;
      }, 'instant'),
    );

  // Reacts once to each phase entered, for the life of the page (the callbacks are read fresh).
  const latest = useRef({ camera });
  // Refreshed on every render, so the subscription below can stay in place for the notifier's life
  // and still use the newest camera flow.
  latest.current = { camera };
  useEffect(() => {
    let previous: CoverPickerPhase | null = null;
    const react = (s: CoverPickerState) => {
      const { camera } = latest.current;
      // The store also reports changes to other fields. Without this check, choosing an icon while
      // the phase is still failed would show the same alert again. It also means that a second
      // cropped phase opens the result page only if another phase came between.
      if (s.phase === previous) return;
      previous = s.phase;
      switch (s.phase) {
        case CoverPickerPhase.uploading:
          TVALoading.show();
          break;
        case CoverPickerPhase.uploaded:
          TVALoading.hide();
          break;
        // Started without waiting, because a store listener has to return at once; the flow runs
        // on through the result page and the delivery.
        case CoverPickerPhase.cropped:
          void cameraCellHandler.goToResult(camera);
          break;
        case CoverPickerPhase.failed:
          // Hides the upload overlay before the alert appears.
          TVALoading.hide();
          TopAlert.show(null, s.errorMessage ?? '操作失败');
          break;
        default:
          break;
      }
    };
    // Handles the phase already present, as the subscription tells only of later changes.
    react(notifier.state);
    return notifier.store.subscribe(react);
  }, [notifier]);

  const onTabIndex = useCallback(
    (index: number) => {
      // Uses the categories in the state at this moment, so the position matches the current list:
      // index 3 selects categories[1].
      const next = tabSelection(index, notifier.state.categories);
      notifier.switchTab(next.tabIndex);
      // Undefined means there is no category to load, as on the album tab, while null means every
      // icon and must be passed on; a plain truthiness test would lose the "全部" tab.
      if (next.dicId !== undefined) void notifier.selectCategory(next.dicId);
    },
    [notifier],
  );

  const confirm = () => {
    const s = notifier.state;
    // May be the address the caller passed in, not one tapped in this visit.
    const url = s.selectedPresetIconUrl;
    if (url === null) return;
    // The icon is looked up among those shown now. If the address belongs to another category or
    // came from the caller, the address is still delivered, with null for the icon.
    finish(url, null, null, shownIconsOf(s).find((i) => i.safeIconUrl === url) ?? null);
  };

  return (
    <div ref={rootRef} className={styles.page} data-testid="cover_picker_page">
      <div className={styles.navBar}>
        <button
          type="button"
          className={styles.close}
          data-testid="cover_picker_close"
          aria-label="关闭"
          onClick={() => route.pop()}
        >
          <img src={`/${CLOSE_ICON}`} alt="" draggable={false} />
        </button>
        <div className={`${styles.title} ${textStyles.font18Medium}`}>选择封面</div>
      </div>
      <CoverTabPane
        notifier={notifier}
        categories={categories}
        initialIndex={initialTabIndex}
        onIndex={onTabIndex}
        camera={camera}
        upload={upload}
        filePicker={filePicker}
      />
      <BottomButton notifier={notifier} onConfirm={confirm} />
    </div>
  );
}

function BottomButton({ notifier, onConfirm }: { notifier: CoverPickerNotifier; onConfirm: () => void }) {
  // The chosen address survives a move to the album tab, so the tab is checked too: the button
  // works only where the choice can be seen.
  const enabled = useNotifier(notifier, (s) => s.tabIndex === 1 && s.selectedPresetIconUrl !== null);
  return (
    <div className={styles.bottom}>
      <TVAYellowLongButton
        title="确定"
        disabled={!enabled}
        testId="cover_picker_confirm"
        onTap={onConfirm}
        onDisabledTap={() => TopAlert.show(null, '请先选择封面')}
      />
    </div>
  );
}

interface CoverTabPaneProps {
  notifier: CoverPickerNotifier;
  categories: CoverPickerState['categories'];
  initialIndex: number;
  onIndex: (index: number) => void;
  camera: CoverCameraFlow;
  upload: (file: Blob) => void;
  filePicker: FilePicker;
}

/** The tab bar over a swipeable row of the tabs' contents; each switch is reported once. */
function CoverTabPane({
  notifier,
  categories,
  initialIndex,
  onIndex,
  camera,
  upload,
  filePicker,
}: CoverTabPaneProps) {
  // Two fixed tabs precede the categories, so categories[0] is titles[2] but tabIds[1]. The order
  // here has to agree with tabSelection, which subtracts the same 2.
  const titles = useMemo(() => ['相册', '全部', ...categories.map((c) => c.name ?? '')], [categories]);
  // Tab i ≥ 1 shows the icons of tab id i − 1: null for "全部", then the categories' ids.
  const tabIds = useMemo(() => [null, ...categories.map((c) => c.id ?? '')], [categories]);
  const count = titles.length;
  // The last index passed to the page, kept in a ref since changing it needs no render. It also
  // gives a rebuilt controller its starting position.
  const lastReported = useRef(initialIndex);
  // Drives only the highlight in the tab bar, which may move ahead of the report during a swipe.
  const [shown, setShown] = useState(initialIndex);
  // A new controller when the tab count changes, at the old index clamped, without a report.
  const controller = useMemo(
    () => new PageController(Math.min(Math.max(0, lastReported.current), count - 1)),
    [count],
  );

  const report = useCallback(
    (index: number) => {
      // A tap reports at once and its animation later settles on the same index; this drops the
      // second report, so the category is not selected twice.
      if (index === lastReported.current) return;
      lastReported.current = index;
      onIndex(index);
    },
    [onIndex],
  );

  // The initial tab is reported after the pane's first frame (so "全部" loads during the slide-in).
  useEffect(() => {
    // Calls onIndex directly, because report would drop an index equal to the last one reported,
    // which the initial index is.
    const id = requestAnimationFrame(() => onIndex(lastReported.current));
    // A pane that goes before its first frame reports nothing.
    return () => cancelAnimationFrame(id);
    // Once per pane.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const follow = () => {
      const p = controller.page;
      // Rounds to the nearer page, so the highlight changes halfway: at 1.4 tab 1 is marked, at
      // 1.6 tab 2. A null page leaves the mark where it is.
      if (p !== null) setShown(Math.round(p));
    };
    // Aligns the highlight with a new controller before its first movement.
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  // A tap animates the pager: the pages it passes on the way are not switches of their own.
  const animatingTo = useRef<number | null>(null);
  const onPageSettled = useCallback(
    (index: number) => {
      if (animatingTo.current !== null) {
        // After a tap from tab 1 to tab 4, pages 2 and 3 are ignored; reporting them would select
        // their categories on the way.
        if (index !== animatingTo.current) return;
        // The target has been reached, so later swipes are reported again.
        animatingTo.current = null;
      }
      report(index);
    },
    [report],
  );

  const tap = (index: number) => {
    setShown(index);
    // Set before the animation starts, so that even its first page change is filtered.
    animatingTo.current = index;
    controller.animateToPage(index);
    // Reported without waiting for the animation, so the category's icons can start loading while
    // the pager still moves.
    report(index);
  };

  const u = SizeConfig.scaleWidth;
  return (
    <div className={styles.pane}>
      <TVATabBar
        tabs={titles}
        selectedIndex={Math.min(shown, count - 1)}
        onTap={tap}
        indicatorColor="#FFDF8B"
        labelStyle={textStyles.font16Bold}
        unselectedLabelStyle={textStyles.font16Regular}
        padding={`0 calc(var(--u) * 20)`}
        height={`${44 * u}px`}
        keys={titles.map((_, i) => `cover_tab_${i}`)}
      />
      {/* A finger on the pager takes over from a tap's animation. */}
      <div className={styles.pagerBox} onPointerDownCapture={() => (animatingTo.current = null)}>
        <TVAPageView controller={controller} className={styles.pager} onPageChanged={onPageSettled}>
          {[
            <AlbumGrid
              key="album"
              notifier={notifier}
              camera={camera}
              upload={upload}
              filePicker={filePicker}
            />,
            ...tabIds.map((id) => (
              <IconGrid key={`icons_${iconCacheKey(id)}`} notifier={notifier} tabId={id} />
            )),
          ]}
        </TVAPageView>
      </div>
    </div>
  );
}

function Spinner({ testId }: { testId: string }) {
  return (
    <div className={styles.centre}>
      <StickerSpinner size={26} testId={testId} />
    </div>
  );
}

/**
 * Shows the camera cell, the file chooser where photos cannot be listed, and the album's photos.
 * The chooser and the photos both end in the same upload callback, while the camera cell starts
 * its own flow.
 */
function AlbumGrid({
  notifier,
  camera,
  upload,
  filePicker,
}: {
  notifier: CoverPickerNotifier;
  camera: CoverCameraFlow;
  upload: (file: Blob) => void;
  filePicker: FilePicker;
}) {
  const assets = useNotifier(notifier, (s) => s.albumAssets);
  const denied = useNotifier(notifier, (s) => s.albumDenied);
  const loading = useNotifier(notifier, (s) => s.albumLoading);
  // Checked before loading, so a refused permission shows its text rather than a spinner.
  if (denied)
    return (
      <div className={`${styles.centre} ${styles.grey} ${textStyles.font14Regular}`}>相册权限未开启</div>
    );
  if (loading) return <Spinner testId="cover_album_loading" />;
  // No browser lists the gallery: its photos come from the file chooser.
  const chooser = !photoLibrary().canListPhotos;
  const pickFile = async () => {
    // An empty selection leaves file undefined, and nothing is uploaded.
    const [file] = await filePicker.pick({ accept: 'image/*', multiple: false });
    // The chooser can stay open longer than the picker, so the page is checked again before an
    // upload starts.
    if (file && camera.isMounted()) upload(file);
  };
  return (
    <div className={`${styles.grid} ${styles.albumGrid}`} data-testid="cover_album_grid">
      <button
        type="button"
        className={styles.cell}
        data-testid="cover_camera_entry"
        aria-label="拍照"
        onClick={() => void cameraCellHandler.openCamera(camera)}
      >
        <img className={styles.cameraIcon} src={`/${CAMERA_ICON}`} alt="" draggable={false} />
      </button>
      {chooser && (
        <button
          type="button"
          className={`${styles.cell} ${styles.chooser} ${textStyles.font12Regular}`}
          data-testid="cover_album_chooser"
          onClick={() => void pickFile()}
        >
          从相册选择
        </button>
      )}
      {assets.map((entry) => (
        <AlbumCell key={entry.id} entry={entry} onPick={(file) => camera.isMounted() && upload(file)} />
      ))}
    </div>
  );
}

/**
 * Shows a small thumbnail and fetches the photo's file only when tapped, so a long album does not
 * load every full file.
 */
function AlbumCell({ entry, onPick }: { entry: PhotoEntry; onPick: (file: Blob) => void }) {
  const [thumb, setThumb] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: once that run is cleaned up, its late thumbnail is
    // ignored.
    let live = true;
    let url: string | null = null;
    void photoLibrary()
      .thumbnail(entry, 300, 300)
      .then((blob) => {
        // Tested before the URL is created, because the cleanup has already run by then and would
        // not release it. Without a thumbnail the cell stays blank but can still be tapped.
        if (!live || !blob) return;
        url = URL.createObjectURL(blob);
        setThumb(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // Revokes the URL only if this run made one.
      if (url) URL.revokeObjectURL(url);
    };
  }, [entry]);
  const tap = async () => {
    const file = await photoLibrary().file(entry);
    // With no file returned the tap has no effect.
    if (file) onPick(file);
  };
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid={`cover_album_${entry.id}`}
      onClick={() => void tap()}
    >
      {thumb && <img className={styles.thumb} src={thumb} alt="" draggable={false} />}
    </button>
  );
}

/**
 * Shows the icons of one tab. Several of these exist side by side in the pager while the state
 * holds one current category, so the grid in view reads the live list and its neighbours read the
 * cache.
 */
function IconGrid({ notifier, tabId }: { notifier: CoverPickerNotifier; tabId: string | null }) {
  const key = iconCacheKey(tabId);
  const label = tabId ?? 'all';
  // Both parts are needed: on the album tab the last category is still selected, yet no icon grid
  // is the current one.
  const current = useNotifier(notifier, (s) => s.tabIndex === 1 && s.selectedDicId === tabId);
  const cached = useNotifier(notifier, (s) => s.iconCache[key]);
  const shownIcons = useNotifier(notifier, shownIconsOf);
  const loading = useNotifier(notifier, (s) => s.icons.kind === 'loading');
  const selected = useNotifier(notifier, (s) => s.selectedPresetIconUrl);
  // A neighbour that was never loaded shows a spinner during a swipe, not the empty text, which
  // would claim that it has no icons.
  if (!current && !cached) return <Spinner testId={`cover_icon_pending_${label}`} />;
  // A neighbour must not use the shown icons, since those belong to the category selected now.
  const icons = current ? shownIcons : (cached ?? []);
  // Tested before the empty check, because the shown list is also empty while it loads.
  if (current && loading) return <Spinner testId={`cover_icon_loading_${label}`} />;
  // Covers a category without icons and also a failed load, which likewise leaves the shown list
  // empty.
  if (icons.length === 0)
    return <div className={`${styles.centre} ${styles.grey} ${textStyles.font14Regular}`}>{EMPTY_TEXT}</div>;
  const columns = GridLayoutHelpers.coverPickerIconColumns({
    width: SizeConfig.screenWidth,
    height: SizeConfig.screenHeight,
  });
  return (
    <div
      className={`${styles.grid} ${styles.iconGrid}`}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-testid={`cover_icon_grid_${label}`}
    >
      {icons.map((icon, i) => {
        const url = icon.safeIconUrl;
        // The empty address is excluded, so icons without one are not all marked together when the
        // selected address is empty too.
        const isSelected = url !== '' && url === selected;
        // The key joins the position to the id, so an id that appears twice in the list still
        // gives two distinct keys.
        return (
          <button
            key={`${icon.id}_${i}`}
            type="button"
            className={`${styles.cell} ${styles.iconCell} ${isSelected ? styles.selected : ''}`}
            data-testid={`cover_icon_${label}_${icon.id}`}
            data-selected={isSelected || undefined}
            aria-label={icon.title ?? ''}
            onClick={() => notifier.selectPresetIcon(url)}
          >
            <TVACachedImage src={url} fit="contain" width="100%" height="100%" />
          </button>
        );
      })}
    </div>
  );
}
