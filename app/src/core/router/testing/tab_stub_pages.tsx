// Test stand-ins for the four tab pages (`tab_stub_routes.ts`). Each keeps a counter (state that must survive switching
// tabs) and counts its activations, and opens a pushed page to show the answer it pops with.
import { useState } from 'react';
import { useTabPageLifecycle } from '@/core/state/tab_page_lifecycle';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { useAppRouterX } from '../router_extensions';
import { StubPage } from '../stubs/stub_page';
import styles from '../stubs/stub_page.module.css';

/**
 * The counter lives in component state, so it falls back to 0 if the shell ever unmounts the tab;
 * that is how a test can tell a kept tab from a rebuilt one. The activation counts go out through
 * StubPage's args and are read there as JSON.
 */
function TabStub({ name, tabIndex }: { name: string; tabIndex: number }) {
  const [count, setCount] = useState(0);
  // Both counts share one object, so the handlers below update from the previous value; two calls
  // before a redraw would otherwise lose one.
  const [appearances, setAppearances] = useState({ first: 0, again: 0 });
  const [answer, setAnswer] = useState<string>('');
  const nav = useAppRouterX();
  useTabPageLifecycle({
    tabIndex,
    onFirstAppear: () => setAppearances((a) => ({ ...a, first: a.first + 1 })),
    onPageAppear: () => setAppearances((a) => ({ ...a, again: a.again + 1 })),
  });
  // Waits until the push settles with the pushed page's answer. A StubPage named BillDetailPage
  // answers "BillDetailPage:ok", which is then shown under the buttons.
  const openDetail = async () => {
    const result = await nav.pushRecordDetail(`demo-${tabIndex}`);
    // A page closed without a value still needs visible text, since an empty answer hides the
    // result line. Only null and undefined count as none: 0 would show as "0".
    setAnswer(result === undefined || result === null ? '(无)' : String(result));
  };
  return (
    <div data-testid={`page_tab_${tabIndex}`} style={{ minHeight: '100%' }}>
      <StubPage
        name={name}
        args={{ tabIndex, firstAppear: appearances.first, pageAppear: appearances.again }}
      >
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            data-testid="btn_stub_counter"
            onClick={() => setCount((c) => c + 1)}
          >
            计数 {count}
          </button>
          <button
            type="button"
            className={styles.button}
            data-testid="btn_stub_push"
            onClick={() => void openDetail()}
          >
            打开详情
          </button>
          <button
            type="button"
            className={styles.button}
            data-testid="btn_stub_sheet"
            onClick={() => void showBottomSheet(() => <StubSheet />)}
          >
            打开底部弹窗
          </button>
        </div>
        <div className={styles.hint} data-testid="stub_push_result">
          {answer && `返回结果：${answer}`}
        </div>
      </StubPage>
    </div>
  );
}

/**
 * Sizes scale with the --u variable and fall back to 1px, which gives 24px of padding where it is
 * unset.
 */
function StubSheet() {
  return (
    <div
      data-testid="sheet_stub"
      style={{
        background: '#fff',
        padding: 'calc(var(--u, 1px) * 24)',
        borderRadius: 'calc(var(--u, 1px) * 16) calc(var(--u, 1px) * 16) 0 0',
      }}
    >
      底部弹窗
    </div>
  );
}

/**
 * The export names must match the values in STUB_TABS, which are passed to lazyPage as strings.
 * Each tabIndex also forms the test id, such as page_tab_0 here.
 */
export const CalendarPage = () => <TabStub name="CalendarPage" tabIndex={0} />;
export const ReplayPage = () => <TabStub name="ReplayPage" tabIndex={1} />;
export const PlanCenterPage = () => <TabStub name="PlanCenterPage" tabIndex={2} />;
export const PersonalCenterPage = () => <TabStub name="PersonalCenterPage" tabIndex={3} />;
