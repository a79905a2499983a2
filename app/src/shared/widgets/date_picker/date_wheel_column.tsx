import textStyles from '@/config/theme/text_styles.module.css';
import { WheelView } from './wheel_view';

export interface DateWheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
  looping?: boolean;
  /** Test id prefix of the rows ("<prefix><index>"). */
  itemTestIdPrefix?: string;
  testId?: string;
}

/** Row height of every date and time wheel, in design units. */
export const DATE_WHEEL_ROW_HEIGHT = 50;
/** Height of the area the date and time wheels stand in. */
export const DATE_WHEEL_AREA_HEIGHT = 150;

/**
 * One wheel of texts, as the date and time sheets lay them side by side. The sheet draws the
 * selection band behind its wheels; the centred row is larger and dark, the others grey.
 */
export function DateWheelColumn({
  items,
  selectedIndex,
  onSelectedItemChanged,
  looping = false,
  itemTestIdPrefix,
  testId,
}: DateWheelColumnProps) {
  return (
    <WheelView
      count={items.length}
      selectedIndex={selectedIndex}
      onIndexChange={onSelectedItemChanged}
      looping={looping}
      itemHeight={DATE_WHEEL_ROW_HEIGHT}
      height={DATE_WHEEL_AREA_HEIGHT}
      tiltPerRow={24}
      testId={testId}
      itemTestId={itemTestIdPrefix ? (i) => `${itemTestIdPrefix}${i}` : undefined}
      renderItem={(i, centred) => (
        <span
          className={centred ? textStyles.font20Medium : textStyles.font16Medium}
          style={{ color: centred ? '#333333' : '#93918E' }}
        >
          {items[i]}
        </span>
      )}
    />
  );
}
