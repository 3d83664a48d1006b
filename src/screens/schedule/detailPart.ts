// What my-schedule loads once its list is drawn (actions.ts): the detail actions, the UI port
// they draw with, and the detail view.

export { createDetailActions } from './detailActions';
export { DetailView } from './DetailView';
export { createScheduleUi } from './ui';
