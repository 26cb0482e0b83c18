// Farm names go into exported file names: every run of characters outside letters, digits,
// "_", "-" and the common CJK block becomes one "_", so no name can form a path or a device name.
const UNSAFE_RUN = /[^A-Za-z0-9_\-\u4e00-\u9fa5]+/g;

export function safeFilePart(name: string | null | undefined, fallback: string): string {
  return (name || fallback).replace(UNSAFE_RUN, '_');
}
