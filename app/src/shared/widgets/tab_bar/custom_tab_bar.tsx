// The bottom bar of the four-tab shell with the record button in the middle. It only
// reports taps: the shell owns the selection and rebuilds the bar with it.
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '../image/asset_url';
import styles from './custom_tab_bar.module.css';

interface TabSlot {
  index: number;
  label: string;
  picture: string;
  selectedPicture: string;
  id: string;
}

export const TAB_SLOTS: readonly TabSlot[] = [
  {
    index: 0,
    label: '首页',
    picture: 'tabbar_bill_calender_unselected',
    selectedPicture: 'tabbar_bill_calender',
    id: 'tab_calendar',
  },
  {
    index: 1,
    label: '消费复盘',
    picture: 'tabbar_bill_review_unselected',
    selectedPicture: 'tabbar_bill_review',
    id: 'tab_replay',
  },
  {
    index: 3,
    label: '计划中心',
    picture: 'tabbar_bill_budget_unselected',
    selectedPicture: 'tabbar_bill_budget',
    id: 'tab_save_plan',
  },
  {
    index: 4,
    label: '我的',
    picture: 'tabbar_personal_unselected',
    selectedPicture: 'tabbar_personal',
    id: 'tab_profile',
  },
];

const tabPicture = (name: string) => assetUrl(`assets/images/tabbar/${name}.png`);
const PRESS_MS = 150;

export interface CustomTabBarProps {
  currentIndex: number;
  onRecordTap?: () => void;
  onTap?: (index: number) => void;
}

export function CustomTabBar({ currentIndex, onRecordTap, onTap }: CustomTabBarProps) {
  const [pressed, setPressed] = useState<Record<number, boolean>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tapSlot = (i: number) => {
    setPressed((p) => ({ ...p, [i]: true }));
    // Each tap's clearing also ends a later press of the same slot, so a double tap settles by 150 ms after the first.
    setTimeout(() => {
      if (mounted.current) setPressed((p) => ({ ...p, [i]: false }));
    }, PRESS_MS);
    onTap?.(i);
  };

  const slot = (s: TabSlot) => {
    const selected = s.index === currentIndex;
    return (
      <div
        key={s.id}
        className={styles.slot}
        data-testid={s.id}
        role="button"
        aria-label={s.label}
        aria-selected={selected}
        onClick={() => tapSlot(s.index)}
      >
        <img
          className={pressed[s.index] ? `${styles.picture} ${styles.pressed}` : styles.picture}
          src={tabPicture(selected ? s.selectedPicture : s.picture)}
          alt=""
          draggable={false}
        />
        <span
          className={`${styles.label} ${textStyles.font10Medium}`}
          style={{ color: selected ? '#28292d' : '#6d6d6d' }}
        >
          {s.label}
        </span>
      </div>
    );
  };

  return (
    <nav className={styles.bar} data-testid="custom_tab_bar">
      <div className={styles.row}>
        {slot(TAB_SLOTS[0])}
        {slot(TAB_SLOTS[1])}
        <div
          className={styles.record}
          data-testid="btn_add_record"
          role="button"
          aria-label="记一笔"
          onClick={() => onRecordTap?.()}
        >
          <img src={tabPicture('tabbar_bill_record')} alt="" draggable={false} />
        </div>
        {slot(TAB_SLOTS[2])}
        {slot(TAB_SLOTS[3])}
      </div>
    </nav>
  );
}

/** The bar's box alone, the same size and colour, until its buttons are drawn. */
export function TabBarPlaceholder() {
  return (
    <nav className={styles.bar} aria-hidden>
      <div className={styles.row} />
    </nav>
  );
}
