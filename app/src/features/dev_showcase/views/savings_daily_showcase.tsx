/*
 * Loads the savings plans of type 1, reads their designs and lets one be tried in the canvas. The
 * page fetches the list, then detail and design text plan by plan, and shows a card for each; a
 * card's button mounts the game area for that plan. The game area holds the checked cells in its
 * own state and derives a new design from them, so a tap comes back to the canvas through its
 * design prop. The same card and game area are also exported for a design text that is already at
 * hand. The slow and failing build buttons replace a builder held in module state, which is reset
 * on unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network/api_client';
import { useProvider } from '@/core/providers/container_context';
import { isJsonMap } from '@/shared/utils/json_read';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { SavingsGridElement } from '@/features/savings_game/models/design_element';
import { SavingsGameDesign } from '@/features/savings_game/models/savings_game_design';
import {
  fetchSaveUpPlanDetail,
  resolveDesignText,
  type DesignOrigin,
} from '@/features/savings_game/services/save_up_plan_loads';
import {
  CanvasFailure,
  savingsPageTesting,
} from '@/features/savings_game/services/savings_game_html_renderer';
import { readSaveUpPlanList } from '@/features/savings_game/models/save_up_plan_model';
import { SavingsGameCanvasController } from '@/features/savings_game/views/savings_game_canvas_controller';
import { SavingsGameCanvasWebView } from '@/features/savings_game/views/savings_game_canvas_web_view';
import { SAVE_UP_PLAN_LIST_PATH } from '@/shared/api/save_up_plan_api';

/** Development page: the seeded daily savings plans, their designs read, and one shown in the canvas with its controls. */

interface DailyPlan {
  readonly uuid: string;
  readonly name: string;
  readonly origin: DesignOrigin;
  /**
   * Null both when the plan has no design text and when the text could not be read; origin tells
   * the two apart.
   */
  readonly design: SavingsGameDesign | null;
}

/**
 * Being a Record over DesignOrigin, this stops compiling when an origin is added without a label.
 */
const ORIGINS: Record<DesignOrigin, string> = {
  none: '无设计',
  inline: '内联',
  network: '网络',
  cache: '缓存',
};

/**
 * Reduces missing text, invalid JSON, JSON of another shape and an error thrown by fromJson to the
 * same null, so one bad design gives a card with a notice instead of failing the whole list.
 */
function readDesign(text: string | null): SavingsGameDesign | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? SavingsGameDesign.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** Every grid with the given checked cells (by grid id). */
function withChecked(
  design: SavingsGameDesign,
  checked: ReadonlyMap<string, readonly number[]>,
): SavingsGameDesign {
  // Builds a copy and leaves the plan's design as it was loaded. Elements that are not grids, and
  // grids missing from the map, keep their identity; a checked list is copied so that the design
  // does not share an array with the state.
  return design.copyWith({
    elements: design.elements.map((e) =>
      e instanceof SavingsGridElement && checked.has(e.id)
        ? e.copyWith({ savingsData: e.savingsData.copyWith({ checkedItems: [...checked.get(e.id)!] }) })
        : e,
    ),
  });
}

const row: React.CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' };
const button: React.CSSProperties = {
  padding: '4px 10px',
  borderRadius: 6,
  border: '1px solid #ccc',
  background: '#fff',
  fontSize: 13,
};

/**
 * The show button is rendered only when the design could be read. The casts where the game area is
 * mounted sit behind the same check.
 */
function PlanCard({ plan, onShow }: { plan: DailyPlan; onShow: () => void }) {
  const d = plan.design;
  return (
    <div
      data-testid={`daily_plan_${plan.uuid}`}
      style={{
        background: '#fff',
        borderRadius: 10,
        padding: 10,
        margin: '8px 12px',
        fontSize: 13,
        lineHeight: 1.5,
        wordBreak: 'break-all',
      }}
    >
      <div style={{ fontWeight: 700 }}>
        {plan.name} · {ORIGINS[plan.origin]}
      </div>
      {d === null ? (
        <div data-testid="design_unreadable" style={{ color: '#c33' }}>
          设计无法读取
        </div>
      ) : (
        <>
          <div data-testid="design_elements">{d.elements.map((e) => `${e.kind}:${e.id}`).join(' ')}</div>
          {d.elements
            .filter((e): e is SavingsGridElement => e instanceof SavingsGridElement)
            .map((g) => (
              <div key={g.id} data-testid="design_grid">
                网格 {g.id}：{g.savingsData.items.length} 格，已打卡 [{g.savingsData.checkedItems.join(', ')}]
              </div>
            ))}
          <button type="button" style={button} onClick={onShow} data-testid="btn_show_plan">
            展示
          </button>
        </>
      )}
    </div>
  );
}

function GameArea({ plan }: { plan: DailyPlan & { design: SavingsGameDesign } }) {
  // Created once in the state initialiser, so the canvas and share use the same controller for the
  // life of this component.
  const [controller] = useState(() => new SavingsGameCanvasController());
  // Seeded from the design once, at mount. A different plan therefore needs a new mount, which the
  // keys by uuid bring about.
  const [checked, setChecked] = useState<ReadonlyMap<string, readonly number[]>>(
    () =>
      new Map(
        plan.design.elements
          .filter((e): e is SavingsGridElement => e instanceof SavingsGridElement)
          .map((g) => [g.id, g.savingsData.checkedItems]),
      ),
  );
  // Null until the first press of the goal button. That button then reads the number back with
  // slice(3), which skips the three characters in front of it: the first press gives 500, the next
  // 600.
  const [goal, setGoal] = useState<string | null>(null);
  const [log, setLog] = useState<string[]>([]);
  const [loads, setLoads] = useState(0);
  // Null while nothing has been shared or a capture is under way, 'failed' after a capture without
  // bytes, otherwise the picture with its size.
  const [picture, setPicture] = useState<{ url: string; width: number; height: number } | 'failed' | null>(
    null,
  );
  const area = useRef<HTMLDivElement>(null);
  // Memoised because taps, the frame count and the picture all cause renders. Without it each of
  // them would hand the canvas a new design object and run the page-text effect below again.
  const design = useMemo(() => withChecked(plan.design, checked), [plan.design, checked]);
  const grids = plan.design.elements.filter((e): e is SavingsGridElement => e instanceof SavingsGridElement);

  useEffect(() => {
    // Every page the canvas shows comes in a frame of its own: count the frames.
    const el = area.current;
    if (!el) return;
    const seen = new MutationObserver((records) => {
      // Looks at the inserted nodes themselves, so an iframe is counted when it is added directly,
      // wherever in the area that happens.
      const added = records
        .flatMap((r) => [...r.addedNodes])
        .filter((n) => n instanceof HTMLIFrameElement).length;
      // Skips the state update when no frame was added. The counter is displayed outside the
      // observed area, so updating it does not trigger the observer again.
      if (added > 0) setLoads((n) => n + added);
    });
    seen.observe(el, { childList: true, subtree: true });
    return () => seen.disconnect();
  }, []);

  // The builder is module state and would outlive this component; resetting it keeps a slow or
  // failing build from reaching the next canvas.
  useEffect(() => () => savingsPageTesting.setBuilder(null), []);

  // For the journey: the shown design's page text without its policy, to open unsandboxed.
  useEffect(() => {
    const w = window as { __tvDailyPageText?: () => Promise<string> };
    // Calls the default builder directly, so an installed slow or failing builder does not affect
    // this text. The effect runs again when the design or goal changes, which keeps the function
    // on the current values.
    w.__tvDailyPageText = async () =>
      (await savingsPageTesting.defaultBuilder(design, goal)).replace(
        /<meta http-equiv="Content-Security-Policy"[^>]*>\n/,
        '',
      );
    return () => {
      delete w.__tvDailyPageText;
    };
  }, [design, goal]);

  // Uses functional updates, so it needs no dependencies and the canvas receives the same callback
  // at each render.
  const onCellTap = useCallback((elementId: string, itemIndex: number) => {
    setLog((l) => [...l, JSON.stringify({ type: 'cellTap', elementId, itemIndex })]);
    // Toggles the cell: with [0, 2] checked, a tap on 2 leaves [0] and a tap on 5 gives [0, 2, 5].
    // The map is copied first, because React ignores an update that returns the same object.
    setChecked((m) => {
      const next = new Map(m);
      const cur = next.get(elementId) ?? [];
      next.set(elementId, cur.includes(itemIndex) ? cur.filter((i) => i !== itemIndex) : [...cur, itemIndex]);
      return next;
    });
  }, []);

  // Replaces the entry of each grid by all its indexes or by none; a grid of three items becomes
  // [0, 1, 2] or []. The item counts come from the plan's design, which taps do not change.
  const setAll = (all: boolean) =>
    setChecked(new Map(grids.map((g) => [g.id, all ? g.savingsData.items.map((_, i) => i) : []])));
  const share = async () => {
    // Clears the former picture or failure first, so an old result is not taken for the new one
    // while the capture runs.
    setPicture(null);
    const bytes = await controller.captureNativeImage();
    if (!bytes) {
      setPicture('failed');
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const img = new Image();
    img.src = url;
    // The image is loaded here to learn its size, since naturalWidth and naturalHeight are 0
    // before that. A rejected decode is swallowed so that the state is still set.
    await img.decode().catch(() => undefined);
    setPicture({ url, width: img.naturalWidth, height: img.naturalHeight });
  };
  // Installs a builder that waits 800 ms before doing the default work. It stays in force until
  // the failing one replaces it or the component unmounts. Pressing the button changes neither
  // design nor goal.
  const holdBuild = () =>
    savingsPageTesting.setBuilder(async (d, g) => {
      await new Promise((r) => setTimeout(r, 800));
      return savingsPageTesting.defaultBuilder(d, g);
    });
  // Fails a single build: the builder removes itself before it throws, so the one after it
  // succeeds by the normal way. With the order reversed the reset would not be reached.
  const failBuild = () =>
    savingsPageTesting.setBuilder(() => {
      savingsPageTesting.setBuilder(null);
      throw new CanvasFailure('演示用的构建失败');
    });

  // The area takes its aspect ratio from the design's canvas, so its height follows from the
  // width. The canary text reads a window property while rendering; setting that property does not
  // cause a render by itself, so the text changes with the next one.
  return (
    <div style={{ margin: '8px 12px' }}>
      <div style={row}>
        <button type="button" style={button} onClick={() => setAll(true)}>
          全部打卡
        </button>
        <button type="button" style={button} onClick={() => setAll(false)}>
          清空
        </button>
        <button
          type="button"
          style={button}
          onClick={() => setGoal((g) => `攒够¥${g === null ? 500 : Number(g.slice(3)) + 100}`)}
        >
          新目标
        </button>
        <button type="button" style={button} onClick={holdBuild}>
          慢速构建
        </button>
        <button type="button" style={button} onClick={failBuild}>
          构建失败
        </button>
        <button type="button" style={button} onClick={() => void share()}>
          分享
        </button>
      </div>
      <div
        ref={area}
        data-testid="daily_game_area"
        style={{ width: '100%', aspectRatio: `${plan.design.canvas.width} / ${plan.design.canvas.height}` }}
      >
        <SavingsGameCanvasWebView
          design={design}
          goalAmountText={goal}
          controller={controller}
          onCellTap={onCellTap}
        />
      </div>
      <div style={{ fontSize: 12, color: '#555' }}>
        <span data-testid="frame_loads">页面载入 {loads} 次</span> ·{' '}
        <span data-testid="canary">
          {(window as { __tvCanary?: unknown }).__tvCanary === undefined ? '未触发' : '已触发'}
        </span>
      </div>
      <div data-testid="tap_log" style={{ fontSize: 12, fontFamily: 'monospace', wordBreak: 'break-all' }}>
        {log.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
      {picture === 'failed' && <div data-testid="share_failed">生成分享图片失败</div>}
      {picture && picture !== 'failed' && (
        <div>
          <div data-testid="share_size">
            {picture.width}×{picture.height}
          </div>
          <img
            src={picture.url}
            alt="分享图片"
            data-testid="share_picture"
            style={{
              width: '100%',
              aspectRatio: `${picture.width} / ${picture.height}`,
              border: '1px solid #ddd',
            }}
          />
        </div>
      )}
    </div>
  );
}

/** One daily plan's design: its elements and grids, and the design in the canvas with its controls (also used by the savings-game showcase). */
export function DailyDesignView({
  uuid,
  name,
  origin,
  text,
}: {
  uuid: string;
  name: string;
  origin: DesignOrigin;
  text: string | null;
}) {
  // Parses again only when one of the inputs changes. That also keeps plan.design the same object
  // across renders of the parent, on which the memo in the game area depends.
  const plan = useMemo<DailyPlan>(
    () => ({ uuid, name, origin, design: readDesign(text) }),
    [uuid, name, origin, text],
  );
  // Is not set back to false, so the game area stays until this component unmounts.
  const [shown, setShown] = useState(false);
  return (
    <>
      <PlanCard plan={plan} onShow={() => setShown(true)} />
      {shown && plan.design && <GameArea plan={plan as DailyPlan & { design: SavingsGameDesign }} />}
    </>
  );
}

export default function SavingsDailyShowcase() {
  const api = useProvider(apiClientProvider);
  // Null while loading, 'failed' after an error, otherwise the finished list.
  const [plans, setPlans] = useState<DailyPlan[] | 'failed' | null>(null);
  const [shown, setShown] = useState<string | null>(null);

  // Also serves the reload button. Going back to null takes the cards and the open game area off
  // the page, so the checked cells kept there are lost on a reload.
  const load = useCallback(async () => {
    setPlans(null);
    try {
      const { data } = await api.request(SAVE_UP_PLAN_LIST_PATH, { businessParams: { planType: 1 } });
      // The type is checked again on the reply, and plans without a uuid are left out because the
      // detail request and the React keys need one.
      const list = readSaveUpPlanList(data).filter((p) => p.planType === 1 && p.uuid);
      const out: DailyPlan[] = [];
      // Goes through the plans one after another, which keeps the order of the list, and publishes
      // them together at the end. An error in any detail or design request ends the loop and marks
      // the whole load as failed, whereas a design that cannot be parsed just becomes null.
      for (const p of list) {
        const detail = await fetchSaveUpPlanDetail(api, p.uuid!);
        const resolved = await resolveDesignText(detail.content);
        out.push({
          uuid: p.uuid!,
          name: p.planName ?? '未命名计划',
          origin: resolved.origin,
          design: readDesign(resolved.text),
        });
      }
      setPlans(out);
    } catch {
      setPlans('failed');
    }
  }, [api]);

  // The void keeps the promise from being returned; React expects an effect to return a cleanup
  // function or nothing.
  useEffect(() => void load(), [load]);
  // Requires a design as well as the matching uuid, which makes the cast at the game area below
  // hold. The key there gives each plan a fresh mount, with its own checked cells and log.
  const current = plans && plans !== 'failed' ? plans.find((p) => p.uuid === shown && p.design) : undefined;

  return (
    <GradientScaffold
      appBar={<CustomAppBar title="按天存钱设计" />}
      body={
        <div style={{ paddingBottom: 40, overflowY: 'auto', height: '100%' }}>
          {plans === null && <div style={{ padding: 12 }}>加载中…</div>}
          {plans === 'failed' && (
            <button type="button" style={{ ...button, margin: 12 }} onClick={() => void load()}>
              重新加载
            </button>
          )}
          {current && (
            <GameArea key={current.uuid} plan={current as DailyPlan & { design: SavingsGameDesign }} />
          )}
          {Array.isArray(plans) &&
            plans.map((p) => <PlanCard key={p.uuid} plan={p} onShow={() => setShown(p.uuid)} />)}
        </div>
      }
    />
  );
}
