// The push helpers of the screens in ai_chat_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const aiChatPush = pushHelpers({
  pushAiChat() {
    return this.popupAwarePush('/ai-chat');
  },
  pushAiChatSettings() {
    return this.popupAwarePush('/ai-chat-settings');
  },
  pushAiSettings() {
    return this.popupAwarePush('/ai-settings');
  },
});

type AiChatHelpers = typeof aiChatPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AiChatHelpers {}
}
