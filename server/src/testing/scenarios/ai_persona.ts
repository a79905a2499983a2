/*
 * Saves a user's assistant settings through `AiChatStore` from the seed's params and hands back
 * the user's id; only userId is required.
 */
import { AiChatStore } from '../../db/stores/ai_chat_store';
import { DEFAULT_AI_ROLE } from '../../views/ai_role_pictures';
import { defineScenario } from '../scenario';

export const aiPersona = defineScenario({
  name: 'ai_persona',
  description: "a user's AI assistant: {userId, roleUuid?, roleName?, callName?, ownName?} (kept as sent)",
  // An absent role falls back to the default role's uuid, but absent names become empty strings,
  // not that role's names.
  run(ctx, p) {
    const userId = p.requiredText('userId');
    ctx.store(AiChatStore).save(
      {
        user_id: userId,
        role_uuid: p.text('roleUuid') ?? DEFAULT_AI_ROLE.uuid,
        role_name: p.text('roleName') ?? '',
        call_name: p.text('callName') ?? '',
        own_name: p.text('ownName') ?? '',
      },
      ctx.now(),
    );
    return { userId };
  },
});
