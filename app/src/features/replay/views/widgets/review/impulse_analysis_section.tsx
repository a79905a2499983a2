// The impulse card: the category where the week could have saved most, with what it costs over
// a year and could still save this month; or praise for a steady week. While an earlier week
// shows, a tab on the right edge brings back the current one.
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import type { WeeklyReplayNotifier } from '../../../view_models/weekly_replay_notifier';
import { nineSlice } from '@/shared/widgets/image/nine_slice';
import styles from './review_sections.module.css';

const WEEKLY = 'assets/images/replay/weekly';
/**
 * Red marks all three amounts of the impulse branch, including what could still be saved by the
 * end of the month; green is kept for the yearly saving in the steady branch.
 */
const RED = '#FF6363';
const GREEN = '#1DC742';

/** "本周" for the current week, "当周" for an earlier one. */
export const weekWord = (isViewingHistory: boolean): string => (isViewingHistory ? '当周' : '本周');

/**
 * The caller chooses the colour, because this component does not look at the sign of `value`.
 * Being a span, it can sit in the middle of a sentence inside a paragraph.
 */
function Amount({ value, color, symbol }: { value: number; color: string; symbol: string }) {
  return (
    <span className={`${textStyles.font16Tao} ${styles.lineAmount}`} style={{ color }}>
      {MoneyFormatter.formatAbsolute(symbol, value)}
    </span>
  );
}

/**
 * `hasImpulse` picks between two sets of lines: the costs with the button to the savings ranking,
 * or the praise with a yearly saving. The mascot, the card's title tab and the way back to the
 * current week lie outside that choice.
 */
export function ImpulseAnalysisSection({
  notifier,
  onViewSavingsRank,
}: {
  notifier: WeeklyReplayNotifier;
  /**
   * Wired in the impulse branch alone; a steady week offers no button for it.
   */
  onViewSavingsRank: () => void;
}) {
  // Each value has its own selector, so a store change that leaves all four as they were does not
  // render the card again.
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const a = useStore(notifier.store, (s) => s.impulseAnalysis);
  const history = useStore(notifier.store, (s) => s.isViewingHistory);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  // Comes after the hooks to keep their order fixed between renders. The tab back to the current
  // week is part of this section, so it is absent too whenever null is returned here.
  if (!hasLoadedData || !a) return null;
  // Used in the steady branch, whose sentences name the week and would otherwise call an earlier
  // week the current one.
  const p = weekWord(history);
  // The savable picture needs both an impulse and an amount above zero. An impulse with an amount
  // of 0 still shows the impulse lines, but beside the plain chick. The name has no folder or
  // extension; both are added where the image is drawn, and the bare name goes into
  // `data-picture`.
  const chick =
    a.hasImpulse && a.maxEconomizeAmount > 0
      ? 'icon_replay_impulse_chick_savable'
      : 'icon_replay_impulse_chick';
  // Sentence parts are written as quoted strings because JSX drops spaces at line ends, and the
  // gaps around the amounts would vanish with them. The category icon and its two spaces appear
  // together or not at all. On the back button, `void` discards what `backToCurrentWeek` returns;
  // the card learns of the new week through its store selectors.
  return (
    <section className={styles.impulse} data-testid="replay_impulse">
      <div
        className={styles.impulseCard}
        style={nineSlice(`${WEEKLY}/icon_replay_impulse_card_bg.png`, { top: 20, bottom: 19 })}
      >
        {a.hasImpulse ? (
          <div className={styles.lines} data-testid="replay_impulse_lines">
            <p className={`${styles.line} ${textStyles.font12Light}`}>
              {a.maxEconomizeTypeIcon ? (
                <>
                  <TVACachedImage
                    src={a.maxEconomizeTypeIcon}
                    width="calc(var(--u) * 20)"
                    height="calc(var(--u) * 20)"
                    fit="contain"
                    className={styles.inlineIcon}
                  />
                  {'  '}
                </>
              ) : null}
              <span className={`${textStyles.font14Tao} ${styles.categoryWord}`}>
                {a.maxEconomizeTypeName}
              </span>
              {' 消费较冲动，可节省 '}
              <Amount value={a.maxEconomizeAmount} color={RED} symbol={symbol} />
            </p>
            <p className={`${styles.line} ${textStyles.font12Light}`}>
              {'照此趋势，一年你将会在此分类上多花 '}
              <Amount value={a.yearOverspend} color={RED} symbol={symbol} />
            </p>
            <p className={`${styles.line} ${textStyles.font12Light}`}>
              {'如果控制该类消费，到月底预计能多存 '}
              <Amount value={a.monthCanSave} color={RED} symbol={symbol} />
            </p>
            <button
              type="button"
              className={styles.savingsButton}
              data-testid="btn_replay_savings_rank"
              onClick={onViewSavingsRank}
            >
              <span className={textStyles.font16Tao}>查看可节省支出排行</span>
              <img src={assetUrl(`${WEEKLY}/icon_replay_savings_arrow.png`)} alt="" draggable={false} />
            </button>
          </div>
        ) : (
          <div className={styles.lines} data-testid="replay_impulse_lines">
            <p className={`${styles.line} ${textStyles.font12Light}`}>{`${p}没有冲动消费，表现很稳定`}</p>
            <p className={`${styles.line} ${textStyles.font12Light}`}>
              {'若持续当前习惯，全年预计可节省 '}
              <Amount value={a.yearCanSave} color={GREEN} symbol={symbol} />
            </p>
            <p
              className={`${styles.line} ${textStyles.font12Light}`}
            >{`${p}的“克制”可能帮你省下了一笔原本会“消失”的钱`}</p>
            <p className={`${styles.line} ${textStyles.font12Light}`}>请继续保持，这种“清醒的掌控感”</p>
          </div>
        )}
      </div>
      <img
        className={styles.chick}
        src={assetUrl(`${WEEKLY}/${chick}.png`)}
        alt=""
        draggable={false}
        data-testid="img_impulse_chick"
        data-picture={chick}
      />
      <span className={`${styles.impulseTab} ${textStyles.font12Medium}`}>冲动消费分析</span>
      {history && (
        <button
          type="button"
          className={`${styles.backToWeek} ${textStyles.font12Medium}`}
          data-testid="btn_replay_back_to_week"
          onClick={() => void notifier.backToCurrentWeek()}
        >
          <span className={styles.backCircle}>
            <img src={assetUrl(`${WEEKLY}/icon_replay_back_to_week.png`)} alt="" draggable={false} />
          </span>
          回到本周
        </button>
      )}
    </section>
  );
}
