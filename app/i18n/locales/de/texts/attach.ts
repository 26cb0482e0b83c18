/*
 * German wording for adding photos and documents to a message, from picking a source to the
 * reasons an attachment is refused or has expired.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The 10 MB limit is written out in both `hint` and `tooLarge`, so the two must change together.
 * The count limits arrive through `{{n}}`, and the colon form reads correctly for 1 as well as for
 * 5.
 */
export const attach: MainCatalogue['attach'] = {
  add: 'Anhängen',
  camera: 'Foto aufnehmen',
  gallery: 'Fotos',
  file: 'Datei',
  hint: 'Bilder jpg/png/webp/heic; Dokumente pdf/docx/xlsx/csv/txt/md; je ≤10 MB, laufen nach 24 h ab',
  image: 'Bild',
  doc: 'Dokument',
  uploading: 'Wird noch hochgeladen, einen Moment',
  onlyFiles: 'Bitte sieh dir diese Anhänge an',
  unsupported: 'Dateityp nicht unterstützt',
  badImage: 'Dieses Bild konnte nicht gelesen werden',
  tooLarge: 'Datei zu groß (≤10 MB)',
  failed: 'Hochladen fehlgeschlagen',
  maxImages: 'Bilder: höchstens {{n}}',
  maxDocs: 'Dokumente: höchstens {{n}}',
  expired: 'Dieser Anhang ist abgelaufen. Hänge ihn erneut an.',
  permission: 'Erlaube den Zugriff auf deine Fotos, um sie anzuhängen',
  remove: 'Anhang entfernen',
  video: 'Video',
};
