// Saving a quotation's or proforma's file through the save service.
import { mutationOptions } from '@tanstack/react-query';
import { getProformaFile, getQuoteFile } from '../core/quotes';
import type { QuoteFile, QuoteFileFormat } from '../core/quotes.types';

async function save(file: Promise<QuoteFile>): Promise<void> {
  const { blob, filename } = await file;
  // The save service cleans the name: a number is the backend's text, not ours.
  const { saveExport } = await import('../shell/preview/saveService');
  await saveExport(blob, filename);
}

/** Which document's file a button saves. */
export interface QuoteFileRef {
  kind: 'quote' | 'proforma';
  number: string;
}

/** A quotation's or proforma's file saved; nothing read changes. */
export const quoteFileMutation = ({ kind, number }: QuoteFileRef) =>
  mutationOptions({ mutationFn: (ext: QuoteFileFormat) => save(kind === 'quote' ? getQuoteFile(number, ext) : getProformaFile(number, ext)) });
