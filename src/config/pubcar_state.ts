// The pool vehicles' state table: codes and names pair by position; the fifth name has no code of its own.

export const PublicCarState = {
  carStateCode: ['state_on_duty', 'state_disable', 'state_using', 'state_approving'],
  carStateName: ['执勤', '报停', '使用中', '审批中', '待还车'],
  /** The restriction flag as text: not restricted, restricted. */
  carLimitCode: ['0', '1'],
} as const;
