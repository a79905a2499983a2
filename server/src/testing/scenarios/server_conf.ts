/*
 * Stores the text of each given key, untrimmed, in the configuration store and returns the
 * overrides the store holds once the last is set.
 */
import { ConfStore } from '../../db/stores/conf_store';
import { defineScenario } from '../scenario';

export const serverConf = defineScenario({
  name: 'server_conf',
  description:
    'overrides server switches of /tv/bill/conf/custom. Params: key → text value, e.g. {"tv_bill_is_examine": "0"}',
  run(ctx, p) {
    const store = ctx.store(ConfStore);
    for (const key of Object.keys(p.raw)) store.set(key, p.requiredText(key, { trim: false }));
    return store.overrides();
  },
});
