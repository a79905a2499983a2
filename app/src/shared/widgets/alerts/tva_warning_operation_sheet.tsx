// Explains what the owner and the members of a shared bill book may do.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';

/**
 * Shows fixed notes on shared-book permissions in a bottom sheet and asks for no decision. The
 * component maps a constant table to coloured tags with a paragraph each, and show hands it to
 * BaseBottomSheet and waits for that call to finish.
 */
const ROLE_SECTIONS = [
  {
    tag: '所有者',
    fill: '#fff6dd',
    ink: '#e4a605',
    text: '拥有该账本的所有权限，可对账本的分类、预算进行增加、修改、删除等操作，可邀请他人加入账本',
  },
  { tag: '成员', fill: '#ecf6df', ink: '#56822c', text: '仅可对账本的分类、预算进行操作，不能邀他人加入' },
  {
    tag: '注意',
    fill: '#ffeeee',
    ink: '#ff6363',
    text: '共享账本中的成员，仅可修改、删除自己的账单，其他成员的帐单，可以查看，但无权限修改、删除',
  },
] as const;

/**
 * Each entry's tag doubles as its React key, so tags must stay unique. The first section gets no
 * top margin because the container's padding already spaces it; the later ones get 20 units.
 */
export function TVAWarningOperationSheet() {
  return (
    <div
      style={{ overflowY: 'auto', padding: '0 calc(var(--u) * 20)', paddingTop: 'calc(var(--u) * 12)' }}
      data-testid="warning_operation_content"
    >
      {ROLE_SECTIONS.map((s, i) => (
        <div key={s.tag} style={{ marginTop: i === 0 ? 0 : 'calc(var(--u) * 20)' }}>
          <div
            className={textStyles.font10Regular}
            style={{
              width: 'calc(var(--u) * 44)',
              height: 'calc(var(--u) * 18)',
              borderRadius: 4,
              background: s.fill,
              color: s.ink,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {s.tag}
          </div>
          <div
            className={textStyles.font14Regular}
            style={{ marginTop: 'calc(var(--u) * 6)', color: '#6d6d6d', lineHeight: 1.3, textAlign: 'left' }}
          >
            {s.text}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Opens the explanation; "取消", the barrier, a drag or back close it. */
TVAWarningOperationSheet.show = async function show(options: { stack?: ModalStack } = {}): Promise<void> {
  // The sheet's result is awaited and dropped, so callers learn only that it has finished. A
  // rejection would still reach them.
  await BaseBottomSheet.show(<TVAWarningOperationSheet />, {
    title: '谨慎操作',
    stack: options.stack,
    name: 'warning_operation',
  });
};
