// 帮助手册: the server's questions by topic, each unfolding to its answer.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { currentProblems, groupsOf, HelpCenterNotifier } from '../view_models/help_center_notifier';
import { HelpAnswer } from './help_answer';

/**
 * Takes the bare file name; the folder and the .png ending are added here.
 */
const PIC = (name: string) => assetUrl(`assets/images/help_center/${name}.png`);

/**
 * Draws the header, the topic tabs and one body chosen from the load's state. Data flows one way:
 * the notifier's store renders the page, presses call `selectGroup`, `toggleProblem` or
 * `fetchData`, and the changed state comes back through the store. The component keeps no state of
 * its own, so whatever must survive a render belongs in the notifier.
 */
export function HelpCenterPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new HelpCenterNotifier(container));
  // Subscribes to the whole state, so any update redraws the page. It relies on the notifier
  // replacing its state object and its set of unfolded questions rather than changing them in
  // place.
  const s = useStore(notifier.store);
  const route = usePageRoute();
  // The first load starts after the page has committed, and starts again only if the notifier
  // itself is replaced. The promise is deliberately not awaited, since the outcome is read from
  // `s.groups`. The retry button below makes the same call.
  useEffect(() => {
    void notifier.fetchData();
  }, [notifier]);

  // After a failed reload this can still be the previous list, so its length alone does not tell
  // whether the load went well; the state's kind has to be looked at first.
  const groups = groupsOf(s);
  // Stays null while the load is running: the header and the back button are drawn, and the body
  // is left blank.
  let content = null;
  if (s.groups.kind !== 'loading') {
    // The order matters. An error is tested before the length, otherwise a failed first load,
    // which has no groups, would be shown as "no help content" without a retry. The list comes
    // last and may assume at least one group; a selected topic without questions then gives an
    // empty panel rather than the empty view.
    if (s.groups.kind === 'error')
      content = (
        <ErrorStateWidget
          message={s.groups.message}
          offline={s.groups.offline}
          onRetry={() => void notifier.fetchData()}
        />
      );
    else if (groups.length === 0)
      content = <EmptyStateWidget title="暂无帮助内容" imageName="icon_budget_nodata" />;
    else
      content = (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: '0 calc(var(--u) * 15)',
            backgroundImage: `url("${PIC('icon_usermanual_bg')}")`,
            backgroundSize: '100% 100%',
            borderRadius: 'calc(var(--u) * 12)',
            paddingBottom: 'calc(var(--u) * 50)',
          }}
        >
          {currentProblems(s).map((p) => {
            // Questions unfold independently: opening a second one leaves the first open, and
            // pressing an open one folds it again. The set holds uuids rather than positions, so a
            // row's state does not depend on its place in the list.
            const open = s.expandedUuids.has(p.uuid);
            // The row's button keeps a fixed height of 50 units, so a long title is cut with an
            // ellipsis instead of wrapping; that needs the title's `minWidth: 0`, without which a
            // flex item refuses to shrink below its text. The answer is mounted only while open,
            // so its HTML is sanitised and its pictures requested on unfolding, not for the whole
            // list at once. A content of '', which is also what the reader gives for a missing
            // field, shows a short notice instead of an empty box.
            return (
              <div
                key={p.uuid}
                style={{ margin: '0 calc(var(--u) * 18)', borderBottom: '1px solid #f1f1f1' }}
                data-testid={`help_problem_${p.uuid}`}
              >
                <SpringButton
                  onTap={() => notifier.toggleProblem(p.uuid)}
                  testId="btn_help_problem"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 'calc(var(--u) * 8)',
                    height: 'calc(var(--u) * 50)',
                    width: '100%',
                  }}
                >
                  <span
                    style={{
                      width: 'calc(var(--u) * 9)',
                      height: 'calc(var(--u) * 9)',
                      borderRadius: '50%',
                      background: '#ffd84d',
                      flex: 'none',
                    }}
                  />
                  <span
                    className={textStyles.font14Medium}
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      whiteSpace: 'nowrap',
                      textOverflow: 'ellipsis',
                      color: '#28292d',
                      textAlign: 'left',
                    }}
                  >
                    {p.title}
                  </span>
                  <img
                    src={PIC('icon_unfold')}
                    alt=""
                    style={{
                      width: 'calc(var(--u) * 14)',
                      height: 'calc(var(--u) * 14)',
                      transition: 'transform 200ms',
                      transform: open ? 'rotate(90deg)' : 'none',
                    }}
                    draggable={false}
                  />
                </SpringButton>
                {open && (
                  <div
                    className={textStyles.font13Regular}
                    style={{
                      background: '#fffaea',
                      borderRadius: 'calc(var(--u) * 8)',
                      padding: 'calc(var(--u) * 10) calc(var(--u) * 12)',
                      marginBottom: 'calc(var(--u) * 12)',
                      lineHeight: 1.8,
                      color: '#555',
                      wordBreak: 'break-word',
                    }}
                  >
                    {p.content === '' ? '暂无内容' : <HelpAnswer html={p.content} />}
                  </div>
                )}
              </div>
            );
          })}
        </div>
      );
  }

  // The header picture is absolutely positioned and comes first, so the bar and the body, both
  // `position: relative` and later in the tree, are painted over it; without that they would lie
  // beneath the picture. The body takes the remaining height, and `minHeight: 0` on it and on the
  // list lets the list scroll inside instead of stretching the column. The tabs need a load that
  // is neither running nor failed and at least one group, so they never stand above the error view
  // even when old topics are kept. Their keys include the position because two groups may share a
  // name.
  return (
    <div
      data-testid="page_help_center"
      style={{
        position: 'relative',
        height: '100%',
        background: '#f5f5f5',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <img
        src={PIC('icon_usermanual_top_bg')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: 'calc(var(--u) * 194)',
          objectFit: 'cover',
        }}
        draggable={false}
      />
      <div style={{ position: 'relative' }}>
        <CustomAppBar title="" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // Low enough that a row of tabs clears the header picture's subtitle.
          paddingTop: 'calc(var(--u) * 70)',
        }}
      >
        {s.groups.kind !== 'loading' && s.groups.kind !== 'error' && groups.length > 0 && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: 'calc(var(--u) * 10)',
              padding: '0 calc(var(--u) * 15)',
            }}
          >
            {groups.map((g, i) => (
              <SpringButton
                key={`${g.groupName}_${i}`}
                onTap={() => notifier.selectGroup(i)}
                testId={`tab_help_group_${i}`}
                className={i === s.selectedGroupIndex ? textStyles.font14Medium : textStyles.font14Regular}
                style={{
                  minWidth: 'calc(var(--u) * 50)',
                  height: 'calc(var(--u) * 64)',
                  padding: '0 calc(var(--u) * 8)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundImage: `url("${PIC(i === s.selectedGroupIndex ? 'icon_usermanual_tab_bg_selected' : 'icon_usermanual_tab_bg')}")`,
                  backgroundSize: '100% 100%',
                  color: i === s.selectedGroupIndex ? '#28292d' : '#888',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {g.groupName}
              </SpringButton>
            ))}
          </div>
        )}
        {content}
      </div>
    </div>
  );
}
