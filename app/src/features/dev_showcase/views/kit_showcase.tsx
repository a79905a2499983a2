// Development page: every sheet and alert of the kit with what it answered, the bill row
// variants, tab bars and switches, the photo gallery and the small layout parts.
import { useMemo, useState, type ReactNode } from 'react';
import { AdaptiveSheetFrame } from '@/shared/widgets/bottom_sheet/adaptive_sheet_frame';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { ALERT_WISH_BUY } from '@/shared/widgets/alerts/alert_assets';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { TVADeleteAccountAlert } from '@/shared/widgets/alerts/tva_delete_account_alert';
import { TVADeleteCategoryMigrationAlert } from '@/shared/widgets/alerts/tva_delete_category_migration_alert';
import { TVADeleteImportRecordAlert } from '@/shared/widgets/alerts/tva_delete_import_record_alert';
import { TVAWarningOperationSheet } from '@/shared/widgets/alerts/tva_warning_operation_sheet';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAPhotoGallery } from '@/shared/widgets/image/tva_photo_gallery';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { AvgRetentionBar } from '@/shared/widgets/layout/avg_retention_bar';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { FeatureGuideOverlay } from '@/shared/widgets/layout/feature_guide_overlay';
import { QuestionTipTrigger } from '@/shared/widgets/layout/question_tip_trigger';
import { SettingsCard, SettingsDivider, SettingsRow } from '@/shared/widgets/layout/settings_card';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { ModalHost } from '@/shared/widgets/modal/modal_host';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { CustomTabBar } from '@/shared/widgets/tab_bar/custom_tab_bar';
import { PageController } from '@/shared/widgets/tab_bar/page_controller';
import { SwipeLinkedTextTabSwitcher } from '@/shared/widgets/tab_bar/swipe_linked_text_tab_switcher';
import { TVAPageView } from '@/shared/widgets/tab_bar/tva_page_view';
import { TVAPinnedTabBarDelegate, TVATabBar } from '@/shared/widgets/tab_bar/tva_tab_bar';

/**
 * Builds a 600x800 picture as an inline SVG data URL, so the gallery has photos without any
 * network or asset file. The three arguments go into the markup unescaped: colours must be valid
 * SVG fill values, and a label containing characters such as < or & would break the XML. The
 * callers here pass hex colours and single digits.
 */
function photo(sky: string, hill: string, label: string): string {
  // The path starts on the left edge at y = 620, climbs to peaks at y = 380 and y = 440, returns
  // to y = 620 on the right edge, then closes along the bottom at y = 800. The label is centred at
  // y = 720, which puts it on the hill and not on the sky.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="${sky}"/><circle cx="440" cy="220" r="70" fill="#fff6dd"/><path d="M0 620 L180 380 L320 540 L420 440 L600 620 V800 H0 Z" fill="${hill}"/><text x="300" y="720" text-anchor="middle" font-size="64" font-family="sans-serif" fill="#fff">${label}</text></svg>`;
  // Encoding is required, not cosmetic: the colours contain #, which would start a URL fragment
  // and cut the image off. Encoded, #9fc6e8 becomes %239fc6e8.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built once when the module loads, so the thumbnails and the gallery share the same array and an
 * index means the same photo in both: tapping the second thumbnail opens the gallery with
 * initialIndex 1. The 600x800 pictures have the same 3:4 ratio as the 60x80 thumbnails, so
 * fit="cover" crops nothing.
 */
const PHOTOS = [
  photo('#9fc6e8', '#7cab5a', '1'),
  photo('#f2c38b', '#b0764a', '2'),
  photo('#b9a6de', '#5d7d9a', '3'),
];

/**
 * Gives each group of samples the same heading and margins. It holds no state, so everything
 * interactive inside it is driven by the state of KitShowcase.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '12px 12px 20px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15, color: '#28292d' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Compact button used to start the samples. It passes onTap and testId straight to SpringButton,
 * and testId is optional, so a caller that wants to be found by a test must supply one.
 */
function Btn({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <SpringButton
      testId={testId}
      onTap={onTap}
      style={{
        display: 'inline-block',
        margin: 4,
        padding: '6px 10px',
        borderRadius: 8,
        background: '#fff',
        border: '1px solid #28292d',
        fontSize: 13,
      }}
    >
      {label}
    </SpringButton>
  );
}

/**
 * Body of the pick-list sheet. It takes no callback: the tapped label goes to the sheet navigator,
 * and the promise returned by BaseBottomSheet.show carries the answer back to the page. It
 * therefore has to be rendered inside a sheet, where useSheetNavigator has something to act on.
 * The string type here matches the show<string> call that opens it, and the two should change
 * together.
 */
function PickList() {
  const nav = useSheetNavigator<string>();
  // The meal name serves as React key, test id suffix and answer at once, so the names must stay
  // unique, and renaming one also changes its test id, for example kit_pick_早餐.
  return (
    <div style={{ padding: '8px 20px' }}>
      {['早餐', '午餐', '晚餐'].map((x) => (
        <SpringButton
          key={x}
          testId={`kit_pick_${x}`}
          onTap={() => nav.popWithFeedback(x)}
          style={{ padding: '12px 0', borderBottom: '1px solid #f3f3f3' }}
        >
          {x}
        </SpringButton>
      ))}
    </div>
  );
}

/**
 * A sheet that renders its own BaseBottomSheet frame, which is why it is opened through
 * showBottomSheet and not through BaseBottomSheet.show, the call that takes a bare body plus title
 * options. The back button answers with the string 'back', so the result bar can tell this way of
 * closing from others. The trailing icon is a plain span without a handler of its own.
 */
function BackSheet() {
  const nav = useSheetNavigator<string>();
  return (
    <BaseBottomSheet
      title="二级页面"
      showBackButton
      onBack={() => nav.pop('back')}
      trailingIcon={<span style={{ fontSize: 18 }}>？</span>}
    >
      <div style={{ padding: 20, color: '#6d6d6d' }}>返回按钮与右侧图标</div>
    </BaseBottomSheet>
  );
}

/**
 * Sheet with a text field whose content becomes the answer. Like BackSheet it brings its own
 * frame; its opener also passes keyboardAware, and the field sits in an AdaptiveSheetFrame of
 * height 160, which leaves room for the 120 px textarea and its 8 px vertical margins.
 */
function KeyboardSheet() {
  const nav = useSheetNavigator<string>();
  // The draft lives inside the sheet, so the page learns of it only when confirm pops it, and each
  // newly mounted sheet starts blank. Confirming without typing pops an empty string, which the
  // result bar shows as a pair of quotes.
  const [text, setText] = useState('');
  return (
    <BaseBottomSheet title="备注" confirmText="保存" showConfirmDecoration onConfirm={() => nav.pop(text)}>
      <AdaptiveSheetFrame height={160}>
        <textarea
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="写点什么"
          style={{
            margin: '8px 20px',
            height: 120,
            border: '1px solid #f3f3f3',
            borderRadius: 8,
            padding: 8,
          }}
        />
      </AdaptiveSheetFrame>
    </BaseBottomSheet>
  );
}

/**
 * Holds the state behind all the samples. The sheets, alerts and gallery are opened through run,
 * which puts their answer in the one result bar at the top; the controls are plain controlled
 * components fed from the state below. Some pieces of state drive two widgets on purpose or by
 * reuse, so check every reader before changing a type or a range.
 */
export default function KitShowcase() {
  // Single line shared by every sample. Each write replaces the last, so it shows the most recent
  // event and keeps no history.
  const [result, setResult] = useState('（尚未打开）');
  // Selected index of the bottom tab bar. It changes only the bar itself: no section of the page
  // depends on it, and the record button writes to the result line without touching it.
  const [tab, setTab] = useState(0);
  // Shared by the three-tab TVATabBar and the two-tab pinned bar. The pinned bar reads listTab % 2
  // to stay within its two titles: choosing the third tab stores 2, which the pinned bar shows as
  // 2 % 2 = 0, its first tab. A tap on the pinned bar stores 0 or 1 and so moves the upper bar as
  // well.
  const [listTab, setListTab] = useState(0);
  // Index into the two-way control. It is kept apart from segment3 because that control has three
  // titles, and an index of 2 would have no title here.
  const [segment, setSegment] = useState(0);
  const [segment3, setSegment3] = useState(0);
  // Drives both the toggle beside the segmented controls and the one in the settings card, so
  // flipping either moves the other.
  const [toggle, setToggle] = useState(false);
  // The guide overlay is mounted only while this is true. Its onDismiss callback sets it back to
  // false, whereas onTargetTap only writes to the result line and leaves this flag alone.
  const [guide, setGuide] = useState(false);
  // Memoised with no dependencies so that one controller survives re-renders. The text switcher
  // and the page view both receive it, and this shared object is what links them; creating it in
  // the render body would hand both a fresh controller starting at page 0 after every state
  // change, including each new result line.
  const pager = useMemo(() => new PageController(0), []);

  // Takes the sample's name first and returns the handler for its answer. JSON.stringify keeps the
  // kinds of answer apart: the string back appears in quotes, 42 without them, and null as null.
  // For undefined it returns undefined, which the template prints as that word.
  const report = (name: string) => (value: unknown) => setResult(`${name} → ${JSON.stringify(value)}`);
  // Receives a promise that is already running, because the caller's show(...) expression is
  // evaluated before run is entered. The sample is thus being opened by the time the pending text
  // is set. Nothing is queued or cancelled here: if two samples overlap, the one that settles last
  // decides the final text.
  const run = (name: string, p: Promise<unknown>) => {
    // The ellipsis marks an answer still awaited, so a sample that never settles stays
    // recognisable until another event overwrites the line.
    setResult(`${name} …`);
    // report(name) is called right away and yields the handler given to then, so the name is fixed
    // for this opening.
    void p.then(report(name));
  };

  // The layers rely on their z-index order: the sticky bottom tab bar has 4, the sticky result bar
  // 5 and the fixed guide wrapper 850, which puts it above both and limits it to the phone width.
  // In the bill list, b is spread after categoryIcon and testId, so a sample entry that set either
  // would override the default. Row heights alternate by index, 52 for row 0 and 62 for row 1, to
  // show the row content at both sizes.
  return (
    <div
      data-testid="page_kit_showcase"
      style={{ paddingBottom: 120, background: '#f9f9f9', minHeight: '100vh' }}
    >
      <ModalHost />
      <div
        data-testid="kit_result"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 5,
          background: '#28292d',
          color: '#fff',
          padding: '8px 12px',
          fontSize: 13,
        }}
      >
        结果：{result}
      </div>

      <Section title="底部弹窗">
        <Btn
          testId="kit_sheet_pick"
          label="选择列表"
          onTap={() =>
            run(
              '选择列表',
              BaseBottomSheet.show<string>(<PickList />, { title: '选择餐次', showConfirmDecoration: true }),
            )
          }
        />
        <Btn
          testId="kit_sheet_confirm"
          label="确认按钮"
          onTap={() =>
            run(
              '确认按钮',
              BaseBottomSheet.show<number>(<div style={{ padding: 20 }}>点击“完成”返回 42</div>, {
                title: '标题',
                confirmText: '完成',
                showConfirmDecoration: true,
                // The callback receives the sheet's handle and must pop it to deliver the answer.
                // The number matches show<number>, and the result line then ends in 42 without
                // quotes.
                onConfirm: (s) => s.pop(42),
              }),
            )
          }
        />
        <Btn
          testId="kit_sheet_bare"
          label="无标题栏"
          onTap={() =>
            run(
              '无标题栏',
              BaseBottomSheet.show(<div style={{ padding: 20 }}>没有标题栏，拖下或点遮罩关闭</div>, {
                showCancelButton: false,
              }),
            )
          }
        />
        <Btn
          testId="kit_sheet_locked"
          label="不可关闭"
          onTap={() =>
            run(
              '不可关闭',
              BaseBottomSheet.show(<div style={{ padding: 20 }}>只能点“取消”</div>, {
                title: '不可关闭',
                isDismissible: false,
                enableDrag: false,
              }),
            )
          }
        />
        <Btn
          testId="kit_sheet_back"
          label="返回按钮"
          onTap={() =>
            run(
              '返回按钮',
              showBottomSheet<string>(() => <BackSheet />),
            )
          }
        />
        <Btn
          testId="kit_sheet_keyboard"
          label="输入框"
          onTap={() =>
            run(
              '输入框',
              showBottomSheet<string>(() => <KeyboardSheet />, { keyboardAware: true }),
            )
          }
        />
        <Btn
          testId="kit_sheet_warning"
          label="谨慎操作"
          onTap={() => run('谨慎操作', TVAWarningOperationSheet.show())}
        />
      </Section>

      <Section title="确认弹窗">
        <Btn
          testId="kit_alert_countdown3"
          label="删除(倒计时3)"
          onTap={() =>
            run(
              '倒计时3',
              TVAConfirmAlert.show('删除后不可恢复', '确定删除该账本吗？', {
                buttonType: AlertButtonType.deleteAndCancel,
                deletionWaitSeconds: 3,
              }),
            )
          }
        />
        <Btn
          testId="kit_alert_countdown5"
          label="删除(倒计时5)"
          onTap={() =>
            run(
              '倒计时5',
              TVAConfirmAlert.show('', '确定注销账号吗？', {
                buttonType: AlertButtonType.deleteAndCancel,
                deletionWaitSeconds: 5,
              }),
            )
          }
        />
        <Btn
          testId="kit_alert_delete"
          label="删除"
          onTap={() => run('删除', TVAConfirmAlert.show('', '确定删除这笔账单吗？'))}
        />
        <Btn
          testId="kit_alert_pause"
          label="暂停/取消"
          onTap={() =>
            run(
              '暂停',
              TVAConfirmAlert.show('暂停后不再自动记账', '确定暂停吗？', {
                buttonType: AlertButtonType.confirmAndCancel,
                customLeftButtonTitle: '暂停',
              }),
            )
          }
        />
        <Btn
          testId="kit_alert_buy"
          label="取消/确定"
          onTap={() =>
            run(
              '心愿',
              TVAConfirmAlert.show('买下后心愿将完成', '确定已购买吗？', {
                buttonType: AlertButtonType.cancelAndConfirm,
                imageAsset: ALERT_WISH_BUY,
              }),
            )
          }
        />
        <Btn
          testId="kit_alert_import"
          label="删除导入记录"
          onTap={() => run('导入记录', TVADeleteImportRecordAlert.show())}
        />
        <Btn
          testId="kit_alert_account"
          label="删除账户"
          onTap={() => run('删除账户', TVADeleteAccountAlert.show())}
        />
        <Btn
          testId="kit_alert_migration"
          label="删除分类"
          onTap={() => run('删除分类', TVADeleteCategoryMigrationAlert.show(1234))}
        />
      </Section>

      <Section title="账单行">
        <div style={{ background: '#fff', borderRadius: 12, padding: '0 12px' }}>
          {[
            { categoryName: '餐饮', amount: 12.5, billType: 1 },
            {
              categoryName: '工资',
              amount: 8800,
              billType: 2,
              remark: '三月工资',
              accountName: '招商银行卡',
            },
            {
              categoryName: '奖金',
              amount: 200,
              billType: 2,
              ownerKey: 'other',
              userName: '小林',
              hasImages: true,
            },
            {
              categoryName: '购物',
              amount: 99.9,
              billType: 1,
              remark: '一条很长很长很长很长很长的备注会被截断显示',
              isEconomize: true,
              isNotInBudget: true,
            },
            { categoryName: '交通', amount: 6, billType: 1, isNotInBudget: true },
            {
              categoryName: '娱乐',
              amount: 45,
              billType: 1,
              accountName: '微信',
              isEconomize: true,
              hasImages: true,
            },
          ].map((b, i) => (
            <div key={i} style={{ height: i % 2 ? 62 : 52, borderBottom: '1px solid #f3f3f3' }}>
              <BillRecordRowContent
                categoryIcon="assets/images/record/icon_bill_image.png"
                testId={`kit_bill_row_${i}`}
                {...b}
              />
            </div>
          ))}
        </div>
      </Section>

      <Section title="分段与切换">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}>
          <SegmentedControl
            titles={['支出', '收入']}
            selectedIndex={segment}
            onChanged={setSegment}
            keys={['kit_seg_expense', 'kit_seg_income']}
          />
          <SegmentedControl
            titles={['全自动记账', '悬浮球', '通知卡片']}
            selectedIndex={segment3}
            onChanged={setSegment3}
            width={257}
            keys={['tab_auto_record', 'tab_floating_ball', 'tab_notification_card']}
          />
          <CustomToggle value={toggle} onChanged={setToggle} testId="kit_toggle" />
        </div>
        <div style={{ marginTop: 16, background: '#fff', borderRadius: 12, overflow: 'hidden' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
            <SwipeLinkedTextTabSwitcher
              titles={['按金额', '按时间']}
              controller={pager}
              keys={['tab_rank_amount', 'tab_rank_time']}
            />
          </div>
          <TVAPageView controller={pager} style={{ height: 120 }}>
            <div
              data-testid="kit_page_0"
              style={{
                height: '100%',
                background: '#fff6dd',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              按金额排序（左右滑动）
            </div>
            <div
              data-testid="kit_page_1"
              style={{
                height: '100%',
                background: '#ecf6df',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              按时间排序
            </div>
          </TVAPageView>
        </div>
        <div style={{ marginTop: 16, background: '#fff', borderRadius: 12, paddingLeft: 16 }}>
          <TVATabBar
            tabs={['进行中', '已结束', '已过期']}
            selectedIndex={listTab}
            onTap={setListTab}
            keys={['kit_tab_0', 'kit_tab_1', 'kit_tab_2']}
          />
        </div>
        <div style={{ marginTop: 16, height: 130, overflowY: 'auto', background: '#fff', borderRadius: 12 }}>
          <TVAPinnedTabBarDelegate
            tabs={['存钱大富翁', '存钱刮刮乐']}
            selectedIndex={listTab % 2}
            onTap={setListTab}
          />
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i} style={{ padding: '8px 20px', color: '#6d6d6d' }}>
              内容行 {i + 1}
            </div>
          ))}
        </div>
      </Section>

      <Section title="图片">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
          {PHOTOS.map((p, i) => (
            <SpringButton
              key={i}
              testId={`kit_photo_${i}`}
              onTap={() => run('图片浏览', TVAPhotoGallery.show(PHOTOS, { initialIndex: i }))}
            >
              <TVACachedImage src={p} width={60} height={80} fit="cover" style={{ borderRadius: 8 }} />
            </SpringButton>
          ))}
          <TVACachedImage src="" width={60} height={60} testId="kit_img_empty" />
          <TVACachedImage src="http//bad" width={60} height={60} testId="kit_img_bad" />
          <TVACachedImage src="http://127.0.0.1:1/missing.png" width={60} height={60} testId="kit_img_fail" />
        </div>
      </Section>

      <Section title="小部件">
        <div style={{ width: 120, background: '#fff', padding: 4, borderRadius: 8 }}>
          <AutoScaleText
            text="¥123456789012.34"
            className=""
            style={{ fontSize: 24, fontWeight: 700 }}
            testId="kit_auto_scale"
          />
        </div>
        <div style={{ margin: '12px 0', display: 'flex', alignItems: 'center', gap: 6 }}>
          预算外支出
          <QuestionTipTrigger tip="在记录时选择【不计入预算】将会被视为预算外支出" testId="kit_tip">
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                border: '1px solid #28292d',
                fontSize: 11,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              ?
            </span>
          </QuestionTipTrigger>
        </div>
        <CloudSectionTitle
          title="打卡存钱"
          subtitle="（3个）"
          padding="0"
          trailing={<span style={{ fontSize: 12, color: '#93918e' }}>更多 ›</span>}
        />
        <div style={{ height: 12 }} />
        <AvgRetentionBar rateText="12.5" profitLoss={-3.5} />
        <div style={{ height: 12 }} />
        <TVADashedLine color="#e8ecf1" dashWidth={6} dashSpace={6} />
        <div style={{ height: 12 }} />
        <SettingsCard>
          <SettingsRow
            title="记账音效"
            icon="assets/images/more_setting/icon_ms_sound.png"
            trailing={<CustomToggle value={toggle} onChanged={setToggle} />}
          />
          <SettingsDivider />
          <SettingsRow
            title="首页显示"
            value="月度"
            icon="assets/images/more_setting/icon_ms_home.png"
            onTap={() => setResult('首页显示')}
          />
          <SettingsDivider />
          <SettingsRow title="系统权限" icon="assets/images/more_setting/icon_ms_permission.png" />
        </SettingsCard>
        <Btn label="功能引导" testId="kit_guide" onTap={() => setGuide(true)} />
      </Section>

      <div style={{ position: 'sticky', bottom: 0, zIndex: 4 }}>
        <CustomTabBar currentIndex={tab} onTap={setTab} onRecordTap={() => setResult('记一笔')} />
      </div>
      {guide && (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 850,
            maxWidth: 'var(--phone-width)',
            margin: '0 auto',
          }}
        >
          <FeatureGuideOverlay
            targetRect={{ left: 20, top: 200, width: 120, height: 40 }}
            guideImage="assets/images/common/image_default.png"
            imageOffset={37}
            showButton
            buttonLeft={538}
            onDismiss={() => setGuide(false)}
            onTargetTap={() => setResult('引导目标')}
          />
        </div>
      )}
    </div>
  );
}
