import type { AppContainer } from '@/core/providers/app_container';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import {
  readHelpGroups,
  type HelpCenterGroupModel,
  type HelpCenterProblemModel,
} from '../models/help_center_models';
import { PATH_HELP_GROUPS } from '../services/conf_api';
import { PageHolder } from '@/core/base/holder';

export interface HelpCenterState {
  readonly groups: readonly HelpCenterGroupModel[];
  readonly selectedGroupIndex: number;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly expandedUuids: ReadonlySet<string>;
}

export const currentProblems = (s: HelpCenterState): readonly HelpCenterProblemModel[] =>
  s.groups[s.selectedGroupIndex]?.problems ?? [];

export class HelpCenterNotifier extends PageHolder<HelpCenterState> {
  constructor(container: AppContainer) {
    super(container, {
      groups: [],
      selectedGroupIndex: 0,
      isLoading: false,
      errorMessage: null,
      expandedUuids: new Set(),
    });
  }

  async fetchData({ showGlobalLoading = true }: { showGlobalLoading?: boolean } = {}): Promise<void> {
    this.setState((s) => ({ ...s, isLoading: true, errorMessage: null }));
    if (showGlobalLoading) TVALoading.show();
    try {
      const reply = await this.requestRaw(PATH_HELP_GROUPS);
      if (reply.data === null || reply.data === undefined) {
        this.setState((s) => ({ ...s, isLoading: false, errorMessage: reply.msg }));
        return;
      }
      const groups = readHelpGroups(reply.data);
      this.setState((s) => ({ ...s, groups, selectedGroupIndex: 0, isLoading: false }));
    } catch {
      this.setState((s) => ({ ...s, isLoading: false, errorMessage: '加载失败，请稍后重试' }));
    } finally {
      TVALoading.hide();
    }
  }

  selectGroup(index: number): void {
    if (index < 0 || index >= this.state.groups.length) return;
    this.setState((s) => ({ ...s, selectedGroupIndex: index, expandedUuids: new Set() }));
  }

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
