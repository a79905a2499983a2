/*
 * Stores a banner list for the personal page, either the request's own value or the samples below,
 * and reports how many banners that makes. The value is not checked, which lets odd shapes through
 * to the reader.
 */
import { PersonalCenterStore } from '../../db/stores/personal_center_store';
import { defineScenario } from '../scenario';

/** Three banners, one per action kind the app opens, with this server's own pictures and pages. */
export const SAMPLE_BANNERS = [
  {
    actionType: 2,
    icon: '/static/banner/1.svg',
    title: '记账小贴士',
    uri: '/tv/bill/conf/yhxy.html',
    dec: '',
  },
  { actionType: 2, icon: '/static/banner/2.svg', title: '打卡存钱', uri: '/tv/bill/conf/ysxy.html', dec: '' },
  { actionType: 3, icon: '/static/banner/3.svg', title: '资金管家', uri: 'example.com/tallyvane', dec: '' },
];

export const personalBanners = defineScenario({
  name: 'personal_banners',
  description:
    'sets the banners of /tv/bill/function/m/banners, kept as sent (so tests may send odd values): ' +
    '{"banners": [{actionType, icon, title, uri, dec}]} (icon and uri paths starting with "/" get the caller\'s host), ' +
    '{"banners": null} for none; without "banners" three sample banners with pictures under /static/banner/',
  run(ctx, p) {
    // Tests for the key rather than the value, so an explicit null is kept as "none" and does not
    // fall back to the samples.
    const value = 'banners' in p.raw ? p.raw.banners : SAMPLE_BANNERS;
    ctx.store(PersonalCenterStore).setBanners(value);
    // A value that is neither an array nor null, such as a string, counts as 1.
    return { count: Array.isArray(value) ? value.length : value === null ? 0 : 1 };
  },
});
