// The review's persona, impulse, balance and ranking sections: the reading of the server's
// markup, the mascot and budget lines, and what each section shows when its part is absent.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import type { WeeklyBalance } from '../../../models/weekly_replay_models';
import { BaseState } from '@/core/base/base_state';
import {
  EMPTY_REVIEW,
  type WeeklyReview,
  WeeklyReplayNotifier,
  WeeklyReplayState,
} from '../../../view_models/weekly_replay_notifier';
import { budgetLines, shownWeekMonday, WeeklyBalanceSection } from './balance_ranking_sections';
import { ImpulseAnalysisSection } from './impulse_analysis_section';
import { MbtiPersonaSection, wugAssetFor } from './mbti_persona_section';
import { splitWorthAttention } from './worth_attention_text';

// Checks the pure helpers with tables of inputs and expected results, then renders the sections
// against a real notifier whose store is filled by hand. The holder function lays the given fields
// over EMPTY_REVIEW, so a case names only the part it is about, and the state is in place before
// the first render. The persona and impulse fixtures give base data for the cases to vary. The
// table of sections expects an empty container, while the later tests read texts and data
// attributes by test id.
describe('splitWorthAttention', () => {
  const plain = (text: string) => ({ text, highlighted: false });
  const hi = (text: string) => ({ text, highlighted: true });
  // The match ends at the first closing tag. In the nested row the content is therefore
  // "a<span>b", and "c</span>" is left over as plain text. Without a closing tag there is no
  // match, so the tag itself stays visible.
  it.each([
    [
      'attributes are dropped',
      '本周<span style="color:red">餐饮</span>最多',
      [plain('本周'), hi('餐饮'), plain('最多')],
    ],
    ['capitals match', '<SPAN>交通</SPAN>', [hi('交通')]],
    ['two tags keep the text between', '<span>A</span>和<span>B</span>', [hi('A'), plain('和'), hi('B')]],
    ['an unclosed tag stays text', '看<span>这里', [plain('看<span>这里')]],
    [
      'a nested opening tag stays in the content',
      '<span>a<span>b</span>c</span>',
      [hi('a<span>b'), plain('c</span>')],
    ],
    ['empty content is an empty highlighted piece', 'x<span></span>y', [plain('x'), hi(''), plain('y')]],
    ['line breaks inside a tag', '<span>一\n二</span>', [hi('一\n二')]],
    ['no tag', '平平无奇', [plain('平平无奇')]],
    ['empty text', '', []],
  ])('%s', (_n, text, pieces) => {
    expect(splitWorthAttention(text)).toEqual(pieces);
  });
});

describe('wugAssetFor', () => {
  // Names must match exactly: a trailing space already leads to the default picture. The toString
  // row makes sure a name that every plain object inherits is not taken for an entry.
  it.each([
    ['省钱达人', 'assets/images/replay/weekly/icon_replay_persona_wug_shengqian_daren.png'],
    ['金牌铲屎官', 'assets/images/replay/weekly/icon_replay_persona_wug_jinpai_chanshi_guan.png'],
    ['省钱达人 ', 'assets/images/replay/weekly/icon_replay_persona_wug.png'],
    ['', 'assets/images/replay/weekly/icon_replay_persona_wug.png'],
    ['toString', 'assets/images/replay/weekly/icon_replay_persona_wug.png'],
  ])('%j', (name, path) => {
    expect(wugAssetFor(name)).toBe(path);
  });
});

describe('budgetLines', () => {
  // Only the two budget fields vary; the zeros just complete the type.
  const b = (monthlyBudget: number | null, remainBudget: number | null): WeeklyBalance => ({
    weekIncome: 0,
    weekExpense: 0,
    weekBalance: 0,
    dailyAvailable: 0,
    monthlyBudget,
    remainBudget,
  });
  // The border lies below zero: a remainder of 0 still reads as budget left, while -35.5 changes
  // the wording, drops its sign and turns red.
  it.each([
    ['no budget', b(null, null), ['本月预算 未设置', null], ['剩余预算 --', null]],
    ['overspent', b(500, -35.5), ['本月预算 ￥500.00', null], ['超支 ￥35.50', '#FF6363']],
    ['exactly used up', b(500, 0), ['本月预算 ￥500.00', null], ['剩余预算 ￥0.00', null]],
    ['left over', b(500, 120), ['本月预算 ￥500.00', null], ['剩余预算 ￥120.00', null]],
  ])('%s', (_n, balance, first, second) => {
    const [a, c] = budgetLines(balance, '￥');
    expect([a.text, a.color]).toEqual(first);
    expect([c.text, c.color]).toEqual(second);
  });
});

describe('shownWeekMonday', () => {
  it('the current week by calendar days, a chosen week from its text, a bad text now', () => {
    // Months count from 0, so this is Wednesday 4 March 2026 at 10:00, and its Monday is 2 March
    // at midnight. The chosen text is ignored while the current week is shown.
    const now = new Date(2026, 2, 4, 10);
    expect(shownWeekMonday({ isViewingHistory: false, selectedWeekStart: '20240101' }, now)).toEqual(
      new Date(2026, 2, 2),
    );
    expect(shownWeekMonday({ isViewingHistory: true, selectedWeekStart: '20240101' }, now)).toEqual(
      new Date(2024, 0, 1),
    );
    // The text is one digit short. toBe asks for the very same Date object, so now comes back as
    // it is and is not moved to its Monday.
    expect(shownWeekMonday({ isViewingHistory: true, selectedWeekStart: '2024011' }, now)).toBe(now);
  });
});

/**
 * The two flags are taken out of the argument so that only real review fields are spread into the
 * review. With hasLoadedData false the fields are not used, because the state is then the plain
 * loading one.
 */
function holder({
  hasLoadedData = true,
  isViewingHistory = false,
  ...fields
}: Partial<WeeklyReview> & { hasLoadedData?: boolean; isViewingHistory?: boolean }): WeeklyReplayNotifier {
  // A new container and notifier for each call, so no state passes from one case to the next.
  const n = new WeeklyReplayNotifier(new AppContainer());
  n.store.setState(
    WeeklyReplayState.initial.copyWith({
      currencySymbol: '￥',
      isViewingHistory,
      // Not loaded: a load under way for the first time.
      review: hasLoadedData ? BaseState.success({ ...EMPTY_REVIEW, ...fields }) : BaseState.loading,
    }),
    true,
  );
  return n;
}
/**
 * An empty name and description with no labels leave the persona object present but with nothing
 * to show.
 */
const persona = (personaName: string, personaDesc = '') => ({ personaName, personaDesc, subLabels: [] });
/**
 * The negative yearOverspend shows whether signs are dropped, and the amount of 0 is the savable
 * week with nothing saved.
 */
const impulse = {
  hasImpulse: true,
  maxEconomizeTypeName: '餐饮',
  maxEconomizeTypeIcon: null,
  maxEconomizeAmount: 0,
  yearOverspend: -10,
  monthCanSave: 2,
  yearCanSave: 3,
};

describe('sections', () => {
  // Each row holds a function, so its notifier and element are built when the test runs and not
  // while the table is collected.
  it.each([
    [
      'persona, not loaded',
      () => <MbtiPersonaSection notifier={holder({ hasLoadedData: false, persona: persona('省钱达人') })} />,
    ],
    ['persona, none', () => <MbtiPersonaSection notifier={holder({ persona: null })} />],
    [
      'persona, every part empty',
      () => <MbtiPersonaSection notifier={holder({ persona: persona(''), aiSummary: null })} />,
    ],
    [
      'impulse, none',
      () => (
        <ImpulseAnalysisSection
          notifier={holder({ impulseAnalysis: null })}
          onViewSavingsRank={() => undefined}
        />
      ),
    ],
    [
      'balance, none',
      () => (
        <WeeklyBalanceSection notifier={holder({ weeklyBalance: null })} onDailyAvailable={() => undefined} />
      ),
    ],
  ])('%s takes no space', (_n, make) => {
    const { container } = render(<ContainerScope container={new AppContainer()}>{make()}</ContainerScope>);
    // An empty string means the section returned nothing, not even a wrapper that could leave a
    // gap between its neighbours.
    expect(container.innerHTML).toBe('');
  });

  it('a persona with only insights shows, with the default mascot; one notable item takes half the row; markup is never HTML', () => {
    render(
      <MbtiPersonaSection
        notifier={holder({
          persona: persona(''),
          insights: [{ text: '本周支出￥20.00' }],
          notableItems: [{ text: '<img src=x onerror=alert(1)><span class="k">餐饮</span>', amount: -12.5 }],
        })}
      />,
    );
    // Only the end of the address is compared. A named mascot has more text before ".png", so it
    // could not pass for the default one.
    expect(screen.getByTestId('img_persona_wug').getAttribute('src')).toContain(
      'icon_replay_persona_wug.png',
    );
    const cards = screen.getAllByTestId('replay_notable_card');
    expect(cards).toHaveLength(1);
    // The single card is followed by another element, which keeps the second half of the row
    // occupied.
    expect(cards[0].nextElementSibling).not.toBeNull();
    // The item's text contains an img tag. If it were set as HTML there would be an element to
    // find here; instead the tag is printed, as the next check shows.
    expect(cards[0].querySelector('img')).toBeNull();
    expect(cards[0].textContent).toBe('<img src=x onerror=alert(1)>餐饮累计消费 ￥12.50');
    expect(cards[0].querySelector('b')?.textContent).toBe('餐饮');
  });

  it('impulse: a savable week with nothing saved keeps the plain chick and prints amounts without signs; an earlier week offers the way back', () => {
    const n = holder({ impulseAnalysis: impulse, isViewingHistory: true });
    // The stub stops the click from running the real return to the current week; only the call is
    // counted.
    const back = vi.spyOn(n, 'backToCurrentWeek').mockResolvedValue();
    render(<ImpulseAnalysisSection notifier={n} onViewSavingsRank={() => undefined} />);
    expect(screen.getByTestId('img_impulse_chick').dataset.picture).toBe('icon_replay_impulse_chick');
    expect(screen.getByTestId('replay_impulse_lines').textContent).toContain(
      '餐饮 消费较冲动，可节省 ￥0.00',
    );
    expect(screen.getByTestId('replay_impulse_lines').textContent).toContain(
      '一年你将会在此分类上多花 ￥10.00',
    );
    fireEvent.click(screen.getByTestId('btn_replay_back_to_week'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('impulse: a steady earlier week says 当周; the current week says 本周 without the way back', () => {
    // The 50 differs from the fixture's 0 on purpose: while hasImpulse is false, an amount to save
    // still leaves the plain chick.
    const steady = { ...impulse, hasImpulse: false, maxEconomizeAmount: 50 };
    const { unmount } = render(
      <ImpulseAnalysisSection
        notifier={holder({ impulseAnalysis: steady, isViewingHistory: true })}
        onViewSavingsRank={() => undefined}
      />,
    );
    // The wording for an earlier week is checked at both ends, in the opening words and again
    // before “克制”. The 3.00 comes from yearCanSave.
    expect(screen.getByTestId('replay_impulse_lines').textContent).toMatch(
      /^当周没有冲动消费，表现很稳定.*全年预计可节省 ￥3.00当周的“克制”/,
    );
    expect(screen.getByTestId('img_impulse_chick').dataset.picture).toBe('icon_replay_impulse_chick');
    // The first section has to go before the second render, or the test ids would be found twice.
    unmount();
    render(
      <ImpulseAnalysisSection
        notifier={holder({ impulseAnalysis: steady })}
        onViewSavingsRank={() => undefined}
      />,
    );
    expect(screen.getByTestId('replay_impulse_lines').textContent).toMatch(/^本周没有冲动消费/);
    expect(screen.queryByTestId('btn_replay_back_to_week')).toBeNull();
  });
});
