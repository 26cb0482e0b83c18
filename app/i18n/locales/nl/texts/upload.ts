/*
 * Reports upload progress in Dutch, along with failures and the warning before signing out.
 */
import type { MainCatalogue } from '../../../types';

/**
 * attachFail is a separate case from failedN: the file did arrive, but linking it to its record
 * failed.
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Uploaden {{done}}/{{total}}',
  failedN: '{{n}} uploads mislukt',
  failedN_one: '{{n}} upload mislukt',
  retry: 'Opnieuw',
  doneN: '{{n}} geüpload',
  dismiss: 'Negeren',
  bgHint: '{{n}} nog bezig – je kunt nu al opslaan, ze worden daarna gekoppeld',
  signOutTitle: 'Uploads nog bezig',
  signOutAsk: "Sommige foto's of video's zijn nog niet bij hun record aangekomen. Als je nu uitlogt, gaan ze verloren.",
  attachFail: 'Geüpload, maar niet aan het record gekoppeld',
};
