/*
 * Spanish texts for the help centre: the page's own labels, then six guides that share one shape.
 * A guide has a title, an intro and an ordered steps array, where t is the short heading and d the
 * full instruction, so array order is the order in which the reader carries the steps out. The
 * step count has three wordings chosen by number: 1 gives "1 paso", 5 gives "5 pasos" and
 * 1,000,000 gives "1000000 de pasos".
 */
import type { MainCatalogue } from '../../../types';

/**
 * The wording test addresses steps by zero-based index, so help.guides.assign.steps.1.d is the
 * second step of assign. Inserting or moving a step shifts the later keys, and the pinned
 * sentences in room, assign, curve, alerts and team then fail until the test follows. The
 * instructions also quote labels kept in other catalogues, such as "Nueva categoría" from mg,
 * "Añadir sala" from farms and "Mi equipo" from nav; rename one there and the guide sends readers
 * to a button they can't find. The last room step likewise quotes the title of connect.
 */
export const help: MainCatalogue['help'] = {
  title: 'Centro de ayuda',
  subtitle: 'Guías paso a paso para las tareas más habituales',
  stepGo: 'Abrir',
  aiGuide: 'Abrir la guía',
  more: '¿Necesitas más ayuda?',
  askAi: 'Pregunta a Nesko',
  contact: 'Contacto',
  steps: '{{n}} pasos',
  steps_one: '{{n}} paso',
  steps_many: '{{n}} de pasos',
  guides: {
    connect: {
      title: 'Conectar un controlador',
      intro: 'Añade un controlador de Tavo Group a la app en unos 2 minutos.',
      steps: [
        { t: 'Conecta y enciende', d: 'Conecta el controlador a tu router o switch con un cable de red y enciéndelo. Su pantalla se ilumina y muestra el número de serie (SN).' },
        { t: 'Abre Dispositivos', d: 'En Tavo plus, ve a Dispositivos para ver los controladores de la granja actual y las salas en las que están.' },
        { t: 'Abre Añadir dispositivo', d: 'Elige Añadir dispositivo. Los controladores encendidos y en línea aparecen en la lista en unos 15 segundos.' },
        { t: 'Elige tu controlador', d: 'Compara el SN de la pantalla o la etiqueta del controlador con la lista, o escribe tú el SN, y elige Vincular dispositivo.' },
        { t: 'Elige una sala', d: 'Pon el controlador en una sala existente, crea una sala nueva o elige Asignar después. Sus lecturas en directo aparecen en la vista general en cuanto envía datos.' },
      ],
    },
    room: {
      title: 'Crear y organizar salas',
      intro: 'Agrupa tus salas en categorías para que cada granja refleje tu forma de trabajar.',
      steps: [
        { t: 'Abre la vista general de la granja', d: 'Ve a Vista general para ver todas las categorías y salas de la granja actual.' },
        { t: 'Añade una categoría', d: 'Elige Nueva categoría y ponle un nombre, por ejemplo Vegetativo o Floración. Después, arrastra categorías y salas para ordenarlas o cámbiales el nombre desde su menú de acciones.' },
        { t: 'Añade una sala', d: 'En una categoría, elige Añadir sala, elige el tipo de sala (sala de cultivo, sala de agua o almacén) e introduce un nombre.' },
        { t: 'Conecta su controlador', d: 'Una sala de cultivo muestra lecturas en directo en cuanto tiene un controlador. La guía Conectar un controlador explica cómo.' },
      ],
    },
    assign: {
      title: 'Poner dispositivos en salas',
      intro: 'Decide qué controlador alimenta las lecturas, los gráficos y las alertas de cada sala.',
      steps: [
        { t: 'Abre Dispositivos', d: 'Ve a Dispositivos para ver todos los controladores de la granja y la sala en la que está cada uno.' },
        { t: 'Ponlo en una sala', d: 'Elige un controlador que aún no esté en una sala y usa Mover a sala. Después aparece en la pestaña Dispositivos de la sala.' },
        { t: 'Define el dispositivo principal', d: 'Con varios controladores en una sala, elige Definir como principal en aquel cuyas lecturas debe mostrar la sala.' },
        { t: 'Mueve o quita', d: 'Usa Quitar de la sala para sacar un controlador. Sigue en tu granja y puedes ponerlo en otra sala en cualquier momento.' },
      ],
    },
    curve: {
      title: 'Fijar una curva de atenuación',
      intro: 'Planifica el programa diario de luz de una escena y protege tus plantas del calor.',
      steps: [
        { t: 'Abre el control de luz', d: 'Abre la sala, ve a Luz y curvas y elige la escena que quieres cambiar.' },
        { t: 'Edita los puntos de atenuación', d: 'Elige Editar y fija cada punto como una hora y un brillo. Las horas deben ir avanzando a lo largo del día.' },
        { t: 'Fija la protección térmica', d: 'Introduce la temperatura a la que se atenúan las luces y la temperatura a la que se apagan. La atenuación debe ser inferior al apagado.' },
        { t: 'Revisa y envía', d: 'Comprueba las horas de luz y las horas de amanecer y atardecer, y elige Revisar y enviar. El controlador adopta el nuevo programa.' },
      ],
    },
    alerts: {
      title: 'Configurar alertas',
      intro: 'Recibe un aviso cuando el clima de una sala sale del rango que fijaste.',
      steps: [
        { t: 'Abre los umbrales', d: 'Abre la sala y elige Umbrales de alerta para ver cada métrica con sus valores mínimo y máximo.' },
        { t: 'Activa las métricas', d: 'Activa las métricas que quieres vigilar e introduce sus rangos, o parte de un valor predefinido por fase de crecimiento. Si el periodo de oscuridad necesita otros límites, añade valores nocturnos y guarda.' },
        { t: 'Atiende las alertas', d: 'Las alertas nuevas aparecen en la página Alertas. Confírmalas cuando estén resueltas.' },
        { t: 'Recibe notificaciones', d: 'Las alertas nuevas también llegan como notificaciones de escritorio, que abren la página Alertas al hacer clic en ellas. Puedes desactivarlas en Configuración.' },
      ],
    },
    team: {
      title: 'Invitar a tu equipo',
      intro: 'Da a los cultivadores y al personal su propio acceso a tu granja en Tavo plus.',
      steps: [
        { t: 'Abre el equipo de la granja', d: 'Ve a Mi equipo para ver los miembros de la granja actual y las invitaciones aún pendientes.' },
        { t: 'Busca un Tavo plus ID', d: 'El Tavo plus ID de cada persona aparece en Configuración. Pide el suyo a las personas que invites, o usa su correo electrónico.' },
        { t: 'Invita por ID, correo electrónico o código QR', d: 'Elige Invitar miembro e introduce el Tavo plus ID o el correo electrónico de la persona; quien no tiene cuenta recibe una invitación por correo electrónico. Para el personal in situ, muestra el código QR de un código de invitación: funciona durante 72 horas.' },
        { t: 'Elige el rol', d: 'Los administradores pueden añadir dispositivos y salas y editar curvas; los miembros solo pueden ver datos y alertas. Puedes cambiar el rol más adelante.' },
        { t: 'Gestiona los miembros', d: 'En la página Mi equipo, reenvía o revoca invitaciones pendientes y quita a los miembros que ya no trabajan en la granja.' },
      ],
    },
  },
};
