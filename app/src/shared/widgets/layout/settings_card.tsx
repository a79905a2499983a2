// The white settings card with its rows and dividers.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';

export const SETTINGS_ARROW = 'assets/images/more_setting/icon_ms_arrow.png';

/**
 * Clips its children to the rounded corners, so first and last rows need no radius of their own.
 * Dividers are not inserted here; the caller places them among the rows.
 */
export function SettingsCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 'calc(var(--u) * 12)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

export interface SettingsRowProps {
  title: string;
  value?: string;
  /**
   * Passed straight to the button. The arrow does not depend on it, so a row without an action
   * still shows one unless `trailing` is given.
   */
  onTap?: () => void;
  icon?: string;
  /**
   * Replaces both the value and the arrow. Null or undefined brings them back, whereas `false`
   * counts as given and leaves the right side empty.
   */
  trailing?: ReactNode;
  /** Design units. */
  height?: number;
  /**
   * Design units, like `height`.
   */
  horizontalPadding?: number;
  arrowIcon?: string;
  testId?: string;
}

export function SettingsRow({
  title,
  value = '',
  onTap,
  icon,
  trailing,
  height = 50.5,
  horizontalPadding = 15,
  arrowIcon = SETTINGS_ARROW,
  testId,
}: SettingsRowProps) {
  // Shared by the icon and the arrow; `flex: 'none'` keeps them from being squeezed by a long
  // title, which does not wrap.
  const size = { width: 'calc(var(--u) * 20)', height: 'calc(var(--u) * 20)', flex: 'none' } as const;
  return (
    <SpringButton
      testId={testId}
      onTap={onTap}
      ariaLabel={title}
      style={{
        height: `calc(var(--u) * ${height})`,
        padding: `0 calc(var(--u) * ${horizontalPadding})`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {icon && <img src={assetUrl(icon)} alt="" style={{ ...size, marginRight: 'calc(var(--u) * 6)' }} />}
      <span className={textStyles.font14Medium} style={{ color: '#28292d', whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <span style={{ flex: 1 }} />
      {trailing ?? (
        <>
          {value !== '' && (
            <span
              className={textStyles.font14Light}
              style={{ color: '#28292d', marginRight: 'calc(var(--u) * 5)', whiteSpace: 'nowrap' }}
            >
              {value}
            </span>
          )}
          <img src={assetUrl(arrowIcon)} alt="" style={size} />
        </>
      )}
    </SpringButton>
  );
}

export function SettingsDivider({
  color = '#f3f3f3',
  thickness = 1,
}: {
  color?: string;
  /**
   * CSS pixels, so the line does not grow with the design scale, unlike its side margins.
   */
  thickness?: number;
}) {
  return (
    <div style={{ height: 1, margin: '0 calc(var(--u) * 20)', borderTop: `${thickness}px solid ${color}` }} />
  );
}
