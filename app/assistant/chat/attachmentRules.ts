// Which files a question may carry, how many, and what a pasted file is called.
import { IMAGE_ACCEPT as AI_IMAGE_ACCEPT } from '../../shell/photos/accept';

const DOC_EXTENSIONS = ['.pdf', '.docx', '.xlsx', '.csv', '.txt', '.md'];
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.heic'];
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
export const AI_FILE_ACCEPT = [AI_IMAGE_ACCEPT, ...IMAGE_EXTENSIONS, ...DOC_EXTENSIONS].join(',');

export const MAX_IMAGES = 4;
export const MAX_DOCS = 3;
export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
};

export function attachmentKind(file: { name: string; type: string }): 'image' | 'doc' | null {
  const ext = extensionOf(file.name);
  if (IMAGE_TYPES.includes(file.type.toLowerCase()) || IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (DOC_EXTENSIONS.includes(ext)) return 'doc';
  return null;
}

/** A pasted screenshot arrives nameless or as "image.png"; it gets a name of its own. */
export function attachmentName(file: { name: string; type: string }, now = Date.now()): string {
  if (file.name && file.name !== 'image.png') return file.name;
  const sub = /^[^/]+\/([\w.+-]+)/.exec(file.type)?.[1]?.toLowerCase();
  const ext = !sub ? 'png' : sub === 'jpeg' ? 'jpg' : sub;
  return `paste-${now}.${ext}`;
}

export function attachmentKey(now = Date.now()): string {
  return `${now}-${Math.random().toString(36).slice(2, 7).padEnd(5, '0')}`;
}
