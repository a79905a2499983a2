import { Feature, FeatureFlags } from '@/config/feature_flags';
import { SizeConfig } from '@/config/size_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './record_ai_chat_button.module.css';

/**
 * The record page's way to the AI chat, on the right of its app bar: the bubble picture, 29
 * high, sitting 20 further right. Only with the AI chat entry switched on, never when editing.
 */
export function RecordAiChatButton({
  editMode,
  onTap,
  flags = FeatureFlags.instance,
}: {
  editMode: boolean;
  onTap: () => void;
  flags?: FeatureFlags;
}) {
  if (editMode || !flags.isEnabled(Feature.aiChatRecord)) return null;
  const s = SizeConfig.scaleWidth;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ transform: `translateX(${20 * s}px)` }}
      onClick={onTap}
      aria-label="AI 记账"
      data-testid="btn_record_ai_chat"
    >
      <img
        className={styles.picture}
        src={assetUrl('assets/images/record/icon_record_aichat.png')}
        alt=""
        style={{ height: 29 * s }}
        draggable={false}
      />
    </button>
  );
}
