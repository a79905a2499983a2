import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './gradient_scaffold.module.css';

export const WARM_YELLOW_GRADIENT = ['#FFE4B4', '#F9F9F9'] as const;

export interface GradientScaffoldProps {
  /** Top band colours, top to bottom. */
  gradientColors?: readonly string[];
  /** Band height in design units (200 when absent). */
  gradientHeight?: number;
  backgroundColor?: string;
  /** Keep the body out of the system insets. */
  useSafeArea?: boolean;
  /** With `useSafeArea`, keep the body above the bottom inset too. */
  safeAreaBottom?: boolean;
  appBar?: ReactElement;
  /** Replaces the gradient band (usually an absolutely positioned element). */
  background?: ReactNode;
  body?: ReactNode;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** The usual page: grey page, a warm gradient band across the top, the bar, then the body. */
export function GradientScaffold({
  gradientColors = WARM_YELLOW_GRADIENT,
  gradientHeight = 200,
  backgroundColor = '#F9F9F9',
  useSafeArea = true,
  safeAreaBottom = true,
  appBar,
  background,
  body,
  testId,
  className,
  style,
}: GradientScaffoldProps) {
  // The bar already covers the status bar, so the body pads for it only without a bar.
  const bodyStyle: CSSProperties = useSafeArea
    ? { paddingTop: appBar ? 0 : 'var(--safe-top)', paddingBottom: safeAreaBottom ? 'var(--safe-bottom)' : 0 }
    : {};
  return (
    <div
      className={`${styles.page} ${className ?? ''}`}
      style={{ backgroundColor, ...style }}
      data-testid={testId}
    >
      {background ?? (
        <div
          className={styles.band}
          style={{
            height: `calc(var(--u) * ${gradientHeight})`,
            backgroundImage: `linear-gradient(to bottom, ${gradientColors.join(', ')})`,
          }}
        />
      )}
      <div className={styles.column}>
        {appBar}
        <div className={styles.body} style={bodyStyle}>
          {body}
        </div>
      </div>
    </div>
  );
}

/** The warm yellow page most screens use. */
GradientScaffold.warmYellow = function warmYellow(
  body?: ReactNode,
  options: { appBar?: ReactElement; gradientHeight?: number; safeAreaBottom?: boolean } = {},
): ReactElement {
  return (
    <GradientScaffold
      gradientColors={WARM_YELLOW_GRADIENT}
      useSafeArea
      appBar={options.appBar}
      gradientHeight={options.gradientHeight}
      safeAreaBottom={options.safeAreaBottom ?? true}
      body={body ?? <div />}
    />
  );
};
