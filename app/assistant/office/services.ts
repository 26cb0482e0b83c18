// What the shared file preview loads office results through: the download cache and the pages
// the backend renders.
import { getAiFileBlob, getOfficePage, getOfficePages } from '../../core/office';
import type { OfficePageEntry, OfficePreviewServices } from '../../shell/preview';

const pageNameOf = (page: OfficePageEntry | string): string => (typeof page === 'string' ? page : typeof page.name === 'string' ? page.name : '');

export const officePreviewServices: OfficePreviewServices = {
  getAiFileBlob,
  getOfficePages: async (convId, name, limit, signal) => (await getOfficePages(convId, name, limit, signal)).pages.map((page) => ({ name: pageNameOf(page) })),
  getOfficePage: (convId, page, signal) => getOfficePage(convId, pageNameOf(page), signal),
};
