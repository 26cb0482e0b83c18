// The frame's parts that features provide, each its own code unit fetched after the frame is
// drawn, so none of them weighs on the start-up.
import type { ComponentType } from 'react';
import type { ReportViewProps } from '../assistant/chat/reportView';
import { lazySlot, type FrameSlots } from '../shell/layout';

export const FRAME_SLOTS: FrameSlots = {
  ContextSwitcher: lazySlot(() => import('../company/ContextSwitcher').then((m) => m.ContextSwitcher)),
  InvitesBell: lazySlot(() => import('../company/InvitesBell').then((m) => m.InvitesBell)),
  AssistantPanel: lazySlot(() => import('../assistant/chat/AssistantPanel').then((m) => m.AssistantPanel)),
  OfficeDrawerPanel: lazySlot(() => import('../assistant/office/OfficeDrawerPanel').then((m) => m.OfficeDrawerPanel)),
  loadChatUploads: () => import('../assistant/chat/chatUploads'),
};

/** The farm's report card in the assistant's replies, fetched with the first reply that has one. */
export const ASSISTANT_REPORT_VIEW: ComponentType<ReportViewProps> = lazySlot(() => import('../farm/reports/ReportView').then((m) => m.ReportViewSwitch));
