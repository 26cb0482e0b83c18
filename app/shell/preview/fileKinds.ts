// Which pane shows a file, by its extension.
export type PreviewClass = 'picture' | 'pdf' | 'sheet' | 'docx' | 'text' | 'pages';

export const SHEET_PREVIEW_ROWS = 400;
/**
 * Passed to the page loader as its limit.
 */
export const PAGE_PREVIEW_MAX = 12;
/**
 * Counts bytes, not characters.
 */
export const TEXT_PREVIEW_BYTES = 200_000;

/**
 * Entries must be lower case and without the dot, because fileExtension returns them that way.
 */
const CLASSES: Record<PreviewClass, readonly string[]> = {
  picture: ['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg'],
  pdf: ['pdf'],
  sheet: ['xlsx', 'xlsm', 'xls', 'csv'],
  docx: ['docx'],
  text: ['txt', 'md', 'json', 'log'],
  pages: ['pptx', 'ppt', 'doc', 'odt', 'odp', 'ods'],
};

/** The text after the last ".", in lower case; empty without a dot. */
export function fileExtension(name: string): string {
  const s = String(name ?? '');
  const dot = s.lastIndexOf('.');
  // "Plan.v2.XLSX" gives "xlsx", ".log" gives "log", and "notes." gives an empty text, which
  // previewClassOf turns into null.
  return dot < 0 ? '' : s.slice(dot + 1).toLowerCase();
}

export function previewClassOf(name: string): PreviewClass | null {
  const ext = fileExtension(name);
  if (!ext) return null;
  // The first class that lists the extension wins, so an extension should appear in one list only.
  for (const [cls, exts] of Object.entries(CLASSES) as [PreviewClass, readonly string[]][]) if (exts.includes(ext)) return cls;
  return null;
}

export function isPreviewable(name: string): boolean {
  return previewClassOf(name) !== null;
}
