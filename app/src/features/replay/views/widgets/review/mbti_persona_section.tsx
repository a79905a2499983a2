// The week's spending persona: the tilted slogan bubble, the name, its chips, the mascot, and
// the gold card with the interpretations, two items worth attention and the summary.
import { useState } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { MeasureSize, type Size } from '@/shared/widgets/layout/measure_size';
import type { WeeklyReplayNotifier } from '../../../view_models/weekly_replay_notifier';
import { nineSlice } from '@/shared/widgets/image/nine_slice';
import { WorthAttentionText } from './worth_attention_text';
import styles from './review_sections.module.css';

const WEEKLY = 'assets/images/replay/weekly';
/**
 * Used for a persona name that has no entry in the table below, including an empty one.
 */
const DEFAULT_WUG = `${WEEKLY}/icon_replay_persona_wug.png`;
/**
 * Keys are compared with `personaName` character for character, and values are the last part of
 * the picture's file name. A new persona needs an entry here as well as a file under that name;
 * without the entry it gets the default mascot.
 */
const WUGS: Readonly<Record<string, string>> = {
  快乐体验派: 'kuaile_tiyan_pai',
  家庭守护者: 'jiating_shouhu_zhe',
  月光冒险家: 'yueguang_maoxian_jia',
  精致生活家: 'jingzhi_shenghuo_jia',
  省钱达人: 'shengqian_daren',
  成长投资者: 'chengzhang_touzi_zhe',
  冲动购物狂: 'chongdong_gouwu_kuang',
  理性规划师: 'lixing_guihua_shi',
  财务掌控者: 'caiwu_zhangkong_zhe',
  外卖指挥官: 'waimai_zhihui_guan',
  咖啡续命官: 'kafei_xuming_guan',
  悦己主义者: 'yueji_zhuyi_zhe',
  金牌铲屎官: 'jinpai_chanshi_guan',
};

/** The mascot of a persona name, matched whole and exactly; the default one otherwise. */
export function wugAssetFor(personaName: string): string {
  // Checks own keys because a plain object also answers to inherited names: looking up "toString"
  // directly would yield a function, which is truthy and would end up in the path.
  const key = Object.hasOwn(WUGS, personaName) ? WUGS[personaName] : null;
  // For 省钱达人 the key is shengqian_daren, giving icon_replay_persona_wug_shengqian_daren.png in the
  // weekly folder.
  return key ? `${WEEKLY}/icon_replay_persona_wug_${key}.png` : DEFAULT_WUG;
}

/** The pill and its tail, in the text box's pixels: stroked white then filled, they draw as one outline. */
export function sloganBubblePath(w: number, h: number, s: number): string {
  // Half the height as radius turns both ends into half circles. The box should be at least as
  // wide as it is high, or the straight edges would run backwards.
  const r = h / 2;
  // With w = 100 and h = 20 the radius is 10: the top edge runs from x = 10 to 90, an arc drops to
  // y = 20, the bottom edge returns to 10 and a second arc closes the shape.
  const pill = `M${r} 0H${w - r}A${r} ${r} 0 0 1 ${w - r} ${h}H${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  // For w = 100, h = 20 and s = 1 the corners are (73, 12), (84, 12) and (75.5, 26). The base
  // starts inside the pill so no seam shows, and the tip hangs 6 below it. Pill and tail are both
  // drawn clockwise, so the default fill rule leaves no hole where they overlap.
  const tail = `M${0.73 * w} ${0.6 * h}L${0.84 * w} ${0.6 * h}L${0.755 * w} ${h + 6 * s}Z`;
  return pill + tail;
}

/**
 * Draws in two passes: the text renders first without a background, MeasureSize reports its size,
 * and the state change then renders the bubble to fit. A longer slogan needs no other handling.
 */
function SloganBubble({ text }: { text: string }) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const s = SizeConfig.scaleWidth;
  // An empty path means no size is known yet, and the svg is left out until there is one.
  const d = size.width > 0 ? sloganBubblePath(size.width, size.height, s) : '';
  // The svg is 6 * s taller than the text to make room for the tail's tip. The white path must
  // come first: the yellow one then covers the inner half of the 8 * s stroke and leaves a rim of
  // 4 * s.
  return (
    <div className={styles.bubble} data-testid="replay_persona_bubble">
      <div className={styles.bubbleBox}>
        {d !== '' && (
          <svg
            className={styles.bubbleSvg}
            width={size.width}
            height={size.height + 6 * s}
            aria-hidden="true"
          >
            <path d={d} fill="none" stroke="#FFFFFF" strokeWidth={8 * s} strokeLinejoin="round" />
            <path d={d} fill="#FFD25A" />
          </svg>
        )}
        <MeasureSize onChange={setSize}>
          <span className={`${styles.bubbleText} ${textStyles.font12Regular}`}>{text}</span>
        </MeasureSize>
      </div>
    </div>
  );
}

export function MbtiPersonaSection({ notifier }: { notifier: WeeklyReplayNotifier }) {
  const hasLoadedData = useStore(notifier.store, (s) => s.hasLoadedData);
  const persona = useStore(notifier.store, (s) => s.persona);
  const insights = useStore(notifier.store, (s) => s.insights);
  const notable = useStore(notifier.store, (s) => s.notableItems);
  const aiSummary = useStore(notifier.store, (s) => s.aiSummary);
  const symbol = useStore(notifier.store, (s) => s.currencySymbol);
  // Follows the hooks, which must run on each render, and lets the code below read `persona`
  // without null checks.
  if (!hasLoadedData || !persona) return null;
  // A null summary becomes an empty string, so the two tests further down need to compare with one
  // value.
  const summary = aiSummary ?? '';
  // All five must be empty for the section to disappear; one insight is enough to keep it.
  // `subLabels` are not part of the test, so chips alone do not bring the section up.
  if (
    persona.personaName === '' &&
    persona.personaDesc === '' &&
    insights.length === 0 &&
    notable.length === 0 &&
    summary === ''
  )
    return null;
  // Takes the first two in the store's order. `slice` makes a new array, so the store's own list
  // is not touched.
  const items = notable.slice(0, 2);
  // The gold card is drawn even when its inner parts are all empty, for example when there is just
  // a persona name. The dashed line and the attention title belong to the items and go with them.
  // A single item gets an empty cell beside it, so the row still holds two children.
  return (
    <section className={styles.persona} data-testid="replay_persona">
      <div className={styles.personaHeader}>
        <SloganBubble text={persona.personaDesc} />
        <div className={`${styles.personaName} ${textStyles.font30Tao}`} data-testid="txt_persona_name">
          {persona.personaName}
        </div>
        {persona.subLabels.length > 0 && (
          <div className={styles.chips}>
            {persona.subLabels.map((label, i) => (
              <span key={i} className={`${styles.chip} ${textStyles.font12Regular}`}>
                {label}
              </span>
            ))}
          </div>
        )}
      </div>
      <div
        className={styles.goldCard}
        style={nineSlice(`${WEEKLY}/icon_replay_persona_card_bg.png`, { top: 85, bottom: 48.5 })}
        data-testid="replay_persona_card"
      >
        {insights.length > 0 && (
          <div className={styles.insights}>
            {insights.map((x, i) => (
              <span key={i} className={textStyles.font12Regular} style={{ color: '#6D6D6D' }}>
                {x.text}
              </span>
            ))}
          </div>
        )}
        {items.length > 0 && (
          <>
            <div className={styles.gap10} />
            <TVADashedLine color="#E8ECF1" dashWidth={6} dashSpace={6} thickness={1} />
            <div className={styles.gap6} />
            <div className={styles.notableTitle}>
              <span className={textStyles.font14Bold}>💡</span>
              <span className={textStyles.font12Bold}>本周最值得关注</span>
            </div>
            <div className={styles.gap10} />
            <div className={styles.notableRow}>
              {items.map((item, i) => (
                <div key={i} className={styles.notableCard} data-testid="replay_notable_card">
                  <WorthAttentionText
                    text={item.text}
                    className={textStyles.font11Bold}
                    style={{ color: '#28292D' }}
                    highlightColor="#FD8C1C"
                  />
                  <span
                    className={`${styles.oneLine} ${textStyles.font10Medium}`}
                    style={{ color: '#93918E', marginTop: 'calc(var(--u) * 4)' }}
                  >
                    {`累计消费 ${MoneyFormatter.formatAbsolute(symbol, item.amount)}`}
                  </span>
                </div>
              ))}
              {items.length === 1 && <div className={styles.notableEmpty} />}
            </div>
          </>
        )}
        {summary !== '' && (
          <div
            className={textStyles.font12Regular}
            style={{ color: '#28292D', marginTop: 'calc(var(--u) * 6)' }}
            data-testid="txt_persona_summary"
          >
            {summary}
          </div>
        )}
      </div>
      <img
        className={styles.wug}
        src={assetUrl(wugAssetFor(persona.personaName))}
        alt=""
        draggable={false}
        data-testid="img_persona_wug"
      />
    </section>
  );
}
