/*
 * Supplies the French help centre: a few general labels followed by six step-by-step guides,
 * covering controllers, rooms, device placement, dimming curves, alerts and team invitations. Each
 * guide has a title, an intro and an ordered array of steps, in which t is the short heading and d
 * the explanation. The array order is the order in which the user acts, so moving an entry changes
 * the instructions. The guides also build on one another: the room guide ends by sending the
 * reader to the guide on connecting a controller, quoting its title word for word.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Many steps quote on-screen labels between guillemets, for example « Nouvelle catégorie » from
 * mg.newCat and « Mon équipe » or « Alertes » from nav. Renaming such a label means updating the
 * quotes here, or readers will look for a button that no longer exists. Figures such as 15 seconds
 * for discovery and 72 hours for an invitation code are also plain text and must follow the real
 * behaviour. For the step count, 1 gives "1 étape" and 5 gives "5 étapes". In the curve guide,
 * dimming must start below the switch-off temperature, such as 30 before 35.
 */
export const help: MainCatalogue['help'] = {
  title: 'Centre d’aide',
  subtitle: 'Des guides pas à pas pour les tâches les plus courantes',
  stepGo: 'Faire cette étape',
  aiGuide: 'Ouvrir le guide',
  more: 'Besoin d’aide supplémentaire ?',
  askAi: 'Demander à Nesko',
  contact: 'Nous contacter',
  steps: '{{n}} étapes',
  steps_one: '{{n}} étape',
  steps_many: "{{n}} d'étapes",
  guides: {
    connect: {
      title: 'Connecter un contrôleur',
      intro: 'Ajoutez un contrôleur Tavo Group à l’app en 2 minutes environ.',
      steps: [
        { t: 'Brancher et allumer', d: 'Reliez le contrôleur à votre routeur ou switch avec un câble réseau et allumez-le. Son écran s’allume et affiche le numéro de série (SN).' },
        { t: 'Ouvrir Appareils', d: 'Dans Tavo plus, allez dans « Appareils » pour voir les contrôleurs de la ferme actuelle et les salles où ils se trouvent.' },
        { t: 'Ouvrir Ajouter un appareil', d: 'Choisissez « Ajouter un appareil ». Les contrôleurs allumés et en ligne apparaissent dans la liste en 15 secondes environ.' },
        { t: 'Choisir votre contrôleur', d: 'Comparez le SN affiché sur l’écran ou l’étiquette du contrôleur avec la liste, ou saisissez le SN vous-même, puis choisissez « Associer l’appareil ».' },
        { t: 'Choisir une salle', d: 'Mettez le contrôleur dans une salle existante, créez une nouvelle salle ou choisissez « Plus tard ». Ses mesures en direct s’affichent sur la vue d’ensemble dès qu’il transmet.' },
      ],
    },
    room: {
      title: 'Créer et organiser les salles',
      intro: 'Regroupez vos salles en catégories pour que chaque ferme suive votre façon de travailler.',
      steps: [
        { t: 'Ouvrir la vue de la ferme', d: 'Allez dans « Vue d’ensemble » pour voir toutes les catégories et salles de la ferme actuelle.' },
        { t: 'Ajouter une catégorie', d: 'Choisissez « Nouvelle catégorie » et donnez-lui un nom, par exemple Veg ou Flower. Faites ensuite glisser les catégories et les salles pour les réordonner, ou renommez-les depuis leur menu d’actions.' },
        { t: 'Ajouter une salle', d: 'Dans une catégorie, choisissez « Ajouter une salle », choisissez le type de salle (salle de culture, salle d’irrigation ou entrepôt) et saisissez un nom.' },
        { t: 'Connecter son contrôleur', d: 'Une salle de culture affiche des mesures en direct dès qu’un contrôleur s’y trouve. Le guide « Connecter un contrôleur » explique comment faire.' },
      ],
    },
    assign: {
      title: 'Mettre les appareils dans les salles',
      intro: 'Choisissez quel contrôleur alimente les mesures, les graphiques et les alertes de chaque salle.',
      steps: [
        { t: 'Ouvrir Appareils', d: 'Allez dans « Appareils » pour voir tous les contrôleurs de la ferme et la salle où se trouve chacun d’eux.' },
        { t: 'Le mettre dans une salle', d: 'Choisissez un contrôleur qui n’est pas encore dans une salle et utilisez « Déplacer vers une salle ». L’onglet Appareils de la salle l’affiche alors.' },
        { t: 'Définir l’appareil principal', d: 'Avec plusieurs contrôleurs dans une salle, choisissez « Définir comme principal » sur celui dont la salle doit afficher les mesures.' },
        { t: 'Déplacer ou retirer', d: 'Utilisez « Retirer » pour sortir un contrôleur de la salle. Il reste dans votre ferme et peut être mis dans une autre salle à tout moment.' },
      ],
    },
    curve: {
      title: 'Régler une courbe de gradation',
      intro: 'Planifiez le programme d’éclairage quotidien d’une scène et protégez vos plantes de la chaleur.',
      steps: [
        { t: 'Ouvrir le contrôle lumière', d: 'Ouvrez la salle, allez dans « Éclairage & courbes » et choisissez la scène à modifier.' },
        { t: 'Modifier les points de gradation', d: 'Choisissez « Modifier » et réglez chaque point avec une heure et une luminosité. Les heures doivent se suivre au fil de la journée.' },
        { t: 'Régler la protection thermique', d: 'Saisissez la température à laquelle les lumières baissent et celle à laquelle elles s’éteignent. L’atténuation doit être inférieure à l’extinction.' },
        { t: 'Vérifier et envoyer', d: 'Contrôlez les heures d’éclairage et les heures de lever et de coucher, puis choisissez « Vérifier et envoyer ». Le contrôleur applique le nouveau programme.' },
      ],
    },
    alerts: {
      title: 'Configurer les alertes',
      intro: 'Soyez prévenu quand le climat d’une salle sort de la plage que vous avez fixée.',
      steps: [
        { t: 'Ouvrir les seuils', d: 'Ouvrez la salle et choisissez « Seuils d’alerte » pour voir chaque mesure avec ses valeurs min et max.' },
        { t: 'Activer les mesures', d: 'Activez les mesures à surveiller et saisissez leurs plages, ou partez d’un préréglage par stade. Si la période d’obscurité demande d’autres limites, ajoutez des valeurs de nuit, puis enregistrez.' },
        { t: 'Traiter les alertes', d: 'Les nouvelles alertes s’affichent sur la page « Alertes ». Acquittez-les une fois traitées.' },
        { t: 'Être notifié', d: 'Les nouvelles alertes arrivent aussi en notifications de bureau, qui ouvrent la page « Alertes » d’un clic. Vous pouvez les désactiver dans les paramètres.' },
      ],
    },
    team: {
      title: 'Inviter votre équipe',
      intro: 'Donnez aux cultivateurs et au personnel leur propre accès à votre ferme dans Tavo plus.',
      steps: [
        { t: 'Ouvrir l’équipe de ferme', d: 'Allez dans « Mon équipe » pour voir les membres de la ferme actuelle et les invitations encore « En attente ».' },
        { t: 'Trouver un Tavo plus ID', d: 'Chacun trouve son propre Tavo plus ID dans les paramètres. Demandez aux personnes que vous invitez de vous donner le leur, ou utilisez leur e-mail.' },
        { t: 'Inviter par ID, e-mail ou QR code', d: 'Choisissez « Inviter un membre » et saisissez le Tavo plus ID ou l’e-mail de la personne ; les personnes sans compte reçoivent une invitation par e-mail. Pour le personnel sur place, affichez le QR code d’un code d’invitation : il est valable 72 heures.' },
        { t: 'Choisir le rôle', d: 'Les administrateurs peuvent ajouter des appareils et des salles et modifier les courbes ; les membres peuvent seulement consulter les données et les alertes. Vous pourrez changer le rôle plus tard.' },
        { t: 'Gérer les membres', d: 'Sur la page « Mon équipe », renvoyez ou révoquez les invitations en attente et retirez les membres qui ne travaillent plus à la ferme.' },
      ],
    },
  },
};
