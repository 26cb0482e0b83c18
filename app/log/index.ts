// What other folders use of the room log: its pages and the upload tray, each fetched as a code
// unit of its own on first use.
export const logPages = {
  LogHome: () => import('./home/LogHome'),
  LogRoom: () => import('./day/LogRoom'),
  Issues: () => import('./issues/Issues'),
  IssueDetail: () => import('./issues/IssueDetail'),
  Calib: () => import('./meters/Calib'),
  LogExport: () => import('./export/LogExport'),
  WaterRoom: () => import('./water/WaterRoom'),
};

export const loadUploadTray = () => import('./media/UploadTray');
