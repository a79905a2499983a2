import type { AppContainer } from '@/core/providers/app_container';
import { normalKeyOf } from '../models/bill_type_manager_state';
import type { CategoryTreeNode } from '../models/category_tree_node';
import {
  billTypeManagerProvider,
  CATEGORY_WRITE_FAILURE,
  CATEGORY_WRITES,
  type BillTypeManagerNotifier,
} from './bill_type_manager_notifier';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';

export interface SwitchPrimaryState {
  /** The shown primaries of the type other than the secondary's own. */
  readonly primaryNodes: readonly CategoryTreeNode[];
  readonly selectedPrimaryUuid: string | null;
  readonly isSwitching: boolean;
}

const initial: SwitchPrimaryState = Object.freeze({
  primaryNodes: Object.freeze([]),
  selectedPrimaryUuid: null,
  isSwitching: false,
});

/** The move page's holder: built from the manager's tree; the move is the manager's. */
export class SwitchPrimaryNotifier extends PageHolder<SwitchPrimaryState> {
  constructor(
    container: AppContainer,
    private readonly manager: () => BillTypeManagerNotifier = () => container.read(billTypeManagerProvider),
  ) {
    super(container, initial);
  }

  loadPrimaryCategories(billType: number, currentPrimaryUuid: string): void {
    const nodes = this.manager().state[normalKeyOf(billType)].filter(
      (n) => n.primaryCategory.uuid !== currentPrimaryUuid,
    );
    this.patch({ primaryNodes: Object.freeze(nodes) });
  }

  selectPrimary(uuid: string): void {
    this.patch({ selectedPrimaryUuid: uuid });
  }

  /** Moves the secondary under the chosen primary; true when it is done. */
  performSwitch(secondaryUuid: string, close?: PageClose): Promise<boolean> {
    // Once the move succeeded the page is closing and takes no second confirmation.
    return this.runWrite(
      async () => {
        const target = this.state.selectedPrimaryUuid;
        if (target === null) {
          this.showError('请选择一级分类');
          return false;
        }
        await this.manager().sendChange(secondaryUuid, target);
      },
      { failure: CATEGORY_WRITE_FAILURE, ...CATEGORY_WRITES.change, saving: 'isSwitching', close },
    );
  }
}
