/*
 * German wording for managing the product catalogue: the product fields, their specification rows
 * and the inquiries.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `specKey` and `specVal` label the two halves of one specification row, so `Name` and `Wert` have
 * to read as a pair.
 */
export const admin: MainCatalogue['admin'] = {
  title: 'Katalogverwaltung',
  staffOnly: 'Nur Mitarbeitende können den Katalog verwalten',
  products: 'Produkte',
  inquiries: 'Anfragen',
  newProduct: 'Neues Produkt',
  editProduct: 'Produkt bearbeiten',
  noInquiries: 'Noch keine Anfragen',
  pName: 'Produktname',
  pModel: 'Modell',
  pTag: 'Schlagwort',
  pShort: 'Kurzbeschreibung',
  pDesc: 'Vollständige Beschreibung',
  markHandled: 'Als erledigt markieren',
  handled: 'Erledigt',
  pImg: 'Bilder',
  pSpecs: 'Technische Daten',
  specKey: 'Name',
  specVal: 'Wert',
  addSpec: 'Angabe hinzufügen',
};
