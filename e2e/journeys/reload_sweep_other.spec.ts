// The reload sweep over the in-app web page (the harness and its one check:
// e2e/pages/reload_sweep.ts): reached by taps, loaded again from its location, back.
//
// Routes without a row: /dev and /dev/:name (the component showcases of development builds: no
// tap of the app opens them, a developer types the address; a showcase is named in its path, as
// screen_locations.test.ts shows).
import { tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { reloadSweep, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

const openAboutUs = async (w: World) => {
  await touchTap(w.page, tab(w.page, 'profile'));
  await touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_about_us'));
};

const ROWS: ReloadRow[] = [
  {
    name: 'the service agreement in the in-app web page',
    route: '/webview',
    open: async (w) => {
      await openAboutUs(w);
      await touchTap(w.page, page('page_about_us')(w).getByTestId('btn_about_user_agreement'));
    },
    item: page('page_webview'),
    text: /用户协议/,
    backTo: ['/about-us', '/personal-center'],
  },
];

reloadSweep(ROWS);
