// The AI assistant's persona and the account's log-off.
import { AiSettingsNotifier } from '@/features/ai_chat/view_models/ai_settings_notifier';
import { UserInfoNotifier } from '@/features/personal_center/view_models/user_info_notifier';
import type { SecondSaveRow } from './row';

/**
 * Each open readies one holder and returns a closure over it, so the test's double tap and its
 * later third call all meet the same notifier and the state it kept.
 */
export const rows: readonly SecondSaveRow[] = [
  {
    name: "the AI assistant's persona",
    path: '/tv/bill/ai/diy/role',
    async open(session) {
      const settings = new AiSettingsNotifier(session.container, {
        analytics: () => ({ trackEvent: () => undefined }),
      });
      // Awaited before the edits below, so the page's own loading can't finish after them and
      // replace the chosen role and names.
      await settings.onPageAppear();
      settings.selectRole(1);
      settings.updateCallName('老公');
      settings.updateOwnName('小可爱');
      return () => settings.saveSettings();
    },
  },
  {
    name: 'logging off the account',
    path: '/tv/bill/user/log/off',
    async open(session) {
      // Nothing is cleaned up, the wait resolves at once and endProcess does nothing, so logging
      // off can't stop the test run.
      const info = new UserInfoNotifier(session.container, {
        storage: () => session.storage,
        cleanupSteps: () => [],
        wait: async () => undefined,
        endProcess: () => undefined,
        trackEvent: () => undefined,
      });
      return () => info.logOffAccount(() => true);
    },
  },
];
