export { MergeKeptNote, useMergeAsk, type MergeAsk, type ShownConflict } from './MergeDialog';
export { useFieldEdits, type FieldEdits } from './useFieldEdits';
