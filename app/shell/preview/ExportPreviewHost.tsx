export function ExportPreviewHost() {
  return null;
}
