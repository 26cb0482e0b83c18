// What other features may use of the farm screens: the room report in its two forms (the
// assistant's answers show report cards).
export { ReportViewSwitch, ReportCard, type ReportViewSwitchProps } from './reports/ReportView';
export { openAssistantPanel } from './reports/openAssistantPanel';
