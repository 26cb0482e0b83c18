import { TabSoon } from './TabSoon';

export interface AlertRulesTabProps {
  roomId: string;
  /** True unless the viewer is a farm manager. */
  readOnly: boolean;
}

export function AlertRulesTab(_props: AlertRulesTabProps) {
  return <TabSoon name="alerts" />;
}
