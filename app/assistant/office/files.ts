// How result files and tool steps are labelled: the type badge by extension, sizes, step
// durations, expiry, and the icon of each tool.
import {
  BookOpen,
  Eye,
  File,
  FileCheck,
  FileImage,
  FileSearch,
  FileSpreadsheet,
  FileText,
  FolderOpen,
  Globe,
  ImagePlus,
  Library,
  Presentation,
  ScanText,
  ScrollText,
  Terminal,
  WandSparkles,
  type LucideIcon,
} from 'lucide-react';
import type { OfficeFileCard } from './types';
import { formatFileSize as formatFileSizeText, formatNumber } from '../../shell/format';

export type BadgeTone = 'green' | 'warning' | 'accent' | 'danger' | 'muted';

export interface FileTypeBadge {
  tag: string;
  tone: BadgeTone;
  /** The tone as a colour of the design tokens, readable on the surfaces. */
  color: string;
  icon: LucideIcon;
}

const TONE_COLORS: Record<BadgeTone, string> = {
  green: 'var(--primary-text)',
  warning: 'var(--warning-text)',
  accent: 'var(--accent-text)',
  danger: 'var(--danger-text)',
  muted: 'var(--muted-text)',
};

const SHEETS = new Set(['xlsx', 'xlsm', 'xls', 'csv']);
const SLIDES = new Set(['pptx', 'ppt']);
const PICTURES = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg']);
const WORDS = new Set(['docx', 'doc']);

/** The lower-case text after the last dot; "" without a dot. */
export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

export function fileTypeBadge(name: string): FileTypeBadge {
  const ext = fileExtensionOf(name);
  const badge = (tag: string, tone: BadgeTone, icon: LucideIcon): FileTypeBadge => ({ tag, tone, color: TONE_COLORS[tone], icon });
  if (SHEETS.has(ext)) return badge('Excel', 'green', FileSpreadsheet);
  if (SLIDES.has(ext)) return badge('PPT', 'warning', Presentation);
  if (PICTURES.has(ext)) return badge(ext.toUpperCase(), 'accent', FileImage);
  if (ext === 'pdf') return badge('PDF', 'danger', FileText);
  if (WORDS.has(ext)) return badge('Word', 'accent', FileText);
  return badge(ext ? ext.toUpperCase() : 'FILE', 'muted', File);
}

export function formatFileSize(bytes: number): string {
  return formatFileSizeText(bytes);
}

export function formatStepDuration(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return '';
  if (ms < 1000) return `${Math.round(ms)}ms`;
  if (ms < 10_000) return `${formatNumber(ms / 1000, 1)}s`;
  return `${Math.round(ms / 1000)}s`;
}

export function isCardExpired(card: Pick<OfficeFileCard, 'expires'>, now: number = Date.now()): boolean {
  if (!card.expires) return false;
  const at = Date.parse(card.expires);
  return Number.isFinite(at) && at < now;
}

/** Icons of the tools the assistant runs; any other tool shows the script icon. */
export const TOOL_ICONS: Readonly<Record<string, LucideIcon>> = {
  run_python: Terminal,
  read_file: BookOpen,
  list_files: FolderOpen,
  look_at_image: Eye,
  ocr_image: ScanText,
  web_search: Globe,
  check_file: FileCheck,
  generate_image: ImagePlus,
  edit_image: WandSparkles,
  library_search: FileSearch,
  library_fetch: Library,
};

export function toolIcon(tool: string): LucideIcon {
  return Object.prototype.hasOwnProperty.call(TOOL_ICONS, tool) ? TOOL_ICONS[tool]! : ScrollText;
}

const NAME_TAIL_MIN = 6;
const NAME_TAIL_MAX = 20;

/**
 * A file name in two parts for a cut in the middle: the head gives way first, the tail (the last
 * words and the extension, where results of one task differ) stays. Short names are not split.
 */
export function splitFileName(name: string): [head: string, tail: string] {
  const chars = Array.from(name);
  if (chars.length <= NAME_TAIL_MAX + NAME_TAIL_MIN) return [name, ''];
  // The longest tail that starts at a word break, else the last 12 characters.
  let cut = chars.length - 12;
  for (let i = chars.length - NAME_TAIL_MAX - 1; i < chars.length - NAME_TAIL_MIN; i++) {
    if (/[\s_\-—–]/u.test(chars[i]!)) {
      cut = i + 1;
      break;
    }
  }
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}
