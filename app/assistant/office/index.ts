// The office assistant's store, write-back and reply views, for the office screens.
export {
  useOffice,
  getOfficeState,
  setOfficeState,
  useOfficeSession,
  bindOfficeToUser,
  officeTitleFrom,
  sendOfficeMessage,
  stopOfficeReply,
  retryOfficeMessage,
  startOfficePlan,
  newOfficeConv,
  openOfficeConv,
  renameOfficeConv,
  deleteOfficeConv,
  followPlaceOfficeConv,
  officeConvsForPlace,
  latestOfficeCards,
  setOfficeDraft,
  setOfficeMode,
  setWorkFolder,
  openOfficePanel,
  toggleOfficePanel,
  setOfficePanelFits,
  onOfficeNotice,
  type OfficeState,
  type OfficeSendOptions,
} from './store';
export {
  writeBackToWorkFolder,
  useWriteBack,
  cancelWriteBack,
  keepBothWriteBack,
  confirmWriteBack,
  savedPathOf,
  rememberSavedPath,
  forgetSavedPath,
  type WriteBackRequest,
  type WriteBackResult,
  type WriteBackState,
} from './writeBack';
export { fileTypeBadge, fileExtensionOf, formatFileSize, formatStepDuration, isCardExpired, TOOL_ICONS, toolIcon, type FileTypeBadge } from './files';
export { useResultFile, type ResultFileActions, type ResultFileBusy } from './useResultFile';
export { ResultFileCard } from './ResultFileCard';
export { PlanCard, type PlanCardProps } from './PlanCard';
export { ToolSteps, type ToolStepsProps } from './ToolSteps';
export { OfficeMessageActions, OfficeMessageList, type OfficeMessageListProps } from './OfficeMessageList';
export { officePreviewServices } from './services';
export {
  OFFICE_MESSAGE_MAX,
  type OfficeConversation,
  type OfficeFileCard,
  type OfficeMessage,
  type OfficeMode,
  type OfficePlan,
  type OfficeSendAttachment,
  type OfficeToolStep,
  type WorkFolder,
} from './types';
