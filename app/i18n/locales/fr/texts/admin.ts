/*
 * Provides the French labels for managing the product catalogue, from the product form with its
 * images and specification rows to the list of incoming inquiries.
 */
import type { MainCatalogue } from '../../../types';

/**
 * An inquiry has two wordings: markHandled is an infinitive phrase for the action still to take,
 * while handled is a participle for the state afterwards. Keep that difference when rewording
 * either.
 */
export const admin: MainCatalogue['admin'] = {
  title: 'Administration',
  staffOnly: "Seul le personnel peut gérer le catalogue",
  products: 'Produits',
  inquiries: 'Demandes',
  newProduct: 'Nouveau produit',
  editProduct: 'Modifier le produit',
  noInquiries: 'Aucune demande pour le moment',
  pName: 'Nom du produit',
  pModel: 'Modèle',
  pTag: 'Série',
  pShort: 'Description courte',
  pDesc: 'Description',
  markHandled: 'Marquer comme traité',
  handled: 'Traité',
  pImg: 'Images',
  pSpecs: 'Caractéristiques',
  specKey: 'Nom',
  specVal: 'Valeur',
  addSpec: 'Ajouter spec',
};
