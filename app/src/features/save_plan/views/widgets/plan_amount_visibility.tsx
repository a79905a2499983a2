// The amount-hiding eye and the text view that masks amounts while it is closed.
import type { CSSProperties } from 'react';
import { useProvider } from '@/core/providers/container_context';
import { useNotifier } from '@/core/state/notifier';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { planAmountVisibilityProvider } from '../../view_models/plan_amount_visibility_notifier';
import styles from './plan_amount_visibility.module.css';

/** Whether the saving screens show amounts; re-renders the caller on every toggle. */
export function usePlanAmountVisible(): boolean {
  const notifier = useProvider(planAmountVisibilityProvider);
  return useNotifier(notifier, (v) => v);
}

export function PlanAmountVisibilityButton({ testId = 'btn_plan_amount_eye' }: { testId?: string }) {
  const notifier = useProvider(planAmountVisibilityProvider);
  const visible = useNotifier(notifier, (v) => v);
  return (
    <SpringButton
      className={styles.eye}
      onTap={() => notifier.toggle()}
      testId={testId}
      ariaLabel={visible ? '隐藏金额' : '显示金额'}
    >
      <img
        src={assetUrl(
          `assets/images/asset_management/${visible ? 'icon_assets_show' : 'icon_assets_hidden'}.svg`,
        )}
        alt=""
        draggable={false}
      />
    </SpringButton>
  );
}

export const MASK = '****';

// A currency sign with the number after it (blanks and a sign between them), a bare number,
// or a lone currency sign (which vanishes with nothing to hide).
const NUMBER_PATTERN = /[¥￥]\s*[-+]?\d+(?:\.\d+)?|\d+(?:\.\d+)?|[¥￥]/g;

export type MaskedPiece = { readonly text: string; readonly masked: boolean };

/** The text cut into plain runs and masked numbers; null when nothing in it is hidden. */
export function maskPieces(text: string): MaskedPiece[] | null {
  const pieces: MaskedPiece[] = [];
  let last = 0;
  let found = false;
  for (const m of text.matchAll(NUMBER_PATTERN)) {
    found = true;
    const at = m.index;
    if (at > last) pieces.push({ text: text.slice(last, at), masked: false });
    if (/\d/.test(m[0])) pieces.push({ text: MASK, masked: true });
    last = at + m[0].length;
  }
  if (!found) return null;
  if (last < text.length) pieces.push({ text: text.slice(last), masked: false });
  return pieces;
}

/** The text as the user sees it: numbers (with their currency sign) as "****" while hidden. */
export function maskedText(text: string, visible: boolean): string {
  if (visible) return text;
  const pieces = maskPieces(text);
  return pieces === null ? text : pieces.map((p) => p.text).join('');
}

export interface PlanMaskedTextProps {
  text: string;
  /** As a rule the caller's `usePlanAmountVisible()`. */
  visible: boolean;
  className?: string;
  style?: CSSProperties;
  /** One line with "…" for amounts that must stay on one line; unlimited when absent. */
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  textAlign?: CSSProperties['textAlign'];
  softWrap?: boolean;
  testId?: string;
}

export function PlanMaskedText({
  text,
  visible,
  className,
  style,
  maxLines,
  overflow = 'clip',
  textAlign = 'start',
  softWrap = true,
  testId,
}: PlanMaskedTextProps) {
  const box: CSSProperties = { textAlign, whiteSpace: softWrap ? 'pre-wrap' : 'pre', ...style };
  if (maxLines !== undefined) {
    box.overflow = 'hidden';
    box.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    if (maxLines === 1) box.whiteSpace = 'pre';
    else {
      box.display = '-webkit-box';
      box.WebkitLineClamp = maxLines;
      box.WebkitBoxOrient = 'vertical';
    }
  }
  const pieces = visible ? null : maskPieces(text);
  return (
    <span className={`${styles.text} ${className ?? ''}`} style={box} data-testid={testId}>
      {pieces === null
        ? text
        : pieces.map((p, i) =>
            p.masked ? (
              <span key={i} className={styles.mask}>
                {p.text}
              </span>
            ) : (
              p.text
            ),
          )}
    </span>
  );
}
