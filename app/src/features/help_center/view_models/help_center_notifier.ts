/*
 * Holds the help page's state: the loaded topics, which topic is selected and which questions are
 * unfolded. A fetch reads the reply into `groups` through the inherited `loadInto`, while
 * selecting and toggling replace the state without a request. The page reads the lists through the
 * two selectors, so a missing list or selection becomes an empty one.
 */
import { BaseState } from '@/core/base/base_state';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import {
  readHelpGroups,
  type HelpCenterGroupModel,
  type HelpCenterProblemModel,
} from '../models/help_center_models';
import { PageHolder } from '@/core/base/holder';
import { HELP_GROUPS_PATH } from '@/shared/api/conf_api';

export const HELP_LOAD_FAILED = '加载失败，请稍后重试';

export interface HelpCenterState {
  /** The topics; a failed reload keeps the last ones. */
  readonly groups: BaseState<readonly HelpCenterGroupModel[]>;
  readonly selectedGroupIndex: number;
  readonly expandedUuids: ReadonlySet<string>;
}

export const groupsOf = (s: HelpCenterState): readonly HelpCenterGroupModel[] =>
  BaseState.shown(s.groups) ?? [];

/**
 * An index with no group behind it, such as 0 before anything has loaded, gives an empty list
 * instead of throwing.
 */
export const currentProblems = (s: HelpCenterState): readonly HelpCenterProblemModel[] =>
  groupsOf(s)[s.selectedGroupIndex]?.problems ?? [];

export class HelpCenterNotifier extends PageHolder<HelpCenterState> {
  constructor(container: AppContainer) {
    super(container, {
      groups: BaseState.initial,
      selectedGroupIndex: 0,
      expandedUuids: new Set(),
    });
  }

  async fetchData({ showGlobalLoading = true }: { showGlobalLoading?: boolean } = {}): Promise<void> {
    if (showGlobalLoading) TVALoading.show();
    try {
      await this.loadInto(
        'groups',
        async () => {
          let groups: HelpCenterGroupModel[] | null;
          let msg = '';
          try {
            const reply = await this.requestRaw(HELP_GROUPS_PATH);
            msg = reply.msg;
            // Reading happens inside the `try`, so a malformed reply fails just as a failed
            // request does. Null data is kept apart from an empty list, which is a valid reply.
            groups = reply.data === null || reply.data === undefined ? null : readHelpGroups(reply.data);
          } catch (e) {
            // Every failure reads the same here; only a lost connection keeps its own picture.
            const offline = e instanceof ApiError && e.isConnectionFailure;
            throw new ApiError(offline ? e.type : ApiErrorType.unknown, HELP_LOAD_FAILED);
          }
          // Thrown outside the inner `try`, so a reply without data keeps the server's own message
          // instead of being rewritten to the general one.
          if (groups === null) throw ApiError.business('', msg);
          return groups;
        },
        // A new list opens on its first topic.
        {
          // Only a success resets the selection; while loading or after a failure the kept topics
          // stay with the index that belongs to them.
          put: (s, groups) => ({
            ...s,
            groups,
            ...(groups.kind === 'success' ? { selectedGroupIndex: 0 } : {}),
          }),
        },
      );
    } finally {
      TVALoading.hide();
    }
  }

  /**
   * An index outside the shown groups is ignored. Folding all questions in the same update keeps
   * the old topic's open ones from carrying over.
   */
  selectGroup(index: number): void {
    if (index < 0 || index >= groupsOf(this.state).length) return;
    this.setState((s) => ({ ...s, selectedGroupIndex: index, expandedUuids: new Set() }));
  }

  /**
   * Works on a copy, because the set in the state is read-only and subscribers notice a change by
   * its new reference.
   */
  toggleProblem(uuid: string): void {
    const next = new Set(this.state.expandedUuids);
    if (next.has(uuid)) next.delete(uuid);
    else next.add(uuid);
    this.setState((s) => ({ ...s, expandedUuids: next }));
  }

  isExpanded(uuid: string): boolean {
    return this.state.expandedUuids.has(uuid);
  }
}
