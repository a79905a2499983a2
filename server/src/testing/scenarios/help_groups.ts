/*
 * Passes the request's help groups straight to the store and leaves any odd shapes in them as they
 * are.
 */
import { HelpConfStore } from '../../db/stores/help_conf_store';
import { defineScenario } from '../scenario';

export const helpGroups = defineScenario({
  name: 'help_groups',
  description:
    "replaces the help centre's groups with {groups} as sent (odd values allowed; [] for none); {groups: null} restores our own",
  run(ctx, p) {
    ctx.store(HelpConfStore).set(p.raw.groups);
    return { ok: true };
  },
});
