// Development page: the navigation stack's behaviour by hand: push and await a page, open a
// dismissible sheet, overlays, and what the back action does with each.
import { useState } from 'react';
import { AppNavigator } from '@/core/router/app_navigator';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';

/**
 * Shared by the three buttons. Lengths are multiples of the CSS variable --u, so they scale with
 * it: with --u at 1px the margin is 4px, at 2px it is 8px. The variable has to be defined by an
 * ancestor.
 */
const button: React.CSSProperties = {
  margin: 'calc(var(--u) * 4)',
  padding: 'calc(var(--u) * 8) calc(var(--u) * 12)',
  borderRadius: 'calc(var(--u) * 18)',
  border: '1px solid #FCCA46',
  background: '#FFF8E1',
  fontSize: 'calc(var(--u) * 14)',
};

/**
 * Each button starts one kind of navigation and logs what its promise resolves to, so the log
 * shows the order in which things closed, not the order in which they opened. A line appears only
 * once the sheet, page or overlay has settled.
 */
export function NavigationShowcase() {
  const router = useAppRouter();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater because the calls come from promise callbacks created in earlier
  // renders; spreading log directly would drop lines added since then.
  const note = (line: string) => setLog((l) => [...l, line]);

  // String(r) also makes an absent answer visible, printing undefined or null as a word. Tapping
  // the overlay pops it with 'overlay', so that route logs "overlay → overlay", and any other
  // value there means it was closed differently. The overlay is pushed with opaque: false and
  // paints a black layer at 0.8 alpha.
  return (
    <div data-testid="page_navigation_showcase" style={{ minHeight: '100%', background: '#F9F9F9' }}>
      <CustomAppBar title="导航" canPop={route.canPop} onBack={() => route.pop()} />
      <div style={{ padding: 'calc(var(--u) * 12)' }}>
        <button
          type="button"
          style={button}
          data-testid="btn_nav_sheet"
          onClick={() =>
            void showBottomSheet(
              () => (
                <div
                  data-testid="sheet_nav_showcase"
                  style={{ background: '#fff', padding: 'calc(var(--u) * 24)' }}
                >
                  底部弹窗
                </div>
              ),
              {},
            ).then((r) => note(`sheet → ${String(r)}`))
          }
        >
          打开底部弹窗
        </button>
        <button
          type="button"
          style={button}
          data-testid="btn_nav_push"
          onClick={() =>
            void nav.pushRecordDetail('showcase').then((r) => note(`pushed page → ${String(r)}`))
          }
        >
          打开详情
        </button>
        <button
          type="button"
          style={button}
          data-testid="btn_nav_overlay"
          onClick={() =>
            void AppNavigator.pushOverlay(
              { router, entry: route.entry },
              () => (
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: 'rgba(0,0,0,0.8)',
                    color: '#fff',
                    padding: 24,
                  }}
                  onClick={() => router.pop('overlay')}
                >
                  点击关闭
                </div>
              ),
              { opaque: false },
            ).then((r) => note(`overlay → ${String(r)}`))
          }
        >
          打开遮罩页
        </button>
        <pre data-testid="nav_showcase_log" style={{ fontSize: 'calc(var(--u) * 12)' }}>
          {log.join('\n')}
        </pre>
      </div>
    </div>
  );
}
