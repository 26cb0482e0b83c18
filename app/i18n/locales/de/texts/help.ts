/*
 * German help centre text: a few general labels plus six step-by-step guides under `guides`. Each
 * guide has a title, an intro and an ordered array of steps, where `t` is the short heading and
 * `d` the instruction. The guides lean on one another: `room` ends by sending the reader to the
 * guide called `Controller verbinden`, which is the title of `connect`, so renaming that title
 * means editing the step too. Array order is the reading order, and steps carry no key of their
 * own, so inserting one shifts the position of those after it.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The outer `steps` and `steps_one` are count labels, while `steps` inside a guide is the array
 * itself: `connect` has five entries and would read `5 Schritte`. Instructions name buttons by
 * their visible wording, for example `Neue Kategorie` as in `mg.newCat` and `Raum hinzufügen` as
 * in `farms.addRoom`, so a relabelled button leaves the guide pointing at nothing. Limits are
 * plain text as well, such as the 72 hours of an invitation code. In `curve`, dimming has to sit
 * below switching off: 30 and 35 degrees fit the rule, 35 and 30 do not.
 */
export const help: MainCatalogue['help'] = {
  title: 'Hilfe-Center',
  subtitle: 'Schritt-für-Schritt-Anleitungen für die häufigsten Aufgaben',
  stepGo: 'Öffnen',
  aiGuide: 'Anleitung öffnen',
  more: 'Brauchst du mehr Hilfe?',
  askAi: 'Frag Nesko',
  contact: 'Kontakt',
  steps: '{{n}} Schritte',
  steps_one: '{{n}} Schritt',
  guides: {
    connect: {
      title: 'Controller verbinden',
      intro: 'Füge einen Controller von Tavo Group in etwa 2 Minuten zur App hinzu.',
      steps: [
        { t: 'Anschließen und einschalten', d: 'Verbinde den Controller mit einem Netzwerkkabel mit deinem Router oder Switch und schalte ihn ein. Sein Bildschirm leuchtet auf und zeigt die Seriennummer (SN).' },
        { t: 'Geräte öffnen', d: 'Geh in Tavo plus zu Geräte, um die Controller der aktuellen Farm und ihre Räume zu sehen.' },
        { t: 'Gerät hinzufügen öffnen', d: 'Wähle Gerät hinzufügen. Eingeschaltete Controller, die online sind, erscheinen nach etwa 15 Sekunden in der Liste.' },
        { t: 'Deinen Controller wählen', d: 'Vergleiche die SN auf dem Bildschirm oder Etikett des Controllers mit der Liste oder gib die SN selbst ein und wähle dann Gerät übernehmen.' },
        { t: 'Raum wählen', d: 'Stell den Controller in einen vorhandenen Raum, erstelle einen neuen Raum oder wähle Später zuweisen. Seine Live-Messwerte erscheinen in der Übersicht, sobald er meldet.' },
      ],
    },
    room: {
      title: 'Räume anlegen und ordnen',
      intro: 'Ordne deine Räume in Kategorien, damit jede Farm so aufgebaut ist, wie du arbeitest.',
      steps: [
        { t: 'Farmübersicht öffnen', d: 'Geh zur Übersicht, um alle Kategorien und Räume der aktuellen Farm zu sehen.' },
        { t: 'Kategorie hinzufügen', d: 'Wähle Neue Kategorie und gib ihr einen Namen, zum Beispiel Wachstum oder Blüte. Mit Bearbeiten kannst du Kategorien und Räume später per Ziehen ordnen oder umbenennen.' },
        { t: 'Raum hinzufügen', d: 'Wähle in einer Kategorie Raum hinzufügen, wähle den Raumtyp (Anbauraum, Wasserraum oder Lager) und gib einen Namen ein.' },
        { t: 'Controller verbinden', d: 'Ein Anbauraum zeigt Live-Messwerte, sobald ein Controller darin ist. Die Anleitung Controller verbinden zeigt, wie es geht.' },
      ],
    },
    assign: {
      title: 'Geräte in Räume stellen',
      intro: 'Lege fest, welcher Controller die Messwerte, Diagramme und Alarme jedes Raums liefert.',
      steps: [
        { t: 'Geräte öffnen', d: 'Geh zu Geräte, um alle Controller der Farm und den Raum jedes einzelnen zu sehen.' },
        { t: 'In einen Raum stellen', d: 'Wähle einen Controller, der noch in keinem Raum ist, und nutze In einen Raum stellen. Danach steht er im Tab Geräte des Raums.' },
        { t: 'Hauptgerät festlegen', d: 'Sind mehrere Controller in einem Raum, wähle Als Hauptgerät festlegen bei dem, dessen Messwerte der Raum zeigen soll.' },
        { t: 'Verschieben oder entfernen', d: 'Mit Aus dem Raum entfernen nimmst du einen Controller heraus. Er bleibt in deiner Farm und kann jederzeit in einen anderen Raum gestellt werden.' },
      ],
    },
    curve: {
      title: 'Dimmkurve festlegen',
      intro: 'Plane den täglichen Lichtzeitplan einer Szene und schütze deine Pflanzen vor Hitze.',
      steps: [
        { t: 'Lichtsteuerung öffnen', d: 'Öffne den Raum, geh zu Licht und Kurven und wähle die Szene, die du ändern möchtest.' },
        { t: 'Dimmpunkte bearbeiten', d: 'Wähle Bearbeiten und lege jeden Punkt als Zeit und Helligkeit fest. Die Zeiten müssen im Tagesverlauf aufsteigen.' },
        { t: 'Temperaturschutz festlegen', d: 'Gib die Temperatur ein, bei der das Licht dimmt, und die, bei der es ausschaltet. Dimmen muss unter Abschalten liegen.' },
        { t: 'Prüfen und senden', d: 'Prüfe die Lichtstunden sowie Sonnenauf- und -untergang und wähle dann Prüfen und senden. Der Controller übernimmt den neuen Zeitplan.' },
      ],
    },
    alerts: {
      title: 'Alarme einrichten',
      intro: 'Werde gewarnt, wenn das Klima eines Raums den von dir festgelegten Bereich verlässt.',
      steps: [
        { t: 'Schwellenwerte öffnen', d: 'Öffne den Raum und wähle Alarmschwellenwerte, um jede Messgröße mit ihrem unteren und oberen Wert zu sehen.' },
        { t: 'Messgrößen einschalten', d: 'Schalte die Messgrößen ein, die du überwachen möchtest, und gib ihre Bereiche ein oder starte mit einer Vorlage nach Wachstumsphase. Braucht die Dunkelphase andere Grenzen, füge Nachtwerte hinzu und speichere dann.' },
        { t: 'Alarme abarbeiten', d: 'Neue Alarme erscheinen auf der Seite Alarme. Quittiere sie, sobald sie erledigt sind.' },
        { t: 'Benachrichtigt werden', d: 'Neue Alarme kommen auch als Desktop-Benachrichtigungen, die beim Klicken die Seite Alarme öffnen. Du kannst sie in den Einstellungen ausschalten.' },
      ],
    },
    team: {
      title: 'Dein Team einladen',
      intro: 'Gib Anbauern und Mitarbeitenden eigenen Zugang zu deiner Farm in Tavo plus.',
      steps: [
        { t: 'Farm-Team öffnen', d: 'Geh zu Mein Team, um die Mitglieder der aktuellen Farm und die noch offenen Einladungen zu sehen.' },
        { t: 'Tavo plus ID finden', d: 'Die eigene Tavo plus ID steht bei allen in den Einstellungen. Bitte die Personen, die du einlädst, um ihre oder nutze ihre E-Mail-Adresse.' },
        { t: 'Per ID, E-Mail oder QR-Code einladen', d: 'Wähle Mitglied einladen und gib die Tavo plus ID oder E-Mail-Adresse der Person ein; Personen ohne Konto erhalten eine Einladung per E-Mail. Zeig Mitarbeitenden vor Ort den QR-Code eines Einladungscodes: Er gilt 72 Stunden.' },
        { t: 'Rolle wählen', d: 'Admins können Geräte und Räume hinzufügen und Kurven bearbeiten; Mitglieder können nur Daten und Alarme ansehen. Die Rolle kannst du später ändern.' },
        { t: 'Mitglieder verwalten', d: 'Sende auf der Seite Mein Team offene Einladungen erneut oder widerrufe sie und entferne Mitglieder, die nicht mehr auf der Farm arbeiten.' },
      ],
    },
  },
};
