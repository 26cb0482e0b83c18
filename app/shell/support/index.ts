export { CONTACT_CHANNELS, contactChannels, offeredChannels, openContact, contactAddress, lineAddress, whatsappAddress, type ContactChannel, type ContactKind, type ContactAction } from './contact';
export { copyText, copyOrShow, CLIPBOARD_WAIT_MS } from './clipboard';
export { ContactDialog, type ContactDialogProps } from './ContactDialog';
export { ActionSheet, BottomSheet, ConfirmSheet, type ActionSheetItem, type ActionSheetProps, type BottomSheetProps, type ConfirmSheetProps } from './sheets';
