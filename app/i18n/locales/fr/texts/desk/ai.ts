/*
 * Holds the French desktop texts for two assistants. The first group covers a chat panel with
 * attachments, voice input, answer ratings and a layout that can be pinned or resized; the second
 * covers a drawer and the welcome shown by the other assistant. Both are typed by DeskCatalogue,
 * not by the MainCatalogue used for the general texts, and the import climbs one directory further
 * because this folder is nested deeper.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * The adjectives under reason are feminine because they describe "la réponse"; new reasons should
 * agree with it too. pasteCut tells the user that the end of an overlong paste was dropped, so
 * what was sent is incomplete. pinNeedWider already contains the px unit, so {{w}} must be a bare
 * number, as in "au moins 1200 px".
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Déposez des fichiers pour les joindre',
  attachTip: 'Joindre des photos ou des fichiers',
  voiceTip: 'Maintenez appuyé pour parler',
  sendTip: 'Envoyer (Entrée)',
  searchHistory: 'Rechercher une conversation',
  noMatch: 'Aucune conversation ne correspond à votre recherche.',
  busySwitch: "Attendez la fin de la réponse avant de changer",
  pasteCut: "Le texte collé dépasse la longueur d'un message : la fin a été omise",
  downloaded: 'Enregistré dans vos téléchargements',
  good: 'Utile',
  bad: 'Pas utile',
  thanks: 'Merci pour votre retour',
  rateFailed: "Votre avis n'a pas pu être envoyé. Veuillez réessayer.",
  reason: {
    inaccurate: 'Inexacte',
    irrelevant: 'Hors sujet',
    outdated: 'Périmée',
    incomplete: 'Incomplète',
  },
  memory: {
    offTitle: 'La mémoire est désactivée',
    offOk: 'Nesko ne retiendra plus rien de nouveau sur votre ferme.',
  },
  fullPage: 'Ouvrir en pleine page',
  pageTitle: 'Nesko, votre assistant de culture',
  resizeHistory: 'Faites glisser pour redimensionner la liste des conversations · double-cliquez pour réinitialiser',
  resizePanel: 'Faites glisser pour redimensionner le panneau IA · double-cliquez pour réinitialiser',
  pin: 'Ancrer à côté de la page',
  unpin: 'Faire flotter au-dessus de la page',
  pinned: 'Ancré',
  overlayHint: 'Le panneau flotte au-dessus de la page ; ancrez-le pour garder les deux visibles.',
  pinNeedWider: "Élargissez la fenêtre à au moins {{w}} px pour l'ancrer",
};

/**
 * Another drawer constant exists in the main texts with a different type and different keys, so
 * imports have to tell the two apart by path. open and close take the name of what is being opened
 * or closed.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Ouvrir {{name}}',
  close: 'Fermer {{name}}',
  kestroHi: 'Bonjour, je suis Kestro',
  kestroSub: "Posez vos questions sur les tâches, les membres et le journal de l'entreprise, ou faites rédiger un document.",
  kestroPh: 'Demandez à Kestro…',
};
