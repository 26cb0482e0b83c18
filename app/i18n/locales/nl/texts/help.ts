/*
 * Supplies the Dutch wording of the help centre: labels for the page around the guides, and a
 * guides object with the step-by-step instructions themselves. A guide has a title, an intro and a
 * steps array, whose entries pair a short heading with a longer explanation. The array order is
 * the order of the instructions, because no entry carries a number of its own. Guides are keyed by
 * English names such as connect and curve, which are identifiers and must stay untranslated. The
 * explanations quote buttons and pages by their Dutch names, which ties this text to the labels of
 * other sections.
 */
import type { MainCatalogue } from '../../../types';

/**
 * steps and steps_one form a plural pair: the connect guide has five entries and so reads "5
 * stappen", while a count of 1 reads "1 stap". Quoted names must stay equal to what they point at.
 * The last room step names "Controller koppelen", the title of the connect guide, and earlier ones
 * use "Nieuwe categorie" and "Ruimte toevoegen" from the mg and farms texts. Limits are fixed
 * text, not placeholders: about 15 seconds for discovery, 72 hours for an invitation code, dimming
 * below switch-off. If the behaviour changes, these sentences have to be edited by hand.
 */
export const help: MainCatalogue['help'] = {
  title: 'Helpcentrum',
  subtitle: 'Stapsgewijze handleidingen voor de meest voorkomende taken',
  stepGo: 'Deze stap doen',
  aiGuide: 'Handleiding openen',
  more: 'Kom je er niet uit?',
  askAi: 'Vraag Nesko',
  contact: 'Contact',
  steps: '{{n}} stappen',
  steps_one: '{{n}} stap',
  guides: {
    connect: {
      title: 'Controller koppelen',
      intro: 'Voeg in ongeveer 2 minuten een Tavo Group-controller toe aan de app.',
      steps: [
        {
          t: 'Aansluiten en aanzetten',
          d: 'Sluit de controller met een netwerkkabel aan op je router of switch en zet hem aan. Het scherm licht op en toont het serienummer (SN).',
        },
        {
          t: 'Open Apparaten',
          d: 'Ga in Tavo plus naar Apparaten om de controllers van de huidige boerderij te zien en de ruimtes waarin ze staan.',
        },
        {
          t: 'Open Apparaat toevoegen',
          d: 'Kies Apparaat toevoegen. Controllers die aanstaan en online zijn, verschijnen binnen ca. 15 seconden in de lijst.',
        },
        {
          t: 'Kies je controller',
          d: 'Vergelijk het SN op het scherm of etiket van de controller met de lijst, of typ het SN zelf in, en kies dan Apparaat claimen.',
        },
        {
          t: 'Kies een ruimte',
          d: 'Zet de controller in een bestaande ruimte, maak een nieuwe ruimte aan of kies Later toewijzen. Zodra hij meldt, staan zijn live metingen in het overzicht.',
        },
      ],
    },
    room: {
      title: 'Ruimtes aanmaken en ordenen',
      intro: 'Deel je ruimtes in categorieën in, zodat elke boerderij past bij hoe jij werkt.',
      steps: [
        {
          t: 'Open het boerderijoverzicht',
          d: 'Ga naar Overzicht om elke categorie en ruimte van de huidige boerderij te zien.',
        },
        {
          t: 'Voeg een categorie toe',
          d: 'Kies Nieuwe categorie en geef hem een naam, bijvoorbeeld Groei of Bloei. Met Bewerken sleep je later categorieën en ruimtes op volgorde of geef je ze een andere naam.',
        },
        {
          t: 'Voeg een ruimte toe',
          d: 'Kies in een categorie Ruimte toevoegen, kies het ruimtetype (kweekruimte, waterruimte of magazijn) en voer een naam in.',
        },
        {
          t: 'Koppel de controller',
          d: 'Een kweekruimte toont live metingen zodra er een controller in staat. De handleiding Controller koppelen laat zien hoe.',
        },
      ],
    },
    assign: {
      title: 'Apparaten in ruimtes zetten',
      intro: 'Bepaal welke controller de metingen, grafieken en waarschuwingen van elke ruimte levert.',
      steps: [
        {
          t: 'Open Apparaten',
          d: 'Ga naar Apparaten om elke controller van de boerderij te zien en de ruimte waarin hij staat.',
        },
        {
          t: 'Zet hem in een ruimte',
          d: 'Kies een controller die nog niet in een ruimte staat en gebruik In een ruimte zetten. Het tabblad Apparaten van de ruimte toont hem dan.',
        },
        {
          t: 'Stel het primaire apparaat in',
          d: 'Staan er meerdere controllers in één ruimte, kies dan Instellen als primair bij de controller waarvan de ruimte de metingen moet tonen.',
        },
        {
          t: 'Verplaatsen of weghalen',
          d: 'Met Uit ruimte halen haal je een controller eruit. Hij blijft in je boerderij en kan altijd in een andere ruimte worden gezet.',
        },
      ],
    },
    curve: {
      title: 'Een dimcurve instellen',
      intro: 'Plan het dagelijkse lichtschema van een scène en bescherm je planten tegen hitte.',
      steps: [
        {
          t: 'Open de lichtregeling',
          d: 'Open de ruimte, ga naar Licht en curves en kies de scène die je wilt wijzigen.',
        },
        {
          t: 'Bewerk de dimpunten',
          d: 'Kies Bewerken en stel elk punt in als een tijd en een helderheid. De tijden moeten in de loop van de dag oplopen.',
        },
        {
          t: 'Stel de temperatuurbeveiliging in',
          d: 'Voer de temperatuur in waarbij het licht dimt en die waarbij het uitgaat. Dimmen moet onder uitschakelen liggen.',
        },
        {
          t: 'Controleer en verstuur',
          d: 'Controleer de lichturen en de tijden van zonsopgang en zonsondergang en kies dan Controleren en versturen. De controller neemt het nieuwe schema over.',
        },
      ],
    },
    alerts: {
      title: 'Waarschuwingen instellen',
      intro: 'Word gewaarschuwd als het klimaat van een ruimte buiten het ingestelde bereik komt.',
      steps: [
        {
          t: 'Open de drempels',
          d: 'Open de ruimte en kies Waarschuwingsdrempels om elke meetwaarde met zijn onder- en bovengrens te zien.',
        },
        {
          t: 'Zet de meetwaarden aan',
          d: 'Zet de meetwaarden aan die je wilt volgen en voer hun bereik in, of begin met een voorinstelling voor een groeifase. Heeft de donkerperiode andere grenzen nodig, voeg dan nachtwaarden toe en sla op.',
        },
        {
          t: 'Handel waarschuwingen af',
          d: 'Nieuwe waarschuwingen verschijnen op de pagina Waarschuwingen. Bevestig ze zodra ze zijn afgehandeld.',
        },
        {
          t: 'Ontvang meldingen',
          d: 'Nieuwe waarschuwingen komen ook binnen als desktopmeldingen; een klik opent de pagina Waarschuwingen. Je kunt ze uitzetten in Instellingen.',
        },
      ],
    },
    team: {
      title: 'Nodig je team uit',
      intro: 'Geef telers en collega’s hun eigen toegang tot je boerderij in Tavo plus.',
      steps: [
        {
          t: 'Open het boerderijteam',
          d: 'Ga naar Mijn team om de leden van de huidige boerderij te zien en de uitnodigingen die nog openstaan.',
        },
        {
          t: 'Zoek een Tavo plus ID',
          d: 'Ieders eigen Tavo plus ID staat in Instellingen. Vraag de mensen die je uitnodigt om hun ID, of gebruik hun e-mail.',
        },
        {
          t: 'Uitnodigen met ID, e-mail of QR-code',
          d: 'Kies Lid uitnodigen en voer het Tavo plus ID of e-mailadres van de persoon in; wie nog geen account heeft, krijgt een uitnodiging per e-mail. Toon medewerkers ter plaatse de QR-code van een uitnodigingscode: die werkt 72 uur.',
        },
        {
          t: 'Kies de rol',
          d: 'Beheerders kunnen apparaten en ruimtes toevoegen en curves bewerken; leden kunnen alleen data en waarschuwingen bekijken. Je kunt de rol later wijzigen.',
        },
        {
          t: 'Beheer de leden',
          d: 'Verstuur op de pagina Mijn team openstaande uitnodigingen opnieuw of trek ze in, en verwijder leden die niet meer op de boerderij werken.',
        },
      ],
    },
  },
};
