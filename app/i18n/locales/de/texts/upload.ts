/*
 * German texts for upload progress, failures and retries, and for the warning shown when signing
 * out would discard unfinished uploads.
 */
import type { MainCatalogue } from '../../../types';

/**
 * bgHint_one repeats the whole sentence because verb and pronoun change with the noun: "werden …
 * sie" becomes "wird … sie".
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Wird hochgeladen: {{done}}/{{total}}',
  failedN: '{{n}} Uploads fehlgeschlagen',
  failedN_one: '{{n}} Upload fehlgeschlagen',
  retry: 'Erneut versuchen',
  doneN: '{{n}} hochgeladen',
  dismiss: 'Ausblenden',
  bgHint: '{{n}} Dateien werden noch hochgeladen – du kannst jetzt absenden, sie werden angehängt, sobald sie fertig sind',
  bgHint_one: '{{n}} Datei wird noch hochgeladen – du kannst jetzt absenden, sie wird angehängt, sobald sie fertig ist',
  signOutTitle: 'Uploads laufen noch',
  signOutAsk: 'Einige Fotos oder Videos sind noch nicht bei ihrem Eintrag angekommen. Wenn du dich jetzt abmeldest, werden sie verworfen.',
  attachFail: 'Hochgeladen, konnte aber nicht an den Eintrag angehängt werden',
};
