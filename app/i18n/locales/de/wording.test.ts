/*
 * Guards the German catalogues in two ways. Most checks read the flattened texts directly: they
 * look for typography slips, plurals without a singular, and glossary words that the English text
 * calls for but the German lacks, and they compare chosen texts word for word. The counted texts
 * and company terms go through i18next and termText instead, so that describe first has to set up
 * the language. Checks over the whole catalogue collect the offending keys and compare the list
 * with the expected one, so a failure names the texts to mend.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import main from './main';
import desk from './desk';
import englishMain from '../../en/main';
import englishDesk from '../../en/desk';
import { flattenTexts } from '../../catalogueCheck';
import { initI18n, LANGUAGE_STORAGE_KEY, setUiLanguage } from '../../service';
import { termText } from '../../../shell/context/companies';

/**
 * One flat list of [key, text] pairs from both catalogues, with desk keys under "desk." as in
 * desk.newAlarms. String() gives the string checks below a string whatever the leaf holds, and the
 * const tuple lets the list be passed straight to new Map further down.
 */
const all = [...flattenTexts(main), ...flattenTexts(desk, 'desk')].map(([key, text]) => [key, String(text)] as const);
/**
 * The English side is a Map because it is only looked up by German key. Keys must be built the
 * same way as in the German list, prefix included, or the glossary check finds no partner and
 * passes over the text.
 */
const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')].map(([key, text]) => [key, String(text)] as const));

/** Every „ is closed by “ before the next one opens, and no “ stands alone. */
function quotesPaired(text: string): boolean {
  // One flag is enough because nesting is not allowed. For "„Auftrag“ für mich" it turns true at
  // the first mark and false at the second, so the text passes.
  let open = false;
  for (const ch of text) {
    if (ch === '\u201e') {
      // A second opening mark inside an open quotation fails at once, so "„a „b““" is rejected
      // although its marks balance in number.
      if (open) return false;
      open = true;
    } else if (ch === '\u201c') {
      // A closing mark with nothing open also fails. This catches the English opening quote, which
      // is the same character as the German closing one.
      if (!open) return false;
      open = false;
    }
  }
  // A quotation still open at the end of the text counts as unpaired; an empty text passes.
  return !open;
}

describe('German typography', () => {
  // Each row pairs the end of the test title with a predicate that returns true when a text breaks
  // the rule. A new rule therefore has to describe the fault, not the good case. The dash rule
  // concerns only U+2014, so the shorter dash in "brauchst – unser" is accepted.
  it.each([
    ['writes three full stops for an ellipsis', (t: string) => t.includes('...')],
    ['leaves a German quotation open or closes one never opened', (t: string) => !quotesPaired(t)],
    ['uses the English closing quote or single curly quotes', (t: string) => /[\u201d\u2018\u2019]/.test(t)],
    ['uses the long dash', (t: string) => t.includes('\u2014')],
    ['writes a decimal point', (t: string) => /\d\.\d/.test(t)],
  ] as const)('no text %s', (_rule, breaks) => {
    // Comparing keys with an empty list, not a boolean, makes the failure print every text that
    // breaks the rule.
    expect(all.filter(([, t]) => breaks(t)).map(([k]) => k)).toEqual([]);
  });

  // Without a singular of its own a count stands after a label, so the text reads right for 1
  // too ("Zeichen" and "Controller" are the same in both).
  it('puts a plural noun after a count only where the text has a singular form', () => {
    // Holds the full keys, desk prefix included, so the filter below can ask whether a sibling
    // such as preview.rows_one exists.
    const keys = new Set(all.map(([k]) => k));
    // Looks for a count, a space and a capitalised word with a typical plural ending. "{{n}}
    // Zeilen" matches through "en", while "{{n}} hochgeladen" does not because the word is lower
    // case. It is a rough test: the singular "Zeile" matches too, through its final e. The u flag
    // is needed for \p{L}, which lets umlauts stand inside the noun.
    const plural = (t: string) => /\{\{(n|total|max)\}\} (?!Zeichen|Controller\b)[A-ZÄÖÜ]\p{L}*(e|en|er|s)\b/u.test(t);
    // Singular entries have to be left out first: preview.rows_one holds "{{n}} Zeile", which
    // matches the pattern, and no preview.rows_one_one exists to excuse it. preview.rows passes
    // because its _one form is present.
    expect(all.filter(([k, t]) => !k.endsWith('_one') && !keys.has(`${k}_one`) && plural(t)).map(([k]) => k)).toEqual([]);
  });

  // German sets names and labels in „…“, also where the English writes straight quotes.
  it('writes German quotation marks, never straight ones, each pair closed', () => {
    expect(all.filter(([, t]) => t.includes('"')).map(([k]) => k)).toEqual([]);
    // match returns null when a mark does not occur, hence the empty array, so a text without
    // quotations compares 0 with 0. Only the numbers are compared here; the order of the marks is
    // left to quotesPaired.
    const unpaired = all.filter(([, t]) => (t.match(/„/g) ?? []).length !== (t.match(/“/g) ?? []).length);
    expect(unpaired.map(([k]) => k)).toEqual([]);
  });
});

// Each glossary term, the German word its texts must hold, and the texts reasoned out of it.
const GLOSSARY: [string, RegExp, RegExp, string[]][] = [
  // An example room name is kept as the user would type it.
  ['room', /\brooms?\b/i, /raum|räum/i, ['add.namePh']],
  ['farm', /\bfarms?\b/i, /farm/i, []],
  ['controller', /\bcontrollers?\b/i, /controller/i, []],
  ['device', /\bdevices?\b/i, /gerät/i, []],
  ['alert', /\balerts?\b/i, /alarm/i, []],
  ['task', /\btasks?\b/i, /aufgabe/i, []],
];

describe('German glossary', () => {
  // A text is checked only if its English partner uses the term. A key with no English partner
  // reads as an empty string and is skipped, so this test does not report missing translations.
  // Removing the placeholders keeps a slot named {{room}} from counting as the word "room".
  it.each(GLOSSARY)('texts that say %s hold the German word', (_term, said, german, exceptions) => {
    // Placeholders name values, not the term itself.
    const missing = all.filter(([k, t]) => said.test((english.get(k) ?? '').replace(/\{\{\w+\}\}/g, '')) && !german.test(t));
    // The exceptions are an exact list, not a mere allowance. For "room" the result must be
    // ["add.namePh"]: another key fails the test, and so does that one once its German text holds
    // the word. Several exceptions would have to stand in catalogue order.
    expect(missing.map(([k]) => k)).toEqual(exceptions);
  });
});

describe('German counted texts and company terms', () => {
  // The order matters: English is stored as the language before i18next is initialised, and the
  // switch to German is awaited so that no case in this describe starts before it has finished.
  // The other describes read the catalogues directly and need none of this.
  beforeAll(async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    initI18n();
    await setUiLanguage('de');
  });
  // Looks up i18next.t at the time of each call, and gives termText a plain function of key and
  // values to work with.
  const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);

  // The singular for 1, the plural for every other count; the English singular never shows through.
  it.each([
    ['farm.roomsCount', 1, '1 Raum'],
    ['farm.roomsCount', 2, '2 Räume'],
    ['co.nPeople', 1, '1 Person'],
    ['co.nPeople', 2, '2 Personen'],
    ['log.calib.leftN', 1, 'noch 1 Tag'],
    ['log.calib.leftN', 2, 'noch 2 Tage'],
    ['export.rows', 1, '1 Zeile'],
    ['team.seatsLeft', 1, 'Noch 1 freier Platz'],
    ['team.seatsLeft', 22, 'Noch 22 freie Plätze'],
    ['help.steps', 1, '1 Schritt'],
    ['help.steps', 5, '5 Schritte'],
    ['log.alert.issues', 1, '1 offenes Problem'],
    ['log.alert.issues', 2, '2 offene Probleme'],
    ['desk.newAlarms', 1, '1 neuer Alarm'],
    ['desk.office.stepsDone', 22, '22 Schritte · {{s}}'],
    ['desk.reports.lastN', 5, 'Letzte 5 Tage'],
    ['desk.compare.maxHint', 1, '1 Raum ist das Maximum – entferne den Haken, um einen anderen zu wählen.'],
    ['quote.pendingBanner', 2, '2 Angebote warten auf Freigabe'],
  ])('%s with %i reads %j', (key, n, text) => {
    // The number is passed twice because count selects the plural form while n fills the
    // placeholder. For farm.roomsCount, 1 gives "1 Raum" and 2 gives "2 Räume". A slot for which a
    // case passes no value stays visible, which is why desk.office.stepsDone is expected to end in
    // {{s}}.
    expect(t(key, { count: n, n })).toBe(text);
  });

  // Built-in terms are written into the sentence; a company's own word stands where it needs
  // no ending or article.
  it.each([
    ['co.myTasks', { x: 'task' }, null, {}, 'Eigene Aufgaben'],
    ['co.myTasks', { x: 'task' }, { task: 'Auftrag' }, {}, '„Auftrag“ für mich'],
    ['co.log', { x: 'company' }, null, {}, 'Unternehmensprotokoll'],
    ['co.log', { x: 'company' }, { company: 'Gärtnerei' }, {}, 'Protokoll für „Gärtnerei“'],
    ['co.emptyOpen', { x: 'task' }, null, {}, 'Keine offenen Aufgaben'],
    ['co.setLeader', { x: 'leader' }, { leader: 'Vorarbeiter' }, {}, 'Rolle „Vorarbeiter“ vergeben'],
    ['co.sendMixed', { x: 'task', y: 'assist' }, null, { a: 2, b: 1 }, 'Senden (Aufgaben: 2 + Hilfeanfragen: 1)'],
    ['co.ev.dept_created', { dd: 'dept' }, { dept: 'Team' }, { actor: 'Jonas', name: 'Ernte' }, 'Jonas hat „Ernte“ als „Team“ angelegt'],
  ] as const)('%s with %j and labels %j', (key, terms, labels, values, want) => {
    // Null labels stand for the built-in terms and an object for a company's own words. With null,
    // co.myTasks reads "Eigene Aufgaben"; with task set to "Auftrag" it reads "„Auftrag“ für
    // mich". The terms object maps a slot in the text to a term, and the slot need not be x:
    // co.ev.dept_created uses dd. Spreading the values hands termText a fresh object, so the table
    // row itself is not passed on.
    expect(termText(t, labels, key, terms, { ...values })).toBe(want);
  });
});

// Texts whose German wording is fixed: mended wording that must not slip back.
const EXACT: [string, string][] = [
  ["drawer.log", "Protokoll"],
  ["fin.notAdmin", "Nur die für Finanzen verantwortliche Person kann das tun"],
  ["log.title", "Protokoll"],
  ["co.hint.admin_std", "Verwaltet Mitglieder, Abteilungen und Einstellungen und kann Aufgaben an alle senden. Kann das Unternehmen nicht auflösen."],
  ["err.TOO_MANY_PHOTOS", "Zu viele Fotos (höchstens 9 pro Eintrag)"],
  ["co.sendCheck", "Dein letzter Versand vom Typ „{{x}}“ blieb ohne Antwort. „Gesendet“ wird geprüft…"],
  ["co.sendFound", "Dein letzter Versand vom Typ „{{x}}“ ist angekommen und steht unter „Gesendet“, gesendet {{when}}. Der Entwurf wurde verworfen, damit nichts doppelt gesendet wird."],
  ["co.sendMissing", "Dein letzter Versand vom Typ „{{x}}“ blieb ohne Antwort und steht noch nicht unter „Gesendet“. Er kann noch ankommen: Sieh noch einmal nach, bevor du erneut sendest."],
  ["co.sendCheckFailed", "Dein letzter Versand blieb ohne Antwort, und „Gesendet“ konnte nicht gelesen werden: {{why}}"],
  ["calib.type", "Messgröße"],
  ["desk.room.openDevice", "In „Geräte“ öffnen"],
  ['err.COMPANY_FULL', 'Im Unternehmen sind alle Plätze belegt'],
  ['err.NO_DELAY', 'Es liegt keine Anfrage nach mehr Zeit vor'],
  ['err.IMPERSONATING', 'Nicht verfügbar, solange du im Namen eines Kunden arbeitest'],
  ['dev.ctrOn', 'Fern: 50 %'],
  ['log.qc.post', 'Beitrag erstellen'],
  ['desk.sys.fromCompany', 'Aus deinem Unternehmen geöffnet'],
  ['desk.wh2.own', 'Unternehmenseigen'],
  ['login.slogan1', 'Werte schaffen, Tag für Tag,'],
  ['login.slogan2', 'gemeinsam besser wachsen'],
  ['hw.status.lost', 'Verbindung verloren'],
  ['hw.fault.dh.phase_seq', 'Falsche Phasenfolge'],
  ['hw.hint.dh.water_full', 'Entleere den Behälter und prüfe den Ablaufschlauch'],
  ['hw.hint.dh.coil', 'Prüfe das Register auf Vereisung und die Sonde'],
  ['hw.note.inlet', 'Noch auf Eingangsadresse 1, nicht umadressiert'],
  ['gate.roles.pharma_rd', 'F&E-Wissenschaftler'],
  ['wh.afterMove', 'Bestand danach'],
  ['wh.f.room', 'Verwendet im Raum (optional)'],
  ['wh.f.lowOnHint', 'Zeigt den Artikel unter „Wird knapp“, wenn der Bestand unter die Grenze fällt'],
  ['water.recipe.temp', 'Ziel-Wassertemperatur °C'],
  ['cart.copied', 'Liste kopiert, füge sie in deine Nachricht an uns ein'],
  ['quote.selfIssued', 'Selbst ausgestellt (Freigebende / Mitarbeitende)'],
  ['quote.copyNew', 'Als neues Angebot kopieren'],
  ['quote.submittedHint', 'Nach der Freigabe findest du die Dateien unter „Meine Angebote“.'],
  ['fin.kind.manual', 'Manuell eingegeben'],
  ['fin.cat.welfare', 'Freiwillige Sozialleistungen'],
  ['fin.rejectPlaceholder', 'Warum wird der Antrag abgelehnt?'],
  ['desk.wh2.pickMine', 'Wähle aus, was du verwaltest…'],
  ["co.sendMissingOnce", "Dein letzter Versand vom Typ „{{x}}“ blieb ohne Antwort und steht noch nicht unter „Gesendet“. Du kannst ohne Sorge erneut senden: Er kommt nur einmal an."],
  ['desk.office.noPreview', 'Für diesen Dateityp gibt es keine Vorschau. Klicke auf „Öffnen“, um die Datei in der zugehörigen App anzusehen.'],
  ['log.qc.empty', 'Noch keine Einträge – klicke auf „Beitrag erstellen“, um einen hinzuzufügen'],
  ['add.guide4', 'Klicke auf „Gerät übernehmen“, wähle den Raum, fertig.'],
  // After the stage name: the stage comes from the room's setting.
  ['report.stageRoom', '(laut Raum)'],
  ["add.guide4", "Klicke auf „Gerät übernehmen“, wähle den Raum, fertig."],
  ["add.trouble3", "Warte nach dem Einschalten eine Minute und klicke dann auf Aktualisieren."],
  ["alerts.emptyHint", "Schwellenwerte gelten pro Raum: Öffne einen Raum und klicke auf „Alarmschwellenwerte“."],
  ["chat.tapToStop", "Zum Beenden klicken"],
  ["common.offlineQueued", "Offline · {{n}} Einträge auf diesem Computer gespeichert, werden hochgeladen, sobald du wieder online bist"],
  ["detail.confirmOn", "Licht aus der Ferne einschalten? Der Zeitplan pausiert, bis du auf „Zeitplan fortsetzen“ klickst."],
  ["dev.ctrOnHint", "Die Helligkeit wird halbiert; solange die Fernsteuerung aktiv ist, pausiert der Übertemperaturschutz des Controllers, bis du auf „Zeitplan fortsetzen“ klickst."],
  ["dev.ctrOverrideHint", "Zeitplan pausiert – klicke auf „{{n}}“, um zu Auto zurückzukehren"],
  ["log.issues.emptyHint", "Wenn du bei einer Prüfung auf ✗ klickst, wird hier eines eröffnet"],
  ["log.ocr.tapZoom", "Klicken, um das Bild zu vergrößern"],
  ["log.qc.empty", "Noch keine Einträge – klicke auf „Beitrag erstellen“, um einen hinzuzufügen"],
  ["rules.presetNote", "Eine Vorlage füllt die Bereiche aus; prüfe sie und klicke auf Speichern, um sie zu übernehmen."],
  ["rules.tapToEnable", "Klicken, um Alarme einzurichten"],
  ["gate.editLater", "Du kannst das jederzeit unter Einstellungen → Profil ansehen und bearbeiten."],
  ["log.noRoomsHint", "Lege zuerst unter „Übersicht“ Räume an; das Protokoll wird pro Raum geführt"],
  ["help.guides.alerts.steps.0.d", "Öffne den Raum und wähle Alarmschwellenwerte, um jede Messgröße mit ihrem unteren und oberen Wert zu sehen."],
  ["help.guides.curve.steps.0.d", "Öffne den Raum, geh zu Licht und Kurven und wähle die Szene, die du ändern möchtest."],
  ["help.guides.room.steps.0.d", "Geh zur Übersicht, um alle Kategorien und Räume der aktuellen Farm zu sehen."],
  ["help.guides.team.steps.0.d", "Geh zu Mein Team, um die Mitglieder der aktuellen Farm und die noch offenen Einladungen zu sehen."],
  ["help.guides.team.steps.4.d", "Sende auf der Seite Mein Team offene Einladungen erneut oder widerrufe sie und entferne Mitglieder, die nicht mehr auf der Farm arbeiten."],
  ["help.guides.curve.steps.1.d", "Wähle Bearbeiten und lege jeden Punkt als Zeit und Helligkeit fest. Die Zeiten müssen im Tagesverlauf aufsteigen."],
  ["add.stepCatHint", "Nach der Übernahme erscheint der Raum in der Übersicht unter dieser Kategorie"],
  // A proforma is a Proformarechnung; the impersonation banner has its subject
  ["imp.banner", "Du arbeitest im Namen des Kunden: {{name}} {{email}} · noch {{n}} Min."],
  ["quote.pi", "Proformarechnung"],
  ["quote.piMake", "Proformarechnung ausstellen"],
  ["quote.piRemake", "Proformarechnung neu ausstellen"],
  ["quote.piHint", "Positionen, Preise, Zahlungsbedingung und Bank stammen aus dem Angebot und können hier nicht geändert werden. Jede Proformarechnung erhält eine neue Nummer."],
  ["quote.piDone", "Proformarechnung ausgestellt"],
  ["fin.selfApproved", "Von dir selbst freigegeben (Finanzverantwortung)"],
  // Desktop labels
  ["desk.office.mode.craft", "Ausführen"],
  ["desk.room.reported", "Zuletzt gemeldet"],
  ["desk.taskx.monthlyOn", "Monatlich, Tag {{days}}"],
];

describe('German wording', () => {
  // Texts are compared as stored, without i18next, so placeholders such as {{x}} must appear
  // literally in the expected wording. A key that has been removed or renamed yields undefined and
  // fails its row.
  const texts = new Map(all);
  it.each(EXACT)('%s reads %j', (key, text) => {
    // Every row is a test of its own, even when a key is listed twice, as add.guide4 and
    // log.qc.empty are. Changing such a text means changing both rows.
    expect(texts.get(key)).toBe(text);
  });
});

describe('German texts of counts, units and company terms chosen per slot', () => {
  // Shadows the outer list with a Map. The values are not passed through String() here, so toBe
  // also requires the stored value to be a string.
  const all = new Map([...flattenTexts(main), ...flattenTexts(desk, 'desk')]);
  // The suffix says which slots have the built-in word written into the sentence.
  // co.sendMixed_std_x spells out "Aufgaben" for x and keeps {{y}}, while co.sendMixed_std_y keeps
  // {{x}} and spells out "Hilfeanfragen". A plain _std text has the built-in term in place, as
  // "Aufgabe abbrechen" shows beside "{{x}} abbrechen". An edit to one form usually calls for a
  // look at its siblings.
  it.each(Object.entries({
    "co.cancelQ_std": "Diese Aufgabe abbrechen?",
    "co.cancelX": "{{x}} abbrechen",
    "co.cancelX_std": "Aufgabe abbrechen",
    "co.emptyHint_std_x": "Lege ein paar Abteilungen an, lade Personen ({{y}}) ein und ordne sie einer Abteilung zu, dann kannst du Aufgaben senden.",
    "co.emptyHint_std_y": "Lege ein paar Einträge vom Typ {{x}} an, lade Mitglieder ein und ordne sie zu, dann kannst du Aufgaben senden.",
    "co.ev.task_dispatched": "{{actor}} hat „{{x}}“ an {{to}} weitergegeben: {{text}}",
    "co.ev.task_dispatched_std": "{{actor}} hat eine Aufgabe an {{to}} weitergegeben: {{text}}",
    "co.hint.member_std_l_x": "Als Leitung einer Abteilung kann die Person deren Mitgliedern Aufgaben senden. An alle anderen nur: {{y}}.",
    "co.hint.member_std_l_y": "Als Leitung einer Abteilung kann die Person an deren Mitglieder senden ({{x}}). An alle anderen nur Hilfeanfragen.",
    "co.hint.member_std_x_y": "Als {{l}} einer Abteilung kann die Person deren Mitgliedern Aufgaben senden. An alle anderen nur Hilfeanfragen.",
    "co.logOf": "Protokoll von {{name}}",
    "co.logSub": "Personalwechsel und Aktivität unter „{{x}}“",
    "co.logSub_std": "Personalwechsel und Aufgabenaktivität",
    "co.membersPerms": "„{{x}}“ und Rechte",
    "co.membersPerms_std": "Mitglieder und Rechte",
    "co.myTasks": "„{{x}}“ für mich",
    "co.perm.manage_std_l": "Leitung verwaltet Mitglieder der eigenen Zuordnung: {{x}}",
    "co.perm.manage_std_x": "{{l}} verwaltet Mitglieder der eigenen Abteilung",
    "co.sendMixed_std_x": "Senden (Aufgaben: {{a}} + {{y}}: {{b}})",
    "co.sendMixed_std_y": "Senden ({{x}}: {{a}} + Hilfeanfragen: {{b}})",
    "co.subsDone": "{{n}} erledigt",
    "desk.alerts.criticalN": "{{n}} kritisch",
    "desk.fmt.kg": "kg",
    "desk.fmt.kpa": "kPa",
    "desk.taskx.rules": "Wiederholungen für „{{x}}“",
    "desk.taskx.rulesNone": "Keine Wiederholungen für „{{x}}“",
    "desk.taskx.rulesNoneHint": "Wähle beim Senden einer Aufgabe Wiederholen, um eine anzulegen.",
    "desk.taskx.rulesNone_std": "Keine wiederkehrenden Aufgaben",
    "desk.taskx.rules_std": "Wiederkehrende Aufgaben",
    "log.calib.everyDay": "Täglich",
  }))('%s reads %j', (key, want) => {
    expect(all.get(key)).toBe(want);
  });
});
