/*
 * Stores a chain of pop-ups linked through nextPop and replies with the uuids found along it. Only
 * the outermost value is checked.
 */
import { PopProStore } from '../../db/stores/pop_pro_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded explicitly.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const popPro = defineScenario({
  name: 'pop_pro',
  description:
    'sets the promotion pop-up chain served by /tv/bill/function/pop/pro/list and forgets who has seen the old one. ' +
    'Params: {"pop": {uuid, delayTime, force, modelType, modelContent, actionType, actionContent, nextPop: {…}}} ' +
    '(kept as sent, so tests may send odd values), or {"pop": null} for none',
  run(ctx, p) {
    const pop = p.raw.pop;
    // A missing pop is undefined and is refused as well; clearing the chain takes an explicit
    // null.
    if (pop !== null && !isObject(pop)) throw new BusinessError('400', 'pop must be an object or null');
    ctx.store(PopProStore).setChain(pop);
    const uuids: unknown[] = [];
    // Stops at the first nextPop that is no object, or after 1000 items. An item without a uuid
    // still adds an undefined entry.
    for (let item: unknown = pop; isObject(item) && uuids.length < 1000; item = item.nextPop)
      uuids.push(item.uuid);
    return { uuids };
  },
});
