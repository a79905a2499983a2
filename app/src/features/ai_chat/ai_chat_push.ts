// The push helpers of the screens in ai_chat_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { aiChat, aiChatSettings, aiSettings } from './ai_chat_screens';

/**
 * The screens are opened without parameters, hence the empty objects.
 */
export const aiChatPush = pushHelpers({
  pushAiChat() {
    return this.open(aiChat, {});
  },
  pushAiChatSettings() {
    return this.open(aiChatSettings, {});
  },
  pushAiSettings() {
    return this.open(aiSettings, {});
  },
});

type AiChatHelpers = typeof aiChatPush;
/**
 * Merges the helpers' types into AppRouterX, so their names must not clash with members it already
 * has.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends AiChatHelpers {}
}
