// The AI chat and its two settings pages.
import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const aiChatScreens: Screens = {
  routes: () => [
    route({
      path: '/ai-chat',
      pageName: 'AiChatPage',
      page: lazyPage(() => import('./views/ai_chat_page'), 'AiChatPage'),
    }),
    route({
      path: '/ai-chat-settings',
      pageName: 'ChatSettingsPage',
      page: lazyPage(() => import('./views/chat_settings_page'), 'ChatSettingsPage'),
    }),
    route({
      path: '/ai-settings',
      pageName: 'AiSettingsPage',
      page: lazyPage(() => import('./views/ai_settings_page'), 'AiSettingsPage'),
    }),
  ],
};
