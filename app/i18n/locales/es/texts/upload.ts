/*
 * Spanish texts for background uploads: progress, failures, retry and the warning before signing
 * out.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The _many forms add "de" before a noun, as in "1000000 de subidas fallidas". doneN_many has no
 * noun after the number, so it equals the plain text, yet it stays because the wording test
 * expects both forms of counted texts.
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Subiendo {{done}}/{{total}}',
  failedN: '{{n}} subidas fallidas',
  failedN_one: '{{n}} subida fallida',
  failedN_many: '{{n}} de subidas fallidas',
  retry: 'Reintentar',
  doneN: '{{n}} subidos',
  doneN_one: '{{n}} subido',
  doneN_many: '{{n}} subidos',
  dismiss: 'Descartar',
  bgHint: '{{n}} subidas en curso — puedes enviar ya, se adjuntarán al terminar',
  bgHint_one: '{{n}} subida en curso — puedes enviar ya, se adjuntará al terminar',
  bgHint_many: '{{n}} de subidas en curso — puedes enviar ya, se adjuntarán al terminar',
  signOutTitle: 'Aún hay subidas en curso',
  signOutAsk: 'Algunas fotos o vídeos aún no han llegado a su registro. Si cierras sesión ahora, se descartarán.',
  attachFail: 'Subido, pero no se pudo adjuntar al registro',
};
