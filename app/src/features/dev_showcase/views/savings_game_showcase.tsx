// Development page: the user's savings-game plans from the server, one plan's figures and where
// its design came from, and its board or scratch card drawn from that design (the scratched
// cells kept here, as the scratch page will keep them).
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network/api_client';
import { useProvider } from '@/core/providers/container_context';
import { BWMarker, DidiravorDesign } from '@/features/savings_game/models/board_design';
import type { SaveUpPlanDetailModel } from '@/features/savings_game/models/save_up_plan_detail_model';
import type { SaveUpPlanModel } from '@/features/savings_game/models/save_up_plan_model';
import { ScratchCardDesign } from '@/features/savings_game/models/scratch_card_design';
import {
  fetchSaveUpPlanDetail,
  resolveDesignText,
  type DesignOrigin,
} from '@/features/savings_game/services/save_up_plan_loads';
import { readSaveUpPlanList } from '@/features/savings_game/models/save_up_plan_model';
import { SaveUpPlanType } from '@/features/savings_game/view_models/save_up_plan_kinds';
import {
  DidiravorCanvasWidget,
  boardAmountLabel,
} from '@/features/savings_game/views/didiravor_canvas_widget';
import {
  ScratchCardCanvasWidget,
  scratchAmountLabel,
} from '@/features/savings_game/views/scratch_card_canvas_widget';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { DailyDesignView } from './savings_daily_showcase';
import { errorStateOf } from '@/core/base/holder';
import { SAVE_UP_PLAN_LIST_PATH } from '@/shared/api/save_up_plan_api';

const ORIGIN_TEXT: Record<DesignOrigin, string> = {
  none: '无设计',
  inline: '设计随计划下发',
  network: '设计从网络下载',
  cache: '设计来自本地缓存',
};
/**
 * Keyed by the numeric code from the server. A type without an entry is shown as its number where
 * the label is looked up.
 */
const KIND_TEXT: Record<number, string> = {
  [SaveUpPlanType.daily.code]: SaveUpPlanType.daily.label,
  [SaveUpPlanType.scratchCard.code]: SaveUpPlanType.scratchCard.label,
  [SaveUpPlanType.monopoly.code]: SaveUpPlanType.monopoly.label,
};

/**
 * The phase decides which fields exist, so data cannot be read before the load is ready, nor a
 * message without an error.
 */
type Load<T> =
  { phase: 'loading' } | { phase: 'error'; message: string; offline: boolean } | { phase: 'ready'; data: T };

/**
 * Plan, detail and design of one opening are stored together, so the view cannot mix parts of two
 * plans.
 */
interface Opened {
  plan: SaveUpPlanModel;
  detail: SaveUpPlanDetailModel;
  design: { text: string | null; origin: DesignOrigin };
}

const box: React.CSSProperties = { background: '#fff', borderRadius: 12, padding: 12, margin: '10px 12px' };

/** The board path: squares by path order. */
const pathOf = (d: DidiravorDesign) => [...d.markers].sort((a, b) => a.pathOrder - b.pathOrder);

/** The square the piece stands on: the current day's, else the first start square (else the first). */
function boardSquare(d: DidiravorDesign, detail: SaveUpPlanDetailModel): string | null {
  // Sorted from a copy, so the design's own marker order stays untouched.
  const path = pathOf(d);
  const last = detail.lastCheckedIndex;
  if (last !== null) {
    // lastCheckedIndex counts from zero and pathOrder from one: index 4 is day 5 and stands on the
    // square with pathOrder 5.
    const onDay = path.find((m) => m.pathOrder === last + 1);
    if (onDay) return onDay.id;
    // With a day recorded but no square for it, for example day 61 on a path of 60, the piece goes
    // to the first square of the path and isStart is not consulted. An empty path gives null.
    return path[0]?.id ?? null;
  }
  // Reached when no day has been checked yet.
  return (path.find((m) => m.isStart) ?? path[0])?.id ?? null;
}

/**
 * Gives null for missing text, for invalid JSON and for anything read itself throws, so callers
 * have one case to handle.
 */
function readOr<T>(text: string | null, read: (json: Record<string, unknown>) => T): T | null {
  if (text === null) return null;
  try {
    return read(JSON.parse(text) as Record<string, unknown>);
  } catch {
    return null;
  }
}

function BoardView({ detail, design }: { detail: SaveUpPlanDetailModel; design: string | null }) {
  // Read at each render. The hooks below come before the early return for a missing board, because
  // React needs them called in the same order every time.
  const board = readOr(design, (j) => DidiravorDesign.fromJson(j));
  // Computed at mount only. Opening a plan passes through the loading phase, which unmounts this
  // view, so a reopened plan starts from its new detail rather than from where the piece had
  // walked.
  const [current, setCurrent] = useState<string | null>(() => (board ? boardSquare(board, detail) : null));
  const [walking, setWalking] = useState(false);
  const [tapped, setTapped] = useState('');
  // Held in a ref because the unmount cleanup must see the latest interval, and changing it needs
  // no render.
  const timer = useRef<number | null>(null);
  // Stops a walk that is still going when the view is closed.
  useEffect(() => () => void (timer.current !== null && clearInterval(timer.current)), []);
  if (!board)
    return (
      <div data-testid="board_empty" style={{ ...box, textAlign: 'center', color: '#999' }}>
        棋盘加载中
      </div>
    );
  const amounts = new Map<string, number>();
  for (const m of board.markers) {
    // Days start at 1, so a square with a lower pathOrder has no amount to look up. Squares
    // without a linked amount id or without a daily amount get no entry in the map.
    const amount = m.pathOrder >= 1 ? detail.amountForDayIndex(m.pathOrder) : null;
    if (m.deployedAmountId !== '' && amount !== null) amounts.set(m.deployedAmountId, amount);
  }
  const path = pathOf(board);
  const step = () => {
    // A second interval would overwrite the id in the ref and leave the first one running; the
    // button is disabled during a walk for the same reason.
    if (walking) return;
    setWalking(true);
    // Three ticks of 400 ms, so the piece moves three squares in about 1.2 seconds.
    let left = 3;
    timer.current = window.setInterval(() => {
      // The functional form is needed because the interval keeps the closure of the render that
      // started it, where current would not advance.
      setCurrent((id) => {
        const at = path.findIndex((m) => m.id === id);
        // Wraps at the end: on a path of 40, position 39 is followed by 0. An id that is not found
        // gives -1 and so leads to the first square, and with an empty path the id stays as it is.
        return path[(at + 1) % path.length]?.id ?? id;
      });
      left -= 1;
      if (left === 0) {
        // Clears the interval and the ref before walking is reset, so the next press starts with
        // no timer left over.
        clearInterval(timer.current!);
        timer.current = null;
        setWalking(false);
      }
    }, 400);
  };
  const onTap = (m: BWMarker) => {
    const amount = m.pathOrder >= 1 ? detail.amountForDayIndex(m.pathOrder) : null;
    // A square with an amount is described by its day and label; one without falls back to its
    // name, then to its id.
    setTapped(amount === null ? m.name || m.id : `第${m.pathOrder}天 ${boardAmountLabel(amount)}`);
  };
  // Taps are switched off during a walk by passing null, and the button is disabled until the walk
  // ends.
  return (
    <div>
      <div style={{ ...box, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span data-testid="board_tapped">{tapped === '' ? '点一格看看' : tapped}</span>
        <button type="button" data-testid="board_step" disabled={walking} onClick={step}>
          下一步
        </button>
      </div>
      <DidiravorCanvasWidget
        design={board}
        currentMarkerId={current}
        onMarkerTap={walking ? null : onTap}
        amountOverrides={amounts}
      />
    </div>
  );
}

function ScratchView({ detail, design }: { detail: SaveUpPlanDetailModel; design: string | null }) {
  const card = readOr(design, (j) => ScratchCardDesign.fromJson(j));
  // Cells scratched since this view was mounted. They live here alone and are gone when another
  // plan is opened.
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  const [tapped, setTapped] = useState('');
  // Without a readable design the days are laid out in a plain grid of five columns, straight from
  // the detail; a day that carries a uuid gets the stronger background.
  if (!card) {
    return (
      <div
        data-testid="scratch_plain"
        style={{ ...box, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 6 }}
      >
        {detail.dailyAmountList.map((d) => (
          <div
            key={d.dayIndex}
            style={{
              textAlign: 'center',
              padding: 6,
              borderRadius: 6,
              background: d.uuid !== null ? '#ffe0b2' : '#f5f5f5',
            }}
          >
            第{d.dayIndex}天
            <br />
            {scratchAmountLabel(d.amount)}
          </div>
        ))}
      </div>
    );
  }
  // Joins the cells from the detail with those scratched here. Both use zero-based indexes, and
  // the Set absorbs a cell found in both.
  const scratched = new Set([...detail.checkedItemIndices, ...revealed]);
  // Days count from one and cells from zero, so day 1 supplies the amount for cell-0. The key has
  // to match the cell ids the card widget looks up.
  const overrides = new Map(detail.dailyAmountList.map((d) => [`cell-${d.dayIndex - 1}`, d.amount]));
  return (
    <div>
      <div style={box} data-testid="scratch_tapped">
        {tapped === '' ? '点一格刮开' : tapped}
      </div>
      <ScratchCardCanvasWidget
        design={card}
        scratchedIndices={scratched}
        amountOverrides={overrides}
        onScratch={(i, amount) => {
          setTapped(`刮开第${i + 1}格 ${scratchAmountLabel(amount)}`);
          // Makes a new Set, because adding to the old one would keep its identity and React would
          // skip the render.
          setRevealed((r) => new Set([...r, i]));
        }}
        onTapScratched={(i, amount) => setTapped(`已刮开第${i + 1}格 ${scratchAmountLabel(amount)}`)}
      />
    </div>
  );
}

export default function SavingsGameShowcase() {
  const api = useProvider(apiClientProvider);
  const [plans, setPlans] = useState<Load<readonly SaveUpPlanModel[]>>({ phase: 'loading' });
  // Null until a plan is pressed for the first time, in which case nothing is drawn below the
  // list.
  const [opened, setOpened] = useState<Load<Opened> | null>(null);
  // Number of the latest opening. A ref, so that replies arriving later compare with the current
  // value and not with that of the render they started in.
  const openSeq = useRef(0);
  // Set before the requests start, so the retry button knows which plan to open even though the
  // error phase does not carry it.
  const lastPlan = useRef<SaveUpPlanModel | null>(null);

  // Asks for plans without a type, so all kinds listed by the server appear. It also serves as the
  // retry of the error view, and an opened plan stays in place meanwhile.
  const loadPlans = useCallback(async () => {
    setPlans({ phase: 'loading' });
    try {
      const { data } = await api.request(SAVE_UP_PLAN_LIST_PATH, { businessParams: {} });
      setPlans({ phase: 'ready', data: readSaveUpPlanList(data) });
    } catch (e) {
      const s = errorStateOf(e);
      setPlans({ phase: 'error', message: s.message, offline: s.offline });
    }
  }, [api]);

  const open = useCallback(
    async (plan: SaveUpPlanModel) => {
      // Opening plan A takes number 1 and plan B number 2; when A's reply comes last, 1 no longer
      // equals 2 and it is ignored.
      const seq = ++openSeq.current;
      lastPlan.current = plan;
      setOpened({ phase: 'loading' });
      try {
        const detail = await fetchSaveUpPlanDetail(api, plan.uuid ?? '');
        const design = await resolveDesignText(detail.content);
        // Only the latest opening fills the view: a slow reply of another plan is dropped.
        if (seq === openSeq.current)
          setOpened({
            phase: 'ready',
            data: { plan, detail, design },
          });
      } catch (e) {
        const s = errorStateOf(e);
        // Errors pass the same test, so a late failure of an earlier plan cannot replace the one
        // now shown.
        if (seq === openSeq.current) setOpened({ phase: 'error', message: s.message, offline: s.offline });
      }
    },
    [api],
  );

  useEffect(() => void loadPlans(), [loadPlans]);

  // The list keeps its place when a plan is opened; the detail is drawn beneath it in the same
  // scrolling column.
  const list =
    plans.phase === 'loading' ? (
      <div style={box}>加载中…</div>
    ) : plans.phase === 'error' ? (
      <div style={{ height: 320, position: 'relative' }}>
        <ErrorStateWidget message={plans.message} offline={plans.offline} onRetry={() => void loadPlans()} />
      </div>
    ) : (
      plans.data.map((p) => (
        <button
          key={p.uuid}
          type="button"
          data-testid="savings_plan_card"
          onClick={() => void open(p)}
          style={{
            ...box,
            display: 'block',
            width: 'calc(100% - 24px)',
            textAlign: 'left',
            border: 'none',
            font: 'inherit',
          }}
        >
          <div style={{ fontWeight: 700, fontSize: 16 }}>
            {p.planName ?? '未命名计划'} · {KIND_TEXT[p.planType] ?? p.planType}
          </div>
          <div style={{ color: '#666', marginTop: 4 }}>
            <span>已存：{p.savedAmountString}</span>
            <span style={{ marginLeft: 12 }}>
              {p.formattedStartDate === '' ? '未开始' : `${p.formattedStartDate}开始`}
            </span>
            <span style={{ marginLeft: 12 }}>已签到{p.checkedDays}天</span>
          </div>
        </button>
      ))
    );

  let plan = null;
  if (opened?.phase === 'loading') plan = <div style={box}>加载中…</div>;
  // Retries through open, which takes a new sequence number; the check for null is there because
  // the ref starts empty.
  if (opened?.phase === 'error') {
    plan = (
      <div style={{ height: 320, position: 'relative' }}>
        <ErrorStateWidget
          message={opened.message}
          offline={opened.offline}
          onRetry={() => void (lastPlan.current && open(lastPlan.current))}
        />
      </div>
    );
  }
  if (opened?.phase === 'ready') {
    const { detail, design, plan: p } = opened.data;
    // Zero-based like in the board, hence the + 1 in the text below; null means that no day has
    // been checked.
    const last = detail.lastCheckedIndex;
    // The type of the plan from the list selects the board, the scratch card or the daily design;
    // another type shows the figures alone. The uuid as key gives each plan its own view state, so
    // taps and scratched cells do not carry over.
    plan = (
      <div data-testid="savings_plan_detail">
        <div style={box}>
          <div style={{ fontWeight: 700, fontSize: 16 }}>{detail.planName ?? '未命名计划'}</div>
          <div style={{ color: '#666', marginTop: 4, lineHeight: 1.6 }}>
            <div data-testid="plan_days">
              共{detail.dailyAmountList.length}天，已签到{detail.checkedDays}天，
              {last === null ? '还没开始' : `当前第${last + 1}天`}
            </div>
            <div>
              已存 ¥{detail.savedAmount.toFixed(2)}，还差 ¥{detail.remainAmount.toFixed(2)}，骰子
              {detail.remainDiceNum}次，{detail.finishNum}圈
            </div>
            <div data-testid="plan_checked">
              已签到：{[...detail.checkedItemIndices].map((i) => `第${i + 1}天`).join('、') || '无'}
            </div>
            <div data-testid="plan_design_origin">{ORIGIN_TEXT[design.origin]}</div>
          </div>
        </div>
        {p.planType === SaveUpPlanType.monopoly.code && (
          <BoardView key={p.uuid} detail={detail} design={design.text} />
        )}
        {p.planType === SaveUpPlanType.scratchCard.code && (
          <ScratchView key={p.uuid} detail={detail} design={design.text} />
        )}
        {p.planType === SaveUpPlanType.daily.code && (
          <DailyDesignView
            key={p.uuid}
            uuid={p.uuid ?? ''}
            name={detail.planName ?? '未命名计划'}
            origin={design.origin}
            text={design.text}
          />
        )}
      </div>
    );
  }

  return (
    <GradientScaffold
      testId="page_savings_game_showcase"
      appBar={<CustomAppBar title="存钱游戏" subtitle="开发用" />}
      body={
        <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 40 }}>
          {list}
          {plan}
        </div>
      }
    />
  );
}
