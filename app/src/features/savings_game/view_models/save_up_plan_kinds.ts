// Server codes of a save-up plan's kind and status.

export interface CodeLabel {
  readonly code: number;
  readonly label: string;
}

export const SaveUpPlanType = {
  daily: { code: 1, label: '按天存钱' },
  scratchCard: { code: 2, label: '刮刮乐' },
  monopoly: { code: 3, label: '大富翁' },
} as const satisfies Record<string, CodeLabel>;

export const SaveUpPlanStatus = {
  inProgress: { code: 1, label: '进行中' },
  completed: { code: 2, label: '已完成' },
} as const satisfies Record<string, CodeLabel>;

/** The statuses in tab order. */
export const SAVE_UP_PLAN_STATUSES: readonly CodeLabel[] = [
  SaveUpPlanStatus.inProgress,
  SaveUpPlanStatus.completed,
];
