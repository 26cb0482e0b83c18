import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: 'Wird hochgeladen: {{done}}/{{total}}',
  failedN: 'Hochladen fehlgeschlagen: {{n}}',
  retry: 'Erneut versuchen',
  doneN: 'Hochgeladen: {{n}}',
  dismiss: 'Ausblenden',
  bgHint: 'Noch im Upload: {{n}} – du kannst jetzt absenden, sie werden angehängt, sobald sie fertig sind',
  signOutTitle: 'Uploads laufen noch',
  signOutAsk: 'Einige Fotos oder Videos sind noch nicht bei ihrem Eintrag angekommen. Wenn du dich jetzt abmeldest, werden sie verworfen.',
  attachFail: 'Hochgeladen, konnte aber nicht an den Eintrag angehängt werden',
};
