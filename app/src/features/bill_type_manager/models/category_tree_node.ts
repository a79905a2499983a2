import type { BillCategoryModel } from '@/shared/models/bill_category_model';

/** One primary of the category manager with its secondaries, and whether its grid is open. */
export class CategoryTreeNode {
  constructor(
    readonly primaryCategory: BillCategoryModel,
    /** In the server's order. */
    readonly secondaryCategories: readonly BillCategoryModel[],
    readonly isExpanded: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(c: {
    primaryCategory?: BillCategoryModel;
    secondaryCategories?: readonly BillCategoryModel[];
    isExpanded?: boolean;
  }): CategoryTreeNode {
    return new CategoryTreeNode(
      c.primaryCategory ?? this.primaryCategory,
      c.secondaryCategories ?? this.secondaryCategories,
      c.isExpanded ?? this.isExpanded,
    );
  }
}
