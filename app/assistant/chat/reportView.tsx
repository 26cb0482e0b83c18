// A reply may carry a room report; the report's card belongs to the farm screens, so the
// application level hands it in here rather than the assistant reaching into another feature.
import { createContext, useContext, type ComponentType } from 'react';
import type { RoomReport } from '../../core/assistant.types';

export interface ReportViewProps {
  data: RoomReport;
  /** Receives the report made for another stage; without it the stage cannot change. */
  onReplace?: (report: RoomReport) => void;
  showAll?: boolean;
}

const ReportViewContext = createContext<ComponentType<ReportViewProps> | null>(null);

export const ReportViewProvider = ReportViewContext.Provider;

/** The report card, or null where none was handed in (the reply's text still shows). */
export function useReportView(): ComponentType<ReportViewProps> | null {
  return useContext(ReportViewContext);
}
