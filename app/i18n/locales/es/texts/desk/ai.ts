/*
 * Spanish desktop texts for the two assistants, Nesko and Kestro. One group serves Nesko's chat
 * panel, with its attachments, ratings, memory and docking; the other serves a drawer that opens
 * and closes under a given name and introduces Kestro.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * Docked and floating are two states of one panel, so pin, unpin, pinned and overlayHint should
 * keep using the same verbs. pinNeedWider takes the minimum window width as a bare number, because
 * "px" is already in the text.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Suelta archivos para adjuntarlos',
  attachTip: 'Adjuntar fotos o archivos',
  voiceTip: 'Mantén pulsado para hablar',
  sendTip: 'Enviar (Intro)',
  searchHistory: 'Buscar conversaciones',
  noMatch: 'Ninguna conversación coincide con tu búsqueda.',
  busySwitch: 'Espera a que termine la respuesta antes de cambiar',
  pasteCut: 'El texto pegado supera la longitud de un mensaje: se ha omitido el final',
  downloaded: 'Guardado en tus descargas',
  good: 'Útil',
  bad: 'No me ha servido',
  thanks: 'Gracias por tus comentarios',
  rateFailed: 'No se pudo enviar tu valoración. Inténtalo de nuevo.',
  reason: {
    inaccurate: 'Inexacta',
    irrelevant: 'No pertinente',
    outdated: 'Desactualizada',
    incomplete: 'Incompleta',
  },
  memory: {
    offTitle: 'La memoria está desactivada',
    offOk: 'Nesko ya no recordará cosas nuevas sobre tu granja.',
  },
  fullPage: 'Abrir a página completa',
  pageTitle: 'Nesko, tu asistente de cultivo',
  resizeHistory: 'Arrastra para cambiar el tamaño de la lista de conversaciones · doble clic para restablecer',
  resizePanel: 'Arrastra para cambiar el tamaño del panel de IA · doble clic para restablecer',
  pin: 'Acoplar junto a la página',
  unpin: 'Flotar sobre la página',
  pinned: 'Acoplado',
  overlayHint: 'El panel flota sobre la página; acóplalo para ver ambos a la vez.',
  pinNeedWider: 'Amplía la ventana al menos a {{w}} px para acoplarlo',
};

/**
 * open and close take the drawer's name as a value, while the Kestro lines have that name written
 * in.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Abrir {{name}}',
  close: 'Cerrar {{name}}',
  kestroHi: 'Hola, soy Kestro',
  kestroSub: 'Pregunta por tareas, miembros y el registro de la empresa, o pide que redacte un documento.',
  kestroPh: 'Pregunta a Kestro…',
};
