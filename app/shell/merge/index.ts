export { MergeKeptNote, useMergeAsk, type MergeAsk, type ShownConflict } from './MergeDialog';
export { useFieldEdits, type FieldEdits } from './useFieldEdits';
export { useAskingSave, useFieldSave, type AskingSave, type FieldSaveForm, type FieldSaveSetup, type SaveOutcome, type SaveRound } from './useFieldSave';
