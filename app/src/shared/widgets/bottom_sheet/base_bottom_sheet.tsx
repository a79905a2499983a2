// The frame of every bottom sheet: rounded top corners, an optional header (cancel or back,
// an underlined title, a confirm text or an icon), the caller's content and a bottom spacer
// that keeps the content clear of the system gesture area.
import type { CSSProperties, ReactNode } from 'react';
import { SpringButton } from '../buttons/spring_button';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalHandle, ModalStack } from '@/core/navigation/modal_stack';
import { lightImpact } from '../modal/haptic_feedback';
import { showBottomSheet } from '../modal/modal_openers';
import { useSheetNavigator, type SheetNavigatorApi } from '../modal/sheet_navigator';
import { assetUrl } from '../image/asset_url';
import styles from './base_bottom_sheet.module.css';

/** Top corners 15 (not scaled with the design unit), bottom corners square. */
export const DEFAULT_SHEET_BORDER_RADIUS = '15px 15px 0 0';

/**
 * Each side of the header has one slot: back wins over cancel on the left, and the confirm text
 * wins over the trailing icon on the right.
 */
export interface BaseBottomSheetProps {
  title?: string | null;
  showCancelButton?: boolean;
  /** Replaces the default cancel (which closes the sheet with null). */
  onCancel?: () => void;
  showBackButton?: boolean;
  /**
   * The back button gives a haptic and calls this; it does not close the sheet by itself.
   */
  onBack?: () => void;
  confirmText?: string | null;
  /** Runs after a light haptic; closing the sheet is up to the callback. */
  onConfirm?: () => void;
  showConfirmDecoration?: boolean;
  trailingIcon?: ReactNode;
  /**
   * Passed to the button as it is, so unlike confirm and back the frame adds no haptic.
   */
  onTrailingIconTap?: () => void;
  backgroundColor?: string;
  /**
   * False removes the bottom spacer altogether, and `bottomPadding` then has no effect.
   */
  useSafeArea?: boolean;
  /** Least height of the bottom spacer, in design units. */
  bottomPadding?: number;
  /** CSS border-radius; top corners 15 when absent. */
  borderRadius?: string;
  testId?: string;
  children?: ReactNode;
}

/**
 * Joins class names and drops false, undefined and empty ones, so conditions can be written
 * inline.
 */
function cx(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/**
 * Texts and icon are compared with null, so an empty title still brings up the header. An
 * undefined `showCancelButton` counts as hidden here, whereas the frame turns it into true before
 * asking; a sheet without a header must therefore pass false explicitly.
 */
export function hasSheetHeader(
  p: Pick<
    BaseBottomSheetProps,
    'title' | 'confirmText' | 'trailingIcon' | 'showCancelButton' | 'showBackButton'
  >,
): boolean {
  return (
    p.title != null ||
    p.confirmText != null ||
    p.trailingIcon != null ||
    p.showCancelButton === true ||
    p.showBackButton === true
  );
}

export function BaseBottomSheet({
  title = null,
  showCancelButton = true,
  onCancel,
  showBackButton = false,
  onBack,
  confirmText = null,
  onConfirm,
  showConfirmDecoration = false,
  trailingIcon = null,
  onTrailingIconTap,
  backgroundColor = '#ffffff',
  useSafeArea = true,
  bottomPadding = 20,
  borderRadius,
  testId,
  children,
}: BaseBottomSheetProps) {
  // Read on every render because hooks may not be called conditionally, though just the default
  // cancel uses it.
  const nav = useSheetNavigator();
  const header = hasSheetHeader({ title, confirmText, trailingIcon, showCancelButton, showBackButton });

  let left: ReactNode;
  // Back is tested first because `showCancelButton` defaults to true; a caller who wants back need
  // not switch cancel off.
  if (showBackButton) {
    left = (
      <SpringButton
        className={cx(styles.back, textStyles.font14Medium)}
        ariaLabel="返回"
        testId="btn_sheet_back"
        onTap={() => {
          lightImpact();
          onBack?.();
        }}
      >
        <img className={styles.backIcon} src={assetUrl('assets/images/navigation/nav_left.png')} alt="" />
        返回
      </SpringButton>
    );
  } else if (!showCancelButton) {
    left = <div className={styles.empty} />;
  } else {
    left = (
      <SpringButton
        className={cx(styles.cancel, textStyles.font16Medium)}
        ariaLabel="取消"
        testId="btn_sheet_cancel"
        onTap={() => {
          // A custom cancel takes over completely: no haptic, no pop. The sheet stays open unless
          // the callback closes it.
          if (onCancel) {
            onCancel();
            return;
          }
          lightImpact();
          nav.pop(null);
        }}
      >
        取消
      </SpringButton>
    );
  }

  let right: ReactNode;
  // An empty string also takes this branch and keeps the trailing icon from showing.
  if (confirmText != null) {
    right = (
      <SpringButton
        className={styles.confirm}
        ariaLabel={confirmText}
        testId="btn_sheet_confirm"
        onTap={() => {
          lightImpact();
          onConfirm?.();
        }}
      >
        <span
          className={cx(styles.marked, !showConfirmDecoration && styles.plain, textStyles.font16Medium)}
          style={{ '--mark-color': '#fcca46' } as CSSProperties}
        >
          {confirmText}
        </span>
      </SpringButton>
    );
  } else if (trailingIcon != null) {
    right = (
      <SpringButton className={styles.trailingIcon} testId="btn_sheet_trailing" onTap={onTrailingIconTap}>
        {trailingIcon}
      </SpringButton>
    );
  } else {
    right = <div className={styles.empty} />;
  }

  // The spacer takes the larger of the safe-area inset and `bottomPadding`, not their sum: if 20
  // units come to 20px and the inset is 34px, it is 34px high.
  return (
    <div
      className={styles.frame}
      data-testid={testId}
      style={{ background: backgroundColor, borderRadius: borderRadius ?? DEFAULT_SHEET_BORDER_RADIUS }}
    >
      {header && (
        <div className={styles.header} data-testid="sheet_header">
          <div className={styles.headerRow}>
            <div className={styles.side}>{left}</div>
            <div className={styles.middle}>
              {title != null && (
                <span className={cx(styles.marked, styles.title, textStyles.font16Medium)}>{title}</span>
              )}
            </div>
            <div className={styles.side}>{right}</div>
          </div>
        </div>
      )}
      <div className={styles.content}>{children}</div>
      {useSafeArea && (
        <div
          className={styles.spacer}
          data-testid="sheet_bottom_spacer"
          style={{ height: `max(var(--safe-bottom, 0px), calc(var(--u) * ${bottomPadding}))` }}
        />
      )}
    </div>
  );
}

/**
 * `show` splits these two ways: texts, colours and spacing go to the frame, while dismissal, drag,
 * keyboard, name and stack go to the modal opener. Back button, trailing icon and custom cancel
 * have no option here; content that needs them has to render the frame itself.
 */
export interface BaseBottomSheetShowOptions<T> {
  backgroundColor?: string;
  borderRadius?: string;
  bottomPadding?: number;
  confirmText?: string | null;
  enableDrag?: boolean;
  /**
   * Feeds both `dismissible` and `barrierDismissible`. It hides neither the cancel button, which
   * still pops null, nor changes `enableDrag`, which is passed on separately.
   */
  isDismissible?: boolean;
  keyboardAware?: boolean;
  /** Receives the sheet's navigator so that it can close the sheet with a result. */
  onConfirm?: (sheet: SheetNavigatorApi<T>) => void;
  showCancelButton?: boolean;
  showConfirmDecoration?: boolean;
  title?: string | null;
  useSafeArea?: boolean;
  testId?: string;
  name?: string;
  stack?: ModalStack;
}

/**
 * A component of its own so that the navigator hook runs inside the opened sheet, where
 * `onConfirm` can be handed the navigator that closes it.
 */
function ShownSheet<T>({ options, child }: { options: BaseBottomSheetShowOptions<T>; child: ReactNode }) {
  const nav = useSheetNavigator<T>();
  const { onConfirm } = options;
  // The fallbacks repeat the frame's own defaults, so a changed default has to be changed in both
  // places. Without `onConfirm` a confirm tap gives just the haptic and the sheet stays open.
  return (
    <BaseBottomSheet
      title={options.title ?? null}
      confirmText={options.confirmText ?? null}
      onConfirm={onConfirm ? () => onConfirm(nav) : undefined}
      showCancelButton={options.showCancelButton ?? true}
      showConfirmDecoration={options.showConfirmDecoration ?? false}
      backgroundColor={options.backgroundColor ?? '#ffffff'}
      borderRadius={options.borderRadius}
      bottomPadding={options.bottomPadding ?? 20}
      useSafeArea={options.useSafeArea ?? true}
      testId={options.testId}
    >
      {child}
    </BaseBottomSheet>
  );
}

/**
 * Opens `child` in the sheet frame. Answers what the content pops with, or null when the
 * sheet is dismissed (barrier, drag, back, the default "取消").
 */
BaseBottomSheet.show = function show<T>(
  child: ReactNode | ((handle: ModalHandle<T>) => ReactNode),
  options: BaseBottomSheetShowOptions<T> = {},
): Promise<T | null> {
  // Content that pops null looks the same to the caller as a dismissal, so a result that must be
  // told apart needs a non-null value.
  const dismissible = options.isDismissible ?? true;
  // A function child receives the modal's handle and can close the sheet through it; any other
  // child is rendered as given.
  return showBottomSheet<T>(
    (handle) => <ShownSheet options={options} child={typeof child === 'function' ? child(handle) : child} />,
    {
      dismissible,
      barrierDismissible: dismissible,
      enableDrag: options.enableDrag ?? true,
      keyboardAware: options.keyboardAware ?? false,
      name: options.name,
      stack: options.stack,
    },
  );
};
