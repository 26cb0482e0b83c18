// What other features use of the previews. The preview and save services are small modules of
// their own, so callers can load them on demand.
export { openPreview, closePreview, subscribePreview, kindOf, mimeOf, type ExportPreviewRequest, type PreviewFile, type PreviewFormat, type PreviewKind } from './previewService';
export { saveBlob, previewBlob, saveExport } from './saveService';
export { SHEET_PREVIEW_ROWS, PAGE_PREVIEW_MAX, TEXT_PREVIEW_BYTES, isPreviewable, previewClassOf, fileExtension, type PreviewClass } from './fileKinds';
export { PdfFrame, SheetPreview, DocxPreview, TextPreview, PicturePreview } from './panes';
export { OfficeFilePreview, PagesPreview, type OfficePreviewServices, type OfficeFilePreviewProps, type OfficePageEntry } from './OfficeFilePreview';
