// The rejection reasons a ticket's result record offers to its acceptance.
export const DENY_REASONS = [
  { id: 1, name: '未修好' },
  { id: 2, name: '现场未清理' },
  { id: 3, name: '记录不完整' },
]
