// The AI chat and its two settings pages.
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';

export const aiChat = defineScreen({
  path: '/ai-chat',
  name: 'AiChatPage',
  analytics: 'AI聊天',
  page: () => import('./views/ai_chat_page'),
  // Given as a function, so the calendar tab is not read while this module loads.
  parent: () => calendarTab,
});

/**
 * Takes aiChat itself as its parent, so aiChat must be declared above.
 */
export const aiChatSettings = defineScreen({
  path: '/ai-chat-settings',
  name: 'ChatSettingsPage',
  analytics: 'AI聊天-设置',
  page: () => import('./views/chat_settings_page'),
  parent: aiChat,
});

/**
 * Has no analytics name, unlike the other two screens.
 */
export const aiSettings = defineScreen({
  path: '/ai-settings',
  name: 'AiSettingsPage',
  page: () => import('./views/ai_settings_page'),
  parent: aiChat,
});

export const aiChatScreens: Screens = {
  routes: () => [aiChat, aiChatSettings, aiSettings],
};
