// The quality-check board's sections, and the props every section of the day log is handed.
import type { ReactNode } from 'react';
import { ClipboardCheck, MessageSquareWarning, Wrench } from 'lucide-react';
import type { QcSection, RoomDayLog } from '../../core/roomLog.types';
import type { DayKey } from '../../core/days';

export interface QcSectionStyle {
  key: QcSection;
  icon: ReactNode;
  /** The tinted chip of the section. */
  chip: string;
  /** The colour of the section's bar. */
  bar: string;
}

export const qcSections: readonly QcSectionStyle[] = [
  { key: 'patrol', icon: <ClipboardCheck size={15} aria-hidden />, chip: 'qc-chip qc-chip-green', bar: 'var(--primary)' },
  { key: 'feedback', icon: <MessageSquareWarning size={15} aria-hidden />, chip: 'qc-chip qc-chip-warn', bar: 'var(--warning)' },
  { key: 'fix', icon: <Wrench size={15} aria-hidden />, chip: 'qc-chip qc-chip-blue', bar: 'var(--info)' },
];

/** What every section of the day log is handed by the page. */
export interface DaySectionProps {
  roomId: string;
  farmId: string;
  day: DayKey;
  log: RoomDayLog;
  canEdit: boolean;
  manager: boolean;
  userId: string;
  userName: string;
}
