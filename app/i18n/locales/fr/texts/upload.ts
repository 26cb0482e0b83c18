/*
 * Provides the French texts for background uploads of photos and videos, showing progress,
 * failures with a retry, and a warning when signing out would abandon them.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The bgHint variants change the pronoun and verb as well as the number: 1 gives "il sera joint",
 * 3 gives "ils seront joints". Only failedN_many needs "d'", because a noun follows its number
 * directly; doneN and bgHint have none there, so their many forms repeat the base text. attachFail
 * covers a file that was uploaded but couldn't be linked to its record.
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Envoi {{done}}/{{total}}',
  failedN: '{{n}} envois échoués',
  failedN_one: '{{n}} envoi échoué',
  failedN_many: "{{n}} d'envois échoués",
  retry: 'Réessayer',
  doneN: '{{n}} envoyés',
  doneN_one: '{{n}} envoyé',
  doneN_many: '{{n}} envoyés',
  dismiss: 'Fermer',
  bgHint: "{{n}} encore en cours d'envoi — vous pouvez valider maintenant, ils seront joints une fois terminés",
  bgHint_one: "{{n}} encore en cours d'envoi — vous pouvez valider maintenant, il sera joint une fois terminé",
  bgHint_many: "{{n}} encore en cours d'envoi — vous pouvez valider maintenant, ils seront joints une fois terminés",
  signOutTitle: 'Envois en cours',
  signOutAsk: "Des photos ou des vidéos n'ont pas encore rejoint leur enregistrement. Si vous vous déconnectez maintenant, elles seront abandonnées.",
  attachFail: "Envoyé, mais impossible de le joindre à l'enregistrement",
};
