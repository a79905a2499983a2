/*
 * Shows a book's invitation code and its member places in a bottom sheet. show opens a route whose
 * close button pops the sheet, and the sheet creates a notifier that fetches the member list after
 * mounting. Until that list arrives, or if it brings nobody, the members passed in are drawn
 * instead. Copying goes through the system clipboard, and the caller is told through a callback.
 */
import { useEffect } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import type { AppContainer } from '@/core/providers/app_container';
import { useContainer } from '@/core/providers/container_context';
import { useNotifier, usePageNotifier } from '@/core/state/notifier';
import type { BookMember } from '@/shared/models/book_member';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { TVACachedImage } from '../image/tva_cached_image';
import { TVALoadingIndicator } from '../loading/tva_loading_indicator';
import { showBottomSheet } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { INVITE_MAX_MEMBERS, InviteBookSheetNotifier } from './invite_book_sheet_notifier';
import styles from './book_share_sheets.module.css';

const DEFAULT_HEAD = 'assets/images/input_alerts/icon_avater_default_1.png';
const EMPTY_HEAD = 'assets/images/input_alerts/icon_invite_empty_head.png';

/** Copies through the system clipboard when the browser offers one; false when it cannot. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Both the navigator object and its clipboard can be missing, the latter for instance on a
    // page that is not a secure context.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    // The await has to stay inside the try: a refused write rejects the promise, and only an
    // awaited rejection reaches the catch.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface TVAInviteBookSheetProps {
  inviteCode: string;
  bookUuid: string;
  /**
   * Drawn from the first frame. An empty list is what makes the sheet show its loading cover.
   */
  initialMembers: readonly BookMember[];
  maxMembers?: number;
  onClose: () => void;
  onCopied: () => void;
  /** Where the holder made for this opening finds the client; the app's when absent. */
  container?: AppContainer;
}

function MemberPlace({ member }: { member: BookMember | undefined }) {
  // Three cases: a member with a picture, a member without one (an empty string counts as none)
  // and a free place. Only the first goes through the cached image, which falls back to the
  // default head on an error; the other two are bundled assets.
  const head = member ? (member.userHead ? member.userHead : DEFAULT_HEAD) : EMPTY_HEAD;
  return (
    <div className={styles.place} data-testid={member ? 'invite_member' : 'invite_empty_place'}>
      <div className={styles.head}>
        {member?.userHead ? (
          <TVACachedImage
            src={head}
            width="100%"
            height="100%"
            fit="cover"
            errorView={<img src={assetUrl(DEFAULT_HEAD)} alt="" width="100%" height="100%" />}
          />
        ) : (
          <img src={assetUrl(head)} alt="" width="100%" height="100%" draggable={false} />
        )}
      </div>
      <span
        className={`${styles.name} ${textStyles.font12Regular}`}
        style={{ color: member ? '#28292D' : '#93918E' }}
      >
        {member ? member.userName || '待加入' : '待加入'}
      </span>
    </div>
  );
}

/** The book's invitation code with its copy button and the five member places. */
export function TVAInviteBookSheet({
  inviteCode,
  bookUuid,
  initialMembers,
  maxMembers = INVITE_MAX_MEMBERS,
  onClose,
  onCopied,
  container: given,
}: TVAInviteBookSheetProps) {
  // Called even when a container is passed in, because hooks must run in the same order on every
  // render.
  const scoped = useContainer();
  const notifier = usePageNotifier(() => new InviteBookSheetNotifier(given ?? scoped));
  // Members and the loading flag are selected separately, so each reading depends on its own part
  // of the state.
  const loaded = useNotifier(notifier, (s) => s.members);
  const isLoading = useNotifier(notifier, (s) => s.isLoading);

  // Runs after the first paint of the members passed in. The cover is asked for only if there were
  // none, so a sheet that already has people on it refreshes quietly.
  useEffect(() => {
    void notifier.loadMembers(bookUuid, initialMembers.length === 0);
    // Loaded once per holder, that is once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // An empty loaded list covers the time before the reply, a failed request and a reply without
  // members alike; in all of them the initial members stay. So a reload can replace the list but
  // never blank it.
  const members = loaded.length > 0 ? loaded : initialMembers;
  // At most 85% of the window, capped at 454: a window 800 high gives 454 (680 is over the cap),
  // one 500 high gives 425. It is read while rendering, and nothing here listens for a resize.
  const height = Math.min(0.85 * window.innerHeight, 454);

  return (
    <div
      className={styles.invite}
      data-testid="sheet_invite_book"
      style={{
        height,
        backgroundImage: `url(${assetUrl('assets/images/input_alerts/family_book_sheet_bg.png')})`,
      }}
    >
      <div className={styles.heading}>
        <span className={textStyles.font27Tao}>共享多人账本</span>
        <span className={textStyles.font14Medium} data-testid="txt_invite_count">
          ({members.length}/{maxMembers}人)
        </span>
      </div>
      <SpringButton
        className={styles.close}
        style={{ width: 'calc(var(--u) * 24)', height: 'calc(var(--u) * 24)' }}
        ariaLabel="关闭"
        testId="btn_invite_close"
        onTap={onClose}
      >
        <img src={assetUrl('assets/images/input_alerts/icon_close.png')} alt="" draggable={false} />
      </SpringButton>
      <div className={styles.tagRow}>
        <span className={`${styles.tag} ${textStyles.font12Regular}`}>情侣/家人/团队共享记账</span>
        <img
          className={styles.tv}
          src={assetUrl('assets/images/input_alerts/family_book_sheet_tv.png')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.places}>
            {Array.from({ length: maxMembers }, (_, i) => (
              <MemberPlace key={i} member={members[i]} />
            ))}
          </div>
          <div className={styles.codeRow}>
            <span className={`${styles.codeLabel} ${textStyles.font16Medium}`}>匹配码：</span>
            <span className={`${styles.code} ${textStyles.font24Bold}`} data-testid="txt_invite_code">
              {inviteCode}
            </span>
            <SpringButton
              className={`${styles.copy} ${textStyles.font14Medium}`}
              testId="btn_invite_copy"
              onTap={() => {
                // onCopied runs only after the clipboard attempt has settled. copyText turns its
                // failures into false, so this unawaited chain gets no rejection from it.
                void copyText(inviteCode).then(() => onCopied());
              }}
            >
              复制
            </SpringButton>
          </div>
        </div>
        <div className={`${styles.note} ${textStyles.font14Regular}`}>*匹配码一天内有效</div>
      </div>
      {isLoading && (
        <div className={styles.cover} data-testid="invite_loading">
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </div>
      )}
    </div>
  );
}

function InviteRoute(props: Omit<TVAInviteBookSheetProps, 'onClose'>) {
  // The sheet has no value to answer, so its result type is never and closing pops null.
  const nav = useSheetNavigator<never>();
  return <TVAInviteBookSheet {...props} onClose={() => nav.pop(null)} />;
}

/** Completes when the sheet has closed. */
TVAInviteBookSheet.show = async function show(args: {
  bookUuid: string;
  inviteCode: string;
  initialMembers: readonly BookMember[];
  onCopied: () => void;
  container?: AppContainer;
  stack?: ModalStack;
}): Promise<void> {
  // stack belongs to the opener and is kept off the component. container is handed on to the
  // sheet, where undefined means the one from context.
  const { stack, container, ...props } = args;
  // Awaited without returning, so callers get only the moment of closing.
  await showBottomSheet<never>(() => <InviteRoute {...props} container={container} />, {
    name: 'invite_book_sheet',
    stack,
  });
};
