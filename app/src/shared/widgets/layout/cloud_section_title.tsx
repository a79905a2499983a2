// A section heading drawn over a small cloud picture, with an optional action at the right.
import type { CSSProperties, ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '../image/asset_url';

/**
 * Used when the caller gives no `cloudImage`.
 */
export const PLAN_CENTER_CLOUD = 'assets/images/save_plan/plan_center/plan_center_cloud.png';

export interface CloudSectionTitleProps {
  title: string;
  subtitle?: string;
  /** Class name of a named text style; bold 16 when absent. */
  titleStyle?: string;
  /**
   * Spread after the built-in colour, line height and position, so any of these can be overridden
   * here; `subtitleCss` works the same way.
   */
  titleCss?: CSSProperties;
  subtitleStyle?: string;
  subtitleCss?: CSSProperties;
  /**
   * Sits in a zero-height box with visible overflow, centred on the row. A tall action therefore
   * neither raises the row nor shifts the title, and an automatic left margin pushes it to the
   * right edge.
   */
  trailing?: ReactNode;
  /** CSS padding; 20 design units left and right when absent. */
  padding?: string;
  cloudImage?: string;
}

/**
 * The picture and the text row are both positioned absolutely inside a box of fixed height, so
 * neither adds to the section's height. The row comes after the picture, which is what paints the
 * text on top. The box is 22.5 CSS pixels high while the offsets inside it scale with `--u`;
 * visible overflow lets content extend past it. An empty `subtitle` still renders its span, since
 * the test is for null.
 */
export function CloudSectionTitle({
  title,
  subtitle,
  titleStyle = textStyles.font16Bold,
  titleCss,
  subtitleStyle = textStyles.font12Medium,
  subtitleCss,
  trailing,
  padding = '0 calc(var(--u) * 20)',
  cloudImage = PLAN_CENTER_CLOUD,
}: CloudSectionTitleProps) {
  return (
    <div style={{ padding }}>
      <div style={{ position: 'relative', height: 22.5, overflow: 'visible' }}>
        <img
          src={assetUrl(cloudImage)}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            top: 'calc(var(--u) * 7)',
            width: 'calc(var(--u) * 103)',
            height: 'calc(var(--u) * 17)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 'calc(var(--u) * 10)',
            right: 0,
            top: 'calc(var(--u) * 3)',
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          <span
            className={titleStyle}
            style={{ color: '#28292d', lineHeight: 1.2, position: 'relative', ...titleCss }}
          >
            {title}
          </span>
          {subtitle != null && (
            <span
              className={subtitleStyle}
              style={{ color: '#e4a605', lineHeight: 1.2, position: 'relative', ...subtitleCss }}
            >
              {subtitle}
            </span>
          )}
          {trailing != null && (
            <span
              style={{
                marginLeft: 'auto',
                display: 'flex',
                alignItems: 'center',
                height: 0,
                overflow: 'visible',
              }}
            >
              {trailing}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
