export { DesktopLayout } from './DesktopLayout';
export { markAlertsSeen, alertsSeenStore, countUnseenAlerts } from './seenAlerts';
export { useActiveAlerts, ALERTS_POLL_MS } from './polls';
export { signOutFromLayout } from './signOut';
export { lazySlot, provideFrameSlots } from './slots';
export type { AssistantPanelProps, ChatUploads, FrameSlots, OfficeDrawerPanelProps } from './slots';
