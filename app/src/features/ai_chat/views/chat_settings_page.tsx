// Chat settings: clearing this book's conversation on the device.
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { StorageManager } from '@/core/storage/secure_storage';
import { TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { SettingsCard } from '@/shared/widgets/layout/settings_card';
import { useRef, useEffect } from 'react';
import { AiChatLocalCache, chatClearedEventProvider } from '../storage/ai_chat_local_cache';
import styles from './ai_settings.module.css';
import { showError, showSuccess } from '@/core/base/holder';

/**
 * How long the page stays after a successful clear, in milliseconds, so the success message is
 * seen before the page closes.
 */
const CLEARED_POP_MS = 500;

export function ChatSettingsPage() {
  const route = usePageRoute();
  const cleared = useProvider(chatClearedEventProvider);
  // Tells the async steps below whether the page is still mounted. A ref is used because a running
  // closure sees its current value, and changing it causes no redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Order matters here: confirm, find the book, clear its cache, announce it, then give feedback.
  const clear = async () => {
    const ok = await TVAConfirmAlert.show('确定要清空所有聊天记录吗？清空后将无法恢复。', '清除聊天记录');
    // Anything but an explicit true counts as a refusal, as does the page having gone while the
    // dialog was open.
    if (ok !== true || !shown.current) return;
    // A null book id and an empty one end the same way: an error message, with nothing cleared and
    // no event sent.
    const book = StorageManager.instance.currentBookUUID ?? '';
    if (book === '') {
      showError('操作失败，请稍后重试');
      return;
    }
    // Awaited before the event goes out, so a listener that reads the cache again doesn't find the
    // old conversation.
    await AiChatLocalCache.instance.clearAll(book);
    // The open chat must start over whether or not this page is still here.
    cleared.notifyChatCleared();
    if (!shown.current) return;
    showSuccess('聊天记录已清空');
    // The timer isn't cancelled on unmount. The check inside it covers a user who went back during
    // the half second, when a second pop could close the wrong page.
    window.setTimeout(() => {
      if (shown.current) route.pop();
    }, CLEARED_POP_MS);
  };

  return (
    <div className={styles.page} data-testid="page_chat_settings">
      <div className={styles.band} />
      <CustomAppBar title="聊天设置" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
      <div className={styles.content}>
        <SettingsCard>
          <SpringButton className={styles.clearRow} onTap={() => void clear()} testId="btn_clear_chat">
            <span className={styles.clearTexts}>
              <span className={textStyles.font16Bold}>清除聊天记录</span>
              <span className={`${styles.clearNote} ${textStyles.font12Regular}`}>一键清空聊天对话</span>
            </span>
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/icon_arrow_right.png')}
              alt=""
              draggable={false}
            />
          </SpringButton>
        </SettingsCard>
      </div>
    </div>
  );
}
