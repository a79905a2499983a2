/** One book row of the book pickers. */
export interface BillBookSelectModel {
  readonly uuid: string;
  readonly bookName: string;
  /** Cover picture address; empty when there is none. */
  readonly coverUrl: string;
  /** Total income less total expense. */
  readonly balance: number;
  readonly recordCount: number;
  /** Avatar addresses of the members that have one, in member order. */
  readonly memberAvatars: readonly string[];
  readonly isCurrent: boolean;
  readonly isOwner: boolean;
  readonly memberCount: number;
  /** 1 the user takes part; any other value (2 after quitting) shows as quit. */
  readonly familyBookStatus: number;
  readonly currencySymbol: string;
  /** Day the book's months start on; 1 when the book has none. */
  readonly startDay: number;
  /** Number in the cover picture's name; 0 when there is none. */
  readonly coverId: number;
}

export function BillBookSelectModel(init: BillBookSelectModel): BillBookSelectModel {
  return Object.freeze({ ...init, memberAvatars: Object.freeze([...init.memberAvatars]) });
}
