/*
 * Supplies the Dutch wording for the desktop AI assistant, split over two exports typed against
 * sections of the desktop catalogue. One covers the chat panel itself: attachments, history
 * search, answer ratings, memory and docking. The other covers the controls that open and close a
 * drawer, plus a second assistant's greeting. The objects hold plain strings only, and parts in
 * double braces are left for the caller's values.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * Docking and overlay are two states of one panel, so pin, unpin, pinned and overlayHint must keep
 * using the same term. With a width of 1200, pinNeedWider reads "minimaal 1200 px"; the unit is
 * already in the text.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'Sleep bestanden hierheen om ze bij te voegen',
  attachTip: "Voeg foto's of bestanden toe",
  voiceTip: 'Ingedrukt houden om te praten',
  sendTip: 'Versturen (Enter)',
  searchHistory: 'Zoek in chats',
  noMatch: 'Geen chats gevonden.',
  busySwitch: 'Wacht tot het antwoord klaar is voordat je wisselt',
  pasteCut: 'De geplakte tekst is langer dan een bericht mag zijn: het einde is weggelaten',
  downloaded: 'Opgeslagen in je downloads',
  good: 'Nuttig',
  bad: 'Niet nuttig',
  thanks: 'Dank je — genoteerd.',
  rateFailed: 'Je beoordeling kon niet worden verstuurd. Probeer het opnieuw.',
  reason: {
    inaccurate: 'Onjuist',
    irrelevant: 'Niet relevant',
    outdated: 'Verouderd',
    incomplete: 'Onvolledig',
  },
  memory: {
    offTitle: 'Geheugen staat uit',
    offOk: 'Nesko onthoudt geen nieuwe dingen meer over je boerderij.',
  },
  fullPage: 'Volledige pagina openen',
  pageTitle: 'Nesko, je teeltassistent',
  resizeHistory: 'Sleep om de conversatielijst te vergroten of verkleinen · dubbelklik om te herstellen',
  resizePanel: 'Sleep om het AI-paneel te vergroten of verkleinen · dubbelklik om te herstellen',
  pin: 'Dock rechts naast de pagina',
  unpin: 'Toon als overlay',
  pinned: 'Gedockt',
  overlayHint: 'Het paneel zweeft boven de pagina; dock het om beide in beeld te houden.',
  pinNeedWider: 'Breed het venster uit tot minimaal {{w}} px om het te docken',
};

/**
 * Shares its export name with the main catalogue's drawer section, so a module importing both
 * needs an alias.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Open {{name}}',
  close: 'Sluit {{name}}',
  kestroHi: 'Hoi, ik ben Kestro',
  kestroSub: 'Vraag naar taken, leden en het bedrijfslogboek, of laat een document opstellen.',
  kestroPh: 'Vraag Kestro…',
};
