// Records of the office assistant's backend calls, spelled as the backend sends them.

/** A result file of the office assistant; its bytes come from the assistant-file download. */
export interface OfficeFileCard {
  id: string;
  name: string;
  size: number;
  /** ISO time after which the backend no longer holds the file. */
  expires?: string;
}

/** The answer of an attachment upload. */
export interface UploadedFile {
  id: string;
  [member: string]: unknown;
}

export interface OfficeStatus {
  available: boolean;
  daily_limit: number;
  file_max_mb: number;
}

export interface OfficePages {
  pages: string[];
}

export interface OfficeDiffItem {
  type: string;
  sheet?: string;
  cell?: string;
  slide?: number;
  where?: string;
  author?: string;
  old?: string;
  new?: string;
}

export interface OfficeDiff {
  kind?: string;
  original?: string;
  items: OfficeDiffItem[];
  count: number;
  truncated?: boolean;
  note?: string;
}

export interface OfficeLibraryItem {
  id: string;
  name: string;
  size: number;
  created: string;
  kind: 'upload' | string;
  snippet?: string;
}

export interface OfficeLibraryPage {
  items: OfficeLibraryItem[];
  total: number;
}
