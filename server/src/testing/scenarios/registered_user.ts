/*
 * Creates a user and, step by step, what a signed-in one may have: bind flags, a WeChat identity
 * and a book. The user comes first because the later steps all need its user_id. The reply gives
 * the ids of the stored rows, so callers see generated values too.
 */
import { seedBook, seedUser } from '../../db/seed';
import { UserStore } from '../../db/stores/user_store';
import { WechatStore } from '../../db/stores/wechat_store';
import { defineScenario } from '../scenario';

export const registeredUser = defineScenario({
  name: 'registered_user',
  description:
    'a registered device user, by default with a default book. Params: userId, deviceId, subDeviceId, userName, headImg, withBook (true), bookUuid, bookName, startDay, currencyId, isBindWx, isBindApple (0 or 1), wechatOpenid, wechatName (a WeChat identity already bound to the user)',
  run(ctx, p) {
    // Empty strings become undefined here and count as not given, except for headImg, which is
    // passed on as it is.
    const user = seedUser(ctx, {
      userId: p.text('userId') || undefined,
      deviceId: p.text('deviceId') || undefined,
      subDeviceId: p.text('subDeviceId') || undefined,
      userName: p.text('userName') || undefined,
      headImg: p.text('headImg'),
    });
    const wx = p.int('isBindWx', { min: 0, max: 1 }) ?? 0;
    const apple = p.int('isBindApple', { min: 0, max: 1 }) ?? 0;
    // One flag is enough to write both, the other as 0; with both at 0 nothing is written.
    if (wx || apple) ctx.store(UserStore).setBindFlags(user.user_id, { wx, apple }, ctx.now());
    const openid = p.text('wechatOpenid');
    if (openid) {
      const wechat = ctx.store(WechatStore);
      // The identity has to exist before it can be bound. This does not touch the isBindWx flag
      // above.
      wechat.ensureIdentity(openid, p.text('wechatName') || '微信用户');
      wechat.bind(openid, user.user_id, ctx.now());
    }
    // Any value other than the literal false, including an absent one, creates the book.
    const withBook = p.raw.withBook !== false;
    const book = withBook
      ? seedBook(ctx, user.user_id, {
          uuid: p.text('bookUuid') || undefined,
          title: p.text('bookName') || undefined,
          startDay: p.int('startDay', { min: 1, max: 28 }),
          currencyId: p.int('currencyId'),
        })
      : undefined;
    return {
      userId: user.user_id,
      deviceId: user.device_id,
      subDeviceId: user.sub_device_id,
      bookUuid: book?.uuid ?? null,
      bookName: book?.title ?? null,
    };
  },
});
