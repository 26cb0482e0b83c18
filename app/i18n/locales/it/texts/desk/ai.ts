/*
 * Supplies the desktop wording for the assistant panel and for the side drawer that opens it or
 * the company assistant. The two constants are mounted by desk.ts as separate root keys, ai and
 * drawer.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * pinNeedWider includes the unit, so {{w}} is a bare pixel count: 1200 reads “almeno 1200 px”.
 * pasteCut tells the user that the end of an overlong paste was left out, so it fits only where
 * text is cut and not refused.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Rilascia i file per allegarli',
  attachTip: 'Allega foto o file',
  voiceTip: 'Tieni premuto per parlare',
  sendTip: 'Invia (Invio)',
  searchHistory: 'Cerca nelle chat',
  noMatch: 'Nessuna conversazione corrisponde alla ricerca.',
  busySwitch: 'Attendi la fine della risposta prima di cambiare',
  pasteCut: 'Il testo incollato supera la lunghezza di un messaggio: la parte finale è stata omessa',
  downloaded: 'Salvato nei tuoi download',
  good: 'Buona risposta',
  bad: 'Non utile',
  thanks: 'Grazie per il feedback',
  rateFailed: "Non è stato possibile inviare la tua valutazione. Riprova.",
  reason: {
    inaccurate: 'Inaccurata',
    irrelevant: 'Fuori tema',
    outdated: 'Obsoleta',
    incomplete: 'Incompleta',
  },
  memory: {
    offTitle: 'La memoria è disattivata',
    offOk: 'Nesko non ricorderà più nulla di nuovo sulla tua fattoria.',
  },
  fullPage: 'Apri a pagina intera',
  pageTitle: 'Nesko, il tuo assistente per la coltivazione',
  resizeHistory: "Trascina per ridimensionare l'elenco delle conversazioni · doppio clic per ripristinare",
  resizePanel: 'Trascina per ridimensionare il pannello AI · doppio clic per ripristinare',
  pin: 'Fissa a destra',
  unpin: 'Mostra come sovrapposizione',
  pinned: 'Fissato',
  overlayHint: 'Il pannello è sovrapposto alla pagina; fissalo a destra per vedere entrambi.',
  pinNeedWider: 'Allarga la finestra ad almeno {{w}} px per fissarlo',
};

/**
 * open and close take the assistant's name through {{name}}, so one pair of strings serves more
 * than one assistant.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Apri {{name}}',
  close: 'Chiudi {{name}}',
  kestroHi: 'Ciao, sono Kestro',
  kestroSub: 'Chiedi di attività, membri e registro aziendale, o fatti preparare una bozza di documento.',
  kestroPh: 'Chiedi a Kestro…',
};
