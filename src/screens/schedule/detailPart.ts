// What the schedule pages load once their first screen is drawn (actions.ts): the detail
// actions, the UI port they draw with, and the detail view (schedule-details opens with the
// view in its own script).

export { createDetailActions } from './detailActions';
export { DetailView } from './DetailView';
export { createScheduleUi } from './ui';
