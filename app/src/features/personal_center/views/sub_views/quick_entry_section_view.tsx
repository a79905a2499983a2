/*
 * Builds three shortcut cards and connects each to a callback of the parent. The card data comes
 * from a plain function of one flag, so it can be checked without rendering; the view reads the
 * flag, asks for the cards and looks up each card's handler by its action name. No state is kept
 * here.
 */
import { Feature, FeatureFlags } from '@/config/feature_flags';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { personalCenterMenuIdentifier } from '../../models/personal_center_models';
import styles from './sub_views.module.css';

export interface QuickEntry {
  title: string;
  subtitle: string;
  /**
   * An asset path, not a finished address: the view passes it through `assetUrl` before using it
   * in the style.
   */
  background: string;
  bar: string;
  hot: boolean;
  /**
   * Names the callback instead of holding it, which keeps the card data free of functions.
   */
  action: 'autoRecord' | 'timingRecord' | 'billBook' | 'assetManagement';
}

const BG = 'assets/images/personal_center/';

/** The three cards; the first is automatic recording when the build has it, else recurring bills. */
export function quickEntries(autoRecordEnabled: boolean): readonly QuickEntry[] {
  // Both variants share the picture, the bar colour and the hot mark; the texts and the action
  // differ. With the flag off, the first card therefore leads to recurring bills, and
  // `onAutoRecord` is not reachable from the cards.
  const first: QuickEntry = autoRecordEnabled
    ? {
        title: '自动记账',
        subtitle: '快速识别账单',
        background: `${BG}icon_autorecord_bg.png`,
        bar: 'rgba(140, 214, 120, 0.6)',
        hot: true,
        action: 'autoRecord',
      }
    : {
        title: '定时记账',
        subtitle: '定期自动记录',
        background: `${BG}icon_autorecord_bg.png`,
        bar: 'rgba(140, 214, 120, 0.6)',
        hot: true,
        action: 'timingRecord',
      };
  return [
    first,
    {
      title: '我的账本',
      subtitle: '查看多种账本',
      background: `${BG}icon_billbook_bg.png`,
      bar: 'rgba(255, 214, 64, 0.6)',
      hot: false,
      action: 'billBook',
    },
    {
      title: '资金管家',
      subtitle: '洞悉资金趋势',
      background: `${BG}icon_widget_bg.png`,
      bar: '#CDEFD8',
      hot: false,
      action: 'assetManagement',
    },
  ];
}

export interface QuickEntrySectionProps {
  onAutoRecord: () => void;
  onTimingRecord: () => void;
  onBillBook: () => void;
  onAssetManagement: () => void;
}

export function QuickEntrySectionView(props: QuickEntrySectionProps) {
  // Typed as a record over the action union, so adding an action without a handler here fails to
  // compile.
  const handlers: Record<QuickEntry['action'], () => void> = {
    autoRecord: props.onAutoRecord,
    timingRecord: props.onTimingRecord,
    billBook: props.onBillBook,
    assetManagement: props.onAssetManagement,
  };
  // Read at each render, but nothing here subscribes to the flag: a change shows up at the next
  // render caused by something else.
  const entries = quickEntries(FeatureFlags.instance.isEnabled(Feature.autoRecordAndroid));
  return (
    <div className={styles.entries}>
      {entries.map((e) => (
        <SpringButton
          key={e.title}
          className={styles.entry}
          style={{ backgroundImage: `url("${assetUrl(e.background)}")` }}
          onTap={handlers[e.action]}
          testId={personalCenterMenuIdentifier(e.title)}
          ariaLabel={e.title}
        >
          <span className={styles.entryBar} style={{ background: e.bar }} />
          <span className={`${styles.entryTitle} ${textStyles.font14Medium}`}>
            <span className={styles.entryTitleText}>{e.title}</span>
          </span>
          <span className={`${styles.entrySubtitle} ${textStyles.font12Regular}`}>{e.subtitle}</span>
          {e.hot && (
            <img
              className={styles.hot}
              src={assetUrl('assets/images/personal_center/icon_hot.png')}
              alt=""
              draggable={false}
            />
          )}
        </SpringButton>
      ))}
    </div>
  );
}
