// A location no route matches (a reloaded stale link, a push of an unknown path): says so in
// plain words and leads to the home tab; nothing of the location itself is shown.
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { useAppRouter, usePageRoute } from '../router_context';
import { SHELL_BRANCH_PATHS } from '../shell_branches';
import styles from './not_found_page.module.css';

export const NOT_FOUND_TEXT = '页面不存在';

export function NotFoundPage(_props: { location: string }) {
  const route = usePageRoute();
  const router = useAppRouter();
  return (
    <div className={styles.page} data-testid="page_not_found">
      <CustomAppBar title={NOT_FOUND_TEXT} canPop={route.canPop} onBack={() => route.pop()} />
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={assetUrl('assets/images/empty_state/icon_nodata.png')}
          alt=""
          draggable={false}
        />
        <div className={styles.text}>{NOT_FOUND_TEXT}</div>
        <TVAYellowLongButton
          title="返回首页"
          testId="btn_not_found_home"
          className={styles.button}
          onTap={() => router.go(SHELL_BRANCH_PATHS[0])}
        />
      </div>
    </div>
  );
}
