/*
 * Loads the members of one book for the invite sheet and holds them with a loading flag. The sheet
 * starts loadMembers and follows the state. A successful reply replaces the list, while the other
 * outcomes leave it as it was, and each way out clears the flag.
 */
import type { AppContainer } from '@/core/providers/app_container';
import type { BookMember } from '@/shared/models/book_member';
import { readBookMembers } from '@/shared/api/family_api';
import { PageHolder } from '@/core/base/holder';
import { FAMILY_MEMBER_LIST_PATH } from '@/shared/api/family_api';

export interface InviteBookSheetState {
  readonly members: readonly BookMember[];
  readonly isLoading: boolean;
}

export const INVITE_MAX_MEMBERS = 5;

/** The members the invite sheet shows; lives as long as one opening of the sheet. */
export class InviteBookSheetNotifier extends PageHolder<InviteBookSheetState> {
  constructor(container: AppContainer) {
    super(container, { members: [], isLoading: false });
  }

  async loadMembers(bookUuid: string, showLoading: boolean): Promise<void> {
    // Without a book id there is nothing to ask for, so no request is made.
    if (bookUuid === '') {
      this.setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    // Only raises the flag; passing false loads quietly and does not lower one already set.
    if (showLoading) this.setState((s) => ({ ...s, isLoading: true }));
    try {
      const reply = await this.requestRaw(FAMILY_MEMBER_LIST_PATH, {
        businessParams: { billBookUuid: bookUuid },
      });
      const data: unknown = reply.data;
      if (data === undefined || data === null) {
        this.setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      // The reply is untyped, so it goes through the reader, which is also given the limit of
      // five. If it throws, the catch below handles it like a failed request.
      const members = readBookMembers(data, INVITE_MAX_MEMBERS);
      this.setState({ members, isLoading: false });
    } catch {
      // The sheet keeps the members it was opened with; no message.
      this.setState((s) => ({ ...s, isLoading: false }));
    }
  }
}
