// Where bill import begins: what can be imported, and the file to import.
import { useEffect, useRef } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { BillImportConfigParams } from '@/features/bill_import/bill_import_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { pickBillFile } from '../view_models/import_configuration_notifier';
import styles from './bill_import.module.css';

/**
 * Explains what can be imported, lets the user choose one file and carries it to the configuration
 * page; the tutorial and the import history are reached from here too. Picking a file is the
 * single asynchronous path: the tap opens the picker, and a file that comes back while the page is
 * still mounted is wrapped in route params and pushed. Nothing is read or uploaded here, and the
 * page keeps no state but a mounted flag. The numbered intro lines are plain text rows.
 */
export function ImportIntroItemView({ index, text }: { index: string; text: string }) {
  return (
    <div className={`${styles.item} ${textStyles.font13Regular}`}>
      <span className={styles.dot} />
      <span>{`${index}、${text}`}</span>
    </div>
  );
}

export function ImportEntryPage() {
  const routerX = useAppRouterX();
  const route = usePageRoute();
  // A ref and not state: it is read after a wait, where a state value would be the one captured at
  // the tap, and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect and not just by useRef. Strict Mode in development runs
    // effect, cleanup, effect on the same ref; without this line the flag would stay false after
    // the first cleanup and picked files would be ignored.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // The file is handed on in memory as a File object, so the configuration page has it only as
  // long as the app is not reloaded.
  const pickFile = async () => {
    const file = await pickBillFile();
    // No file means there is nothing to configure, so the page stays as it is. The mounted test
    // covers a user who leaves while the picker is open: without it the configuration page would
    // be pushed on top of wherever they went.
    if (!file || !mounted.current) return;
    // A browser does not reveal the path of a picked file, so filePath carries the bare name, such
    // as bills.csv. It serves as a label; the content travels in file.
    const params = BillImportConfigParams({ filePath: file.name, file });
    void routerX.pushImportConfiguration(params);
  };

  const body = (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <img
            className={styles.headIcon}
            src={assetUrl('assets/images/bill_import/icon_import_intro.png')}
            alt=""
          />
          <span className={`${styles.cardTitle} ${textStyles.font16Medium}`}>导入说明</span>
        </div>
        <div className={styles.divider} />
        <ImportIntroItemView index="1" text="使用账单导入功能可以将别的平台记录轻松迁移至青梧记账。" />
        <ImportIntroItemView
          index="2"
          text="青梧记账目前支持微信/支付宝平台的excel/csv账单（上传错误格式的文件，青梧记账将无法识别。）"
        />
        <TVAYellowLongButton
          title="查看导入账单教程"
          onTap={() => void routerX.pushImportTutorial()}
          testId="btn_import_tutorial"
        />
        <span className={`${styles.note} ${textStyles.font12Regular}`}>*支持微信、支付宝账单导入</span>
      </div>
      <SpringButton
        className={styles.fileCard}
        onTap={() => void pickFile()}
        testId="btn_import"
        ariaLabel="导入文件"
      >
        <div className={styles.fileText}>
          <div className={styles.cardHead}>
            <img
              className={styles.headIcon}
              src={assetUrl('assets/images/bill_import/icon_title_export.png')}
              alt=""
            />
            <span className={`${styles.cardTitle} ${textStyles.font16Medium}`}>导入文件</span>
          </div>
          <span className={`${styles.hint} ${textStyles.font12Regular}`}>
            请选择Excel/csv格式的文件，一次只可上传一个文件
          </span>
        </div>
        <img className={styles.arrow} src={assetUrl('assets/images/icon_arrow_right.png')} alt="" />
      </SpringButton>
    </div>
  );
  // The void marks the navigation promise as deliberately not awaited, as with the other pushes on
  // this page; the handler has nothing to do once the pushed page closes.
  const history = NavBarButtonConfig.text('导入历史', () => void routerX.pushImportHistory());
  return (
    <div data-testid="page_bill_import" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="账单导入"
            leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })}
            rightButton={history}
          />
        ),
      })}
    </div>
  );
}
