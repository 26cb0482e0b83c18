/*
 * Polish texts for photo and video uploads that go on in the background. Counts follow a colon, as
 * in "Nieudane: 5", so one wording fits any number without plural keys.
 */
import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: 'Wysyłanie {{done}}/{{total}}',
  failedN: 'Nieudane: {{n}}',
  retry: 'Ponów',
  doneN: 'Wysłano: {{n}}',
  dismiss: 'Pomiń',
  bgHint: 'Wciąż wysyłane: {{n}} – możesz już zapisać, dołączą się po zakończeniu',
  signOutTitle: 'Wysyłanie wciąż trwa',
  signOutAsk: 'Część zdjęć lub filmów nie dotarła jeszcze do wpisu. Wylogowanie teraz je odrzuci.',
  attachFail: 'Wysłano, ale nie udało się dołączyć do wpisu',
};
