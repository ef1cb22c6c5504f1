// The editor screen's own texts.
export const editRungMessages = {
  title: 'Edit rung',
  errorTitle: 'Error',
  lostDataTitle: 'Lost data',
  lostDataMessage: 'Are you sure? Rung is not saved',
} as const;
