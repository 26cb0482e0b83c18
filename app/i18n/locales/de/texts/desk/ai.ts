/*
 * German desktop wording for the assistant panel and for the drawer that opens it or Kestro.
 * `desk.ts` places both objects in the desktop tree under their own names, `ai` and `drawer`.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * `pin`, `unpin`, `pinned` and `overlayHint` describe one choice: docked beside the page or
 * floating above it. `pinNeedWider` takes the minimum window width as a bare number, since `px` is
 * already in the text: 1200 gives `1200 px`.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Dateien zum Anhängen ablegen',
  attachTip: 'Fotos oder Dateien anhängen',
  voiceTip: 'Zum Sprechen gedrückt halten',
  sendTip: 'Senden (Enter)',
  searchHistory: 'Unterhaltungen durchsuchen',
  noMatch: 'Keine Unterhaltungen passen zu deiner Suche.',
  busySwitch: 'Warte, bis die Antwort fertig ist, bevor du wechselst',
  pasteCut: 'Der eingefügte Text ist zu lang für eine Nachricht: Das Ende wurde abgeschnitten',
  downloaded: 'In deinen Downloads gespeichert',
  good: 'Hilfreich',
  bad: 'Nicht hilfreich',
  thanks: 'Danke für das Feedback',
  rateFailed: 'Deine Bewertung konnte nicht gesendet werden. Bitte versuche es erneut.',
  reason: {
    inaccurate: 'Ungenau',
    irrelevant: 'Nicht relevant',
    outdated: 'Veraltet',
    incomplete: 'Unvollständig',
  },
  memory: {
    offTitle: 'Gedächtnis ist aus',
    offOk: 'Nesko merkt sich nichts Neues mehr über deine Farm.',
  },
  fullPage: 'Als ganze Seite öffnen',
  pageTitle: 'Nesko, dein Anbauassistent',
  resizeHistory: 'Ziehen, um die Unterhaltungsliste anzupassen · Doppelklick zum Zurücksetzen',
  resizePanel: 'Ziehen, um den KI-Bereich anzupassen · Doppelklick zum Zurücksetzen',
  pin: 'Neben der Seite andocken',
  unpin: 'Über der Seite schweben lassen',
  pinned: 'Angedockt',
  overlayHint: 'Der Bereich schwebt über der Seite; dock ihn an, um beides im Blick zu behalten.',
  pinNeedWider: 'Verbreitere das Fenster auf mindestens {{w}} px, um anzudocken',
};

/**
 * `open` and `close` take the assistant's name through `{{name}}`, so one pair serves several:
 * `Kestro` gives `Kestro öffnen`. The main catalogue has its own `drawer` with different keys.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: '{{name}} öffnen',
  close: '{{name}} schließen',
  kestroHi: 'Hallo, ich bin Kestro',
  kestroSub: 'Frag nach Aufgaben, Mitgliedern und dem Unternehmensprotokoll oder lass ein Dokument entwerfen.',
  kestroPh: 'Frag Kestro…',
};
