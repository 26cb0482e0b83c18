// What other features may use of the farm screens: the chart axis and zoom frame, and the room
// report in its two forms (the assistant's answers show report cards).
export * from './chart';
export { ReportViewSwitch, ReportCard, type ReportViewSwitchProps } from './reports/ReportView';
export { openAssistantPanel } from './reports/openAssistantPanel';
