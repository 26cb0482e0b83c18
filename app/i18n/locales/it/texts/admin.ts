/*
 * Labels the catalogue administration screens in Italian, covering product editing and the
 * handling of incoming inquiries.
 */
import type { MainCatalogue } from '../../../types';

/**
 * markHandled is the action and handled the resulting state, so the two need different wording.
 */
export const admin: MainCatalogue['admin'] = {
  title: 'Admin',
  staffOnly: 'Solo lo staff può gestire il catalogo',
  products: 'Prodotti',
  inquiries: 'Richieste',
  newProduct: 'Nuovo prodotto',
  editProduct: 'Modifica prodotto',
  noInquiries: 'Ancora nessuna richiesta',
  pName: 'Nome del prodotto',
  pModel: 'Modello',
  pTag: 'Etichetta',
  pShort: 'Descrizione breve',
  pDesc: 'Descrizione completa',
  markHandled: 'Segna come gestito',
  handled: 'Gestito',
  pImg: 'Immagini',
  pSpecs: 'Specifiche',
  specKey: 'Voce',
  specVal: 'Valore',
  addSpec: 'Aggiungi specifica',
};
