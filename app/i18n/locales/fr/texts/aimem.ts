/*
 * Supplies the French texts for viewing and clearing what the assistant remembers about a user,
 * including the confirmations for erasing and for switching memory off.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The _one and _many suffixes are plural categories. In French, one covers 0 and 1, and many
 * covers whole millions, which need "de" before the noun: 1 gives "1 élément", 12 gives "12
 * éléments" and 1000000 gives "1000000 d'éléments". disableConfirm promises that turning memory
 * off keeps what is stored, so erasing stays a separate act with its own question.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: "Mémoire de l'assistant",
  hint: 'Nesko mémorise vos préférences et vos travaux en cours pour mieux vous répondre. Vous pouvez tout supprimer ici.',
  enabled: 'Se souvenir entre les conversations',
  count: '{{n}} éléments',
  count_one: '{{n}} élément',
  count_many: "{{n}} d'éléments",
  clear: 'Tout effacer',
  clearConfirm: 'Oublier tout ce que Nesko a retenu sur vous ?',
  empty: 'Rien de mémorisé pour le moment',
  delete: 'Oublier',
  kind: {
    pref: 'Préférence',
    state: 'Situation actuelle',
    todo: 'À faire',
  },
  disableConfirm: "Désactiver la mémoire ? Nesko ne retiendra plus rien de nouveau ; ce qu'il a retenu est conservé jusqu'à ce que vous l'effaciez.",
  loadFailed: 'Impossible de charger la mémoire',
  retry: 'Réessayer',
};
