/*
 * Holds the French texts for choosing a workspace, either a farm or a company, and for creating
 * one, answering invitations to it and changing its picture.
 */
import type { MainCatalogue } from '../../../types';

/**
 * In farms and companies the count follows the noun ("Fermes · 3"), which avoids plural variants,
 * though one farm still reads "Fermes · 1". The keys under role are fixed identifiers; only their
 * values are translated.
 */
export const place: MainCatalogue['place'] = {
  switch: "Changer d'espace de travail",
  farm: 'Ferme',
  farms: 'Fermes · {{n}}',
  companies: 'Entreprises · {{n}}',
  newFarm: 'Nouvelle ferme',
  newCompany: 'Nouvelle entreprise',
  noFarms: 'Aucune ferme pour le moment',
  noCompanies: 'Aucune entreprise pour le moment — créez-en une avec « Nouvelle entreprise »',
  noCompanyLog: 'Vous ne pouvez pas voir le journal de cette entreprise',
  pendingN: '{{n}} à accepter',
  invitedBy: '{{name}} vous a invité',
  join: 'Rejoindre',
  decline: 'Refuser',
  role: {
    owner: 'Propriétaire',
    admin: 'Admin',
    member: 'Membre',
  },
  changeAvatar: "Changer l'image",
  removeAvatar: "Retirer l'image",
  avatarSaved: 'Image enregistrée',
  avatarRemoved: 'Image retirée',
};
