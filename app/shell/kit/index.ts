// The shared UI kit. Pictures behind the token (`./AuthImg`) and the avatar cropper
// (`./AvatarCropper`) are imported from their own modules, not from here, so their code stays in
// the pages that use them instead of the start-up bundle.
export { ToastProvider, useToast, TOAST_MS, type ToastFn } from './toast';
export { useWrite, useSingleFlight, type SingleFlight, type WriteSettings, type WriteResult } from './useWrite';
export { useFocusAfterRemoval } from './useFocusAfterRemoval';
export { NumberInput, NumberValueInput, holdsRefused, useNumberCheck, type NumberInputProps, type NumberValueInputProps } from './NumberInput';
export { ConfirmProvider, useConfirm, type ConfirmRequest, type ConfirmFn } from './confirm';
export { Modal, DropdownMenu, MenuItem, MenuSeparator, type ModalProps, type ModalWidth, type DropdownMenuProps, type MenuItemProps } from './layers';
export { Drawer, Popover, PageHeader, type DrawerProps, type PopoverProps, type PageHeaderProps } from './panels';
export {
  Tabs,
  Segmented,
  ChoiceGroup,
  onRadioGroupKey,
  onTabListKey,
  Switch,
  SortHeader,
  Field,
  Card,
  IconRow,
  CheckRow,
  type TabEntry,
  type SegmentOption,
  type TabsProps,
  type SegmentedProps,
  type ChoiceGroupProps,
  type SwitchProps,
  type SortHeaderProps,
  type FieldProps,
  type CardProps,
  type IconRowProps,
  type CheckRowProps,
} from './controls';
export { TableScroll, type TableScrollProps } from './TableScroll';
export { DialogFooter, FormDialog, type DialogFooterProps, type FormDialogProps, type FooterAside } from './DialogFooter';
export { NameEditDialog, type NameEditDialogProps, type DangerAction } from './NameEditDialog';
export { LimitedInput, LimitedTextarea, useTextLimit, LIMIT_COUNTER_FROM, type LimitedInputProps, type LimitedTextareaProps, type TextLimit } from './LimitedText';
export { RolePill, RolePicker, companyRoleLabel, roleLabel, type RolePickerProps, type CompanyStanding } from './roles';
export { TILE_COLORS, tileColor, type TileColor } from './tiles';
export {
  AVATAR_HUES,
  USER_COLORS,
  avatarHue,
  userTileColor,
  fallbackLetter,
  Avatar,
  InitialsAvatar,
  UserAvatar,
  EntityAvatar,
  Tile,
  type AvatarProps,
  type PersonRecord,
  type EntityAvatarProps,
  type TileProps,
} from './avatars';
export { Pill, TaskStatusPill, TaskKindPill, taskStatusKey, type PillTone, type TaskStatusFields, type TaskStatusKey } from './pills';
export { OverviewIcon, TeamIcon } from './icons';
export {
  Spinner,
  Skeleton,
  ListSkeleton,
  EmptyState,
  LoadFailed,
  NeedLogin,
  isInviteUnusable,
  InviteInvalidNotice,
  InlineError,
  type EmptyStateProps,
} from './states';
export { useEscapeLayer, hasEscapeLayer } from '../escape';
