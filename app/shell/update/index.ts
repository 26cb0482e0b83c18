export { UpdateDialog } from './UpdateDialog';
export { ProgressBar, progressFill } from './ProgressBar';
export { acceptUpdate, updateView, noteLines, type UpdateView } from './updateModel';
