import type { ReactNode } from 'react';
import { tapGuard } from '@/core/navigation/tap_guard';
import { SpringButton } from '../buttons/spring_button';
import { NAV_BACK_PICTURE, NavBarButtonConfig, NavBarButtonType } from './nav_bar_button_config';
import { ScaleDownToFit } from './scale_down_to_fit';
import styles from './custom_app_bar.module.css';

/** Bar height below the status bar, in logical pixels. */
export const APP_BAR_HEIGHT = 44;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** React Router keeps the entry's position in `history.state.idx`; above 0 there is a page to go back to. */
function defaultCanPop(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

function defaultBack(): void {
  window.history.back();
}

export interface CustomAppBarProps {
  title: string;
  subtitle?: string;
  /** Absent: an automatic back button when there is a page to go back to. */
  leftButton?: NavBarButtonConfig;
  rightButton?: NavBarButtonConfig;
  /** Shown on the right instead of `rightButton`, as wide as it wants. */
  rightWidget?: ReactNode;
  /** Absent: transparent bar; present: a white layer at this opacity (clamped to 0..1). */
  backgroundOpacity?: number;
  titleOpacity?: number;
  /** Default back action of `back`/`image` buttons without their own (the router's pop). */
  onBack?: () => void;
  /** Whether the automatic back button shows; the router's answer by default. */
  canPop?: boolean;
  /** Room kept free for the buttons on each side of the title (design units; 80 by default): a wider button needs more, or it covers the title. */
  titleInset?: number;
}

/** The page's bar under the status bar: back button, centred title, optional action. */
export function CustomAppBar({
  title,
  subtitle,
  leftButton,
  rightButton,
  rightWidget,
  backgroundOpacity,
  titleOpacity,
  onBack,
  canPop,
  titleInset,
}: CustomAppBarProps) {
  const back = onBack ?? defaultBack;
  const left = leftButton ?? ((canPop ?? defaultCanPop()) ? NavBarButtonConfig.back() : undefined);
  return (
    <header className={styles.bar} data-testid="app_bar">
      {backgroundOpacity !== undefined && (
        <div className={styles.backdrop} style={{ opacity: clamp01(backgroundOpacity) }} />
      )}
      <div className={styles.statusGap} />
      <div className={styles.band}>
        <div className={styles.titleLayer} style={{ opacity: clamp01(titleOpacity ?? 1) }}>
          <ScaleDownToFit
            className={styles.titleFit}
            style={titleInset === undefined ? undefined : { padding: `0 calc(var(--u) * ${titleInset})` }}
          >
            <div className={styles.titleBlock}>
              <div className={subtitle !== undefined ? styles.titleWithSubtitle : styles.title}>{title}</div>
              {subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
            </div>
          </ScaleDownToFit>
        </div>
        <div className={styles.row}>
          <div className={styles.side}>{left && <NavBarButton config={left} defaultTap={back} />}</div>
          <div className={styles.spacer} />
          {rightWidget !== undefined ? (
            <div className={styles.rightWidget}>{rightWidget}</div>
          ) : (
            <div className={`${styles.side} ${styles.right}`}>
              {rightButton && <NavBarButton config={rightButton} defaultTap={back} />}
            </div>
          )}
        </div>
      </div>
    </header>
  );
}

function NavBarButton({ config, defaultTap }: { config: NavBarButtonConfig; defaultTap: () => void }) {
  const { type, options } = config;
  switch (type) {
    case NavBarButtonType.back:
    case NavBarButtonType.image: {
      const isBack = type === NavBarButtonType.back;
      const tap = options.onTap ?? defaultTap;
      return (
        <SpringButton
          onTap={isBack ? () => tapGuard.asBack(tap) : tap}
          testId={isBack ? 'app_bar_back' : undefined}
          ariaLabel={isBack ? '返回' : undefined}
          className={styles.pictureButton}
          style={{ width: options.width ?? 34, height: options.height ?? 34 }}
        >
          <img
            src={options.imagePath ?? NAV_BACK_PICTURE}
            alt=""
            title={isBack ? 'Back' : undefined}
            className={styles.picture}
            draggable={false}
          />
        </SpringButton>
      );
    }
    case NavBarButtonType.text:
      return (
        <SpringButton
          onTap={options.onTap}
          className={styles.textButton}
          style={{ color: options.textColor ?? '#28292D' }}
        >
          {config.text}
        </SpringButton>
      );
    case NavBarButtonType.custom:
      return <>{options.customWidget ?? null}</>;
  }
}
