import type { AppContainer } from '@/core/providers/app_container';
import { BookMember } from '@/shared/models/book_member';
import { isJsonMap } from '@/shared/utils/json_read';
import { PageHolder } from '@/core/base/holder';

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
    if (bookUuid === '') {
      this.setState((s) => ({ ...s, isLoading: false }));
      return;
    }
    if (showLoading) this.setState((s) => ({ ...s, isLoading: true }));
    try {
      const reply = await this.requestRaw('/tv/bill/family/member/list', { businessParams: { billBookUuid: bookUuid } });
      const data: unknown = reply.data;
      if (data === undefined || data === null) {
        this.setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      const members = Array.isArray(data) ? data.filter(isJsonMap).slice(0, INVITE_MAX_MEMBERS).map((m) => BookMember.fromJson(m)) : [];
      this.setState({ members, isLoading: false });
    } catch {
      // The sheet keeps the members it was opened with; no message.
      this.setState((s) => ({ ...s, isLoading: false }));
    }
  }
}
