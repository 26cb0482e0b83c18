/*
 * Contains the Italian help centre: a few general labels and a set of illustrated-by-text guides
 * for setting up controllers, rooms, light curves, alarms and team access. Every guide has the
 * same shape, a title and an intro followed by an ordered array of steps, so one rendering path
 * can serve them all. In a step, t is a short instruction and d the explanation below it. Array
 * order is the order in which the user acts, and later steps rely on earlier ones, such as
 * powering the controller before looking for it in the list.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Guide texts quote on-screen labels, so renaming a label means updating the quotes here too:
 * “Dispositivi”, “Avvisi” and “Il mio team” match nav, “Nuova categoria” matches mg.newCat, and
 * “Aggiungi stanza” matches farms.addRoom. The room guide also cites the connect guide by its
 * title, “Collega controller”. The top-level steps is a count label, unlike the steps arrays
 * inside guides: connect has five entries and would read “5 passi”, while one reads “1 passo”.
 * Limits such as 72 hours for an invite code, or dimming below the switch-off temperature, are
 * plain text and must be kept in line with actual behaviour by hand.
 */
export const help: MainCatalogue['help'] = {
  title: 'Centro assistenza',
  subtitle: 'Guide passo passo per le operazioni più comuni',
  stepGo: 'Fai questo passo',
  aiGuide: 'Apri la guida',
  more: 'Ti serve altro aiuto?',
  askAi: 'Chiedi a Nesko',
  contact: 'Contattaci',
  steps: '{{n}} passi',
  steps_one: '{{n}} passo',
  steps_many: '{{n}} di passi',
  guides: {
    connect: {
      title: 'Collega controller',
      intro: 'Aggiungi un controller Tavo Group all’app in circa 2 minuti.',
      steps: [
        { t: 'Collega e accendi', d: 'Collega il controller al router o allo switch con un cavo di rete e accendilo. Il suo schermo si illumina e mostra il numero di serie (SN) dell’apparecchio.' },
        { t: 'Apri Dispositivi', d: 'In Tavo plus vai su “Dispositivi” per vedere i controller della fattoria corrente e le stanze in cui si trovano.' },
        { t: 'Apri Aggiungi dispositivo', d: "Scegli “Aggiungi dispositivo”. I controller accesi e online compaiono nell'elenco entro circa 15 secondi." },
        { t: 'Scegli il tuo controller', d: "Confronta il numero di serie sullo schermo o sull'etichetta del controller con l'elenco, oppure digitalo tu, poi scegli “Associa dispositivo”." },
        { t: 'Scegli una stanza', d: 'Metti il controller in una stanza esistente, crea una nuova stanza o scegli “Assegna più tardi”. Le sue letture in tempo reale compaiono nella panoramica appena invia dati.' },
      ],
    },
    room: {
      title: 'Crea e organizza le stanze',
      intro: 'Raggruppa le stanze in categorie, così ogni fattoria rispecchia il tuo modo di lavorare.',
      steps: [
        { t: 'Apri la panoramica della fattoria', d: 'Vai su “Panoramica” per vedere tutte le categorie e le stanze della fattoria corrente.' },
        { t: 'Aggiungi una categoria', d: "Scegli “Nuova categoria” e dalle un nome, ad esempio Veg o Flower. Poi trascina categorie e stanze nell'ordine voluto o rinominale dal menu delle azioni." },
        { t: 'Aggiungi una stanza', d: 'In una categoria scegli “Aggiungi stanza”, seleziona il tipo di stanza (stanza di coltivazione, sala acqua o magazzino) e inserisci un nome.' },
        { t: 'Collega il suo controller', d: 'Una stanza di coltivazione mostra le letture in tempo reale appena contiene un controller. La guida “Collega controller” spiega come fare.' },
      ],
    },
    assign: {
      title: 'Dispositivi nelle stanze',
      intro: 'Decidi quale controller fornisce letture, grafici e avvisi di ogni stanza.',
      steps: [
        { t: 'Apri Dispositivi', d: 'Vai su “Dispositivi” per vedere tutti i controller della fattoria e la stanza in cui si trova ciascuno.' },
        { t: 'Mettilo in una stanza', d: 'Scegli un controller che non è ancora in una stanza e usa “Sposta nella stanza”. La scheda Dispositivi della stanza lo elenca subito.' },
        { t: 'Imposta il dispositivo principale', d: 'Con più controller in una stanza, scegli “Imposta come primario” su quello di cui la stanza deve mostrare le letture.' },
        { t: 'Sposta o rimuovi', d: 'Usa “Rimuovi dalla stanza” per togliere un controller. Resta nella tua fattoria e puoi metterlo in un’altra stanza in qualsiasi momento.' },
      ],
    },
    curve: {
      title: 'Curva di attenuazione',
      intro: 'Pianifica il programma luce giornaliero di una scena e proteggi le piante dal calore.',
      steps: [
        { t: 'Apri il controllo luce', d: 'Apri la stanza, vai su “Luce e curve” e scegli la scena da modificare.' },
        { t: 'Modifica i punti di attenuazione', d: 'Scegli “Modifica” e imposta ogni punto come orario e luminosità. Gli orari devono essere crescenti nel corso della giornata.' },
        { t: 'Imposta la protezione termica', d: "Inserisci la temperatura a cui le luci si attenuano e quella a cui si spengono. L'attenuazione deve essere inferiore allo spegnimento." },
        { t: 'Controlla e invia', d: 'Controlla le ore di luce e gli orari di alba e tramonto, poi scegli “Controlla e invia”. Il controller adotta il nuovo programma.' },
      ],
    },
    alerts: {
      title: 'Imposta gli allarmi',
      intro: 'Ricevi un allarme quando il clima di una stanza esce dall’intervallo che hai impostato.',
      steps: [
        { t: 'Apri le soglie', d: 'Apri la stanza e scegli “Soglie di allarme” per vedere ogni metrica con i suoi valori minimo e massimo.' },
        { t: 'Attiva le metriche', d: "Attiva le metriche da tenere d'occhio e inserisci i loro intervalli, oppure parti da un preset per fase di crescita. Se il periodo di buio richiede altri limiti, aggiungi i valori notturni, poi salva." },
        { t: 'Gestisci gli allarmi', d: 'I nuovi allarmi compaiono nella pagina “Avvisi”. Confermali quando sono stati gestiti.' },
        { t: 'Ricevi le notifiche', d: 'I nuovi allarmi arrivano anche come notifiche desktop, che aprono la pagina “Avvisi”. Puoi disattivarle in “Impostazioni”.' },
      ],
    },
    team: {
      title: 'Invita il tuo team',
      intro: 'Dai a coltivatori e staff un accesso personale alla tua fattoria in Tavo plus.',
      steps: [
        { t: 'Apri il team della fattoria', d: 'Vai su “Il mio team” per vedere i membri della fattoria corrente e gli inviti ancora in attesa.' },
        { t: 'Trova un Tavo plus ID', d: 'Il Tavo plus ID di ciascuno è indicato in “Impostazioni”. Chiedi alle persone che inviti il loro ID, oppure usa l’indirizzo email.' },
        { t: 'Invita tramite ID, email o codice QR', d: "Scegli “Invita membro” e inserisci il Tavo plus ID o l'email della persona; chi non ha un account riceve un invito via email. Per lo staff sul posto, mostra il codice QR di un codice invito: vale 72 ore." },
        { t: 'Scegli il ruolo', d: 'Gli amministratori possono aggiungere dispositivi e stanze e modificare le curve; i membri possono solo vedere dati e allarmi. Puoi cambiare il ruolo in seguito.' },
        { t: 'Gestisci i membri', d: 'Nella pagina “Il mio team” reinvia o revoca gli inviti in attesa e rimuovi i membri che non lavorano più nella fattoria.' },
      ],
    },
  },
};
