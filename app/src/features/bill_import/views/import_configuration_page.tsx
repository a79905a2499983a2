// The import's configuration: the file, its source app and the target book, then the upload.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { BillImportConfirmParams } from '@/features/bill_import/bill_import_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { billBookSelectServiceProvider } from '@/services/selection/bill_book_select_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import {
  BillBookDisplayMode,
  TVABillBookSelectSheet,
} from '@/shared/widgets/selector/bill_book_select_sheet';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import { IMPORT_SOURCE_LABEL, ImportSource } from '../models/bill_import_models';
import { ImportConfigurationNotifier } from '../view_models/import_configuration_notifier';
import styles from './bill_import.module.css';
import { LostImportPage } from './lost_import_page';

/**
 * Takes the picked file, lets the user set its source app and target book, uploads it and hands
 * the parsed result to the confirmation page. The choices, the upload and its result live in one
 * notifier: the rows show its store, the two bottom sheets write into it, and the upload button
 * calls performImport. Nothing waits on that call for a result; an effect watches the store and
 * navigates when importResult appears. A setting row is a button only if it gets an onTap, and a
 * plain block otherwise.
 */
export function ConfigSettingRow({
  title,
  value,
  showArrow,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  showArrow: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  const content = (
    <>
      <span className={`${styles.rowTitle} ${textStyles.font14Medium}`}>{title}</span>
      <span className={`${styles.rowValue} ${textStyles.font14Regular}`}>{value}</span>
      {showArrow && (
        <img className={styles.arrow} src={assetUrl('assets/images/icon_arrow_right.png')} alt="" />
      )}
    </>
  );
  if (!onTap)
    return (
      <div className={styles.row} data-testid={testId}>
        {content}
      </div>
    );
  return (
    <SpringButton className={styles.row} onTap={onTap} pressedScale={0.98} testId={testId} ariaLabel={title}>
      {content}
    </SpringButton>
  );
}

/**
 * Sets both which sources the sheet offers and their order. A further source must be added here to
 * be pickable, and needs an entry in IMPORT_SOURCE_LABEL, from which its row and the page's source
 * row take their text.
 */
const SOURCES = [ImportSource.wechat, ImportSource.alipay] as const;

/**
 * Holds no state of its own: a tap goes straight out through onPick or onCancel, and the owner
 * closes the sheet. There is no confirm step, so tapping the marked row reports that same source
 * again.
 */
function ImportSourcePickerContent({
  selectedSource,
  onPick,
  onCancel,
}: {
  selectedSource: ImportSource;
  onPick: (s: ImportSource) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="sheet_import_source">
      <span className={`${styles.sheetTitle} ${textStyles.font16Medium}`}>选择导入来源</span>
      <div className={styles.divider} />
      {SOURCES.map((s) => (
        <SpringButton
          key={s}
          className={`${styles.sheetRow} ${s === selectedSource ? styles.sheetRowSelected : ''} ${textStyles.font16Regular}`}
          onTap={() => onPick(s)}
          testId={`btn_source_${s}`}
        >
          {IMPORT_SOURCE_LABEL[s]}
        </SpringButton>
      ))}
      <div className={styles.divider} />
      <SpringButton
        className={`${styles.sheetRow} ${styles.sheetCancel} ${textStyles.font16Regular}`}
        onTap={onCancel}
        testId="btn_source_cancel"
      >
        取消
      </SpringButton>
    </div>
  );
}

/**
 * The check for the file sits in a component without hooks, so ConfigurationBody can take a
 * definite File and call its hooks unconditionally. With the hooks below an early return here,
 * their number could change between renders, which React forbids.
 */
export function ImportConfigurationPage({ filePath, file }: { filePath: string; file?: File }) {
  // A reload keeps no picked file: the entry page asks for it again.
  if (!file) return <LostImportPage testId="page_import_lost" />;
  return <ConfigurationBody filePath={filePath} file={file} />;
}

function ConfigurationBody({ filePath, file }: { filePath: string; file: File }) {
  const container = useContainer();
  const nav = useAppRouterX();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new ImportConfigurationNotifier(container));
  // Without a selector this subscribes to the whole state, so any change of it renders the page
  // anew. The handlers below still read notifier.state, since s is fixed at the render that made
  // them.
  const s = useStore(notifier.store);

  // The file row reads the store and not the props, so the picked file has to be copied in. A
  // different path or File object runs this again.
  useEffect(() => notifier.setFileInfo(filePath, file), [notifier, filePath, file]);

  // Each new upload first drops the result, so every success opens the confirmation once.
  const shown = useRef(s.importResult);
  // Opens the confirmation only when importResult goes from undefined to a value. Traced:
  // undefined to A navigates; A to undefined just records the reset; undefined to B navigates
  // again. A straight change from A to B would not navigate, so the drop in between matters.
  useEffect(() => {
    const before = shown.current;
    // Must be stored before the guard below returns. Skipped resets would otherwise leave the old
    // result in the ref and block the next success; and when the effect reruns for another
    // dependency, or twice in Strict Mode, before already equals the result, so no second page is
    // pushed.
    shown.current = s.importResult;
    if (before !== undefined || s.importResult === undefined || notifier.disposed) return;
    // The book is read from the notifier when the effect runs, so selectedBookUUID need not be a
    // dependency and picking a book does not trigger this effect.
    const params = BillImportConfirmParams({
      importResult: s.importResult,
      billBookUuid: notifier.state.selectedBookUUID,
    });
    void nav.pushImportConfirmation(params);
  }, [s.importResult, notifier, container, nav]);

  // Each tap builds a new list load, so the sheet does not reuse the books of an earlier opening.
  // Closing it without a pick leaves the present book alone; a pick stores uuid and name together,
  // because the upload's follow-up needs the first and the row shows the second.
  const chooseBook = async () => {
    const service = container.read(billBookSelectServiceProvider);
    const picked = await TVABillBookSelectSheet.show({
      books: new PickerListLoad(() => service.loadBillBookList()).started(),
      selectedUuid: notifier.state.selectedBookUUID,
      displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
    });
    if (picked) notifier.updateSelectedBook(picked.uuid, picked.bookName);
  };
  const chooseSource = async () => {
    // The sheet's promise settles through handle.close: a source from a row, null from the cancel
    // row. The sheet's own cancel button is switched off because the content draws one.
    const picked = await BaseBottomSheet.show<ImportSource>(
      (handle) => (
        <ImportSourcePickerContent
          selectedSource={notifier.state.selectedSource}
          onPick={(src) => handle.close(src)}
          onCancel={() => handle.close(null)}
        />
      ),
      { showCancelButton: false, name: 'import_source_sheet', bottomPadding: 0 },
    );
    // The sheet may outlast the page, so disposal is checked after the wait and before the
    // notifier is written to. Null from cancelling changes nothing.
    if (picked && !notifier.disposed) notifier.updateImportSource(picked);
  };

  // The file row gets no onTap, so the file cannot be changed here. An empty book name shows the
  // prompt text. The button is disabled while isImporting holds, which keeps a second tap from
  // starting another upload; this page does not itself check that a book was chosen before calling
  // performImport.
  const body = (
    <>
      <div className={styles.scroll}>
        <ConfigSettingRow
          title="文件名称"
          value={s.file ? s.fileName : '未选择文件'}
          showArrow={false}
          testId="row_import_file"
        />
        <ConfigSettingRow
          title="导入来源"
          value={IMPORT_SOURCE_LABEL[s.selectedSource]}
          showArrow
          onTap={() => void chooseSource()}
          testId="row_import_source"
        />
        <ConfigSettingRow
          title="选择账本"
          value={s.selectedBookName || '请选择账本'}
          showArrow
          onTap={() => void chooseBook()}
          testId="row_import_book"
        />
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton
          title={s.isImporting ? '导入中...' : '导入'}
          disabled={s.isImporting}
          onTap={() => void notifier.performImport()}
          testId="btn_import_upload"
        />
      </div>
    </>
  );
  return (
    <div data-testid="page_import_configuration" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="导入配置" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
