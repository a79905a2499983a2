// An account change that is not a bill (transfer, adjustment, initial amount, repayment), booked
// as the app's own writes book it: both sides' balances move and the history keeps it.
import { CODE_BAD_PARAMS } from '@contract/index';
import { AssetAccountStore } from '../../db/stores/asset_account_store';
import { AssetChangeStore } from '../../db/stores/asset_change_store';
import { BusinessError } from '../../protocol/envelope';
import { defineScenario } from '../scenario';

/**
 * Both account ids and the numbers are checked before `add` is called, so a refused request
 * records no change. The row's change_time may be chosen by the test, while the second argument of
 * `add` is the current time.
 */
export const assetChange = defineScenario({
  name: 'asset_change',
  description:
    'one account change. Params: userId (who made it), changeType (2 transfer, 3 adjustment, 4 initial amount, 5 repayment), ' +
    'inAccountUuid, outAccountUuid (either may be absent), amount (signed for 3 and 4), fee (0), time (ms, now), mark ("") → {uuid}',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    const changeType = p.requiredInt('changeType', { min: 2, max: 5 });
    const accounts = ctx.store(AssetAccountStore);
    // An absent side becomes an empty string and passes unchecked, which allows a change with one
    // account only. A uuid that is given must belong to a live account, and the error names the
    // param at fault.
    const side = (key: string) => {
      const uuid = p.text(key) ?? '';
      if (uuid !== '' && !accounts.live(uuid))
        throw new BusinessError(CODE_BAD_PARAMS, `${key}: no live account`);
      return uuid;
    };
    // The amount has no default and may be negative, since adjustments and initial amounts are
    // signed: -20 is accepted.
    const amount = p.raw.amount;
    const fee = p.raw.fee ?? 0;
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      throw new BusinessError(CODE_BAD_PARAMS, 'amount must be a number');
    // Written as a negated comparison so that NaN is refused along with negative fees.
    if (typeof fee !== 'number' || !(fee >= 0))
      throw new BusinessError(CODE_BAD_PARAMS, 'fee must be a number of at least 0');
    const row = ctx.store(AssetChangeStore).add(
      {
        user_id: userId,
        change_type: changeType,
        in_account_uuid: side('inAccountUuid'),
        out_account_uuid: side('outAccountUuid'),
        amount,
        fee,
        change_time: p.int('time') ?? ctx.now(),
        mark: p.text('mark', { trim: false }) ?? '',
      },
      ctx.now(),
    );
    return { uuid: row.uuid };
  },
});
