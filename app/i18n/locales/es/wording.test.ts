// @vitest-environment node
import { describe, expect, it } from 'vitest';
import main from './main';
import desk from './desk';
import { flattenTexts } from '../../catalogueCheck';
import { termText, type RoleTerm } from '../../../shell/context/companies';
import { catalogueTranslator, lackingPluralForms } from '../../../test/catalogueTranslator';

/**
 * One flat map from dotted key to raw text, slots such as {{n}} still unfilled. Array items are
 * keyed by index, as in help.guides.room.steps.1.d. The 'desk' prefix keeps the second catalogue's
 * keys apart: in a Map a later entry with the same key replaces the earlier one, so an unprefixed
 * clash would silently drop a text from the checks below.
 */
const texts = new Map([...flattenTexts(main), ...flattenTexts(desk, 'desk')]);

/**
 * Built once with a top-level await, so it is ready before the tests run, and shared by the count
 * and company-term tests. Those need slots filled and forms chosen; the fixed-wording and
 * banned-word tests read the raw map instead.
 */
const t = await catalogueTranslator('es', main, desk);

// Spanish needs three forms. The singular serves 1, the plural serves 0, 2 and 5, and round
// millions take "de" before the noun: "1000000 de personas". Agreement can reach beyond the noun,
// which is why whole sentences are compared: the verb changes in "Queda 1 día" and "Quedan 0
// días", and the participle in "1 registro guardado" and "3 registros guardados".
describe('Spanish counts', () => {
  // A row holds the key, the number and the finished sentence, and the three fill the test's title
  // in that order. co.nPeople walks through all the forms, from 0 to 1000000; the other keys
  // sample the spots where wording is easy to get wrong. Numbers are expected without thousands
  // separators, so a translator that formatted them would fail the million rows.
  it.each([
    ["co.nPeople", 0, "0 personas"],
    ["co.nPeople", 1, "1 persona"],
    ["co.nPeople", 2, "2 personas"],
    ["co.nPeople", 5, "5 personas"],
    ["co.nPeople", 1000000, "1000000 de personas"],
    ["team.memberCount", 1, "1 miembro"],
    ["wh.stats", 1000000, "1000000 de artículos"],
    ["common.syncing", 1, "Subiendo 1 registro guardado…"],
    ["common.syncing", 3, "Subiendo 3 registros guardados…"],
    ["log.calib.leftN", 1, "Queda 1 día"],
    ["log.calib.leftN", 0, "Quedan 0 días"],
    ["log.qc.attN", 2, "2 archivos adjuntos"],
    ["desk.devices.count", 1, "1 controlador · 1 en línea"],
    ["desk.office.libCount", 1000000, "1000000 de archivos conservados 180 días"],
  ])('%s with %i reads %j', (key, n, want) => {
    // The same number goes in twice because the two names do different jobs: n is printed in the
    // sentence, while count picks the plural form. With n alone, co.nPeople at 1 would have
    // nothing to select "1 persona" by. c and online stay at 1 in each row, so a new row whose
    // text uses them must expect 1 there, as desk.devices.count does with "1 controlador · 1 en
    // línea".
    expect(t(key, { n, count: n, c: 1, online: 1 })).toBe(want);
  });

  // The rows above try only a few keys, whereas this runs over the whole map, so a counted text
  // added later without its singular or its millions form is caught without anyone adding a row
  // for it.
  it('writes the singular and the millions of every text English counts', () => {
    // Only 'one' and 'many' are asked for, since the plain key already holds the ordinary plural,
    // as glance.alarms does. Comparing with an empty list rather than checking a length makes a
    // failure print the entries at fault.
    expect(lackingPluralForms(texts, ['one', 'many'])).toEqual([]);
  });
});

// A company can replace built-in words such as "empresa" or "tarea" with its own. The built-in
// sentence can use articles and agreement, as in "Configuración de la empresa", because the noun's
// gender is known. A company's word may be of either gender, so the plain text sets it apart with
// a colon or brackets: "Cooperativa: configuración", "Crear (Nave)". Keep that when editing a
// plain text; an article placed before the slot would be wrong for half the possible words.
describe('Spanish texts that name company terms', () => {
  // built in: the sentence with the term written in; renamed: the plain text takes the company's word
  it.each<[string, Record<string, RoleTerm>, Record<string, string> | null, Record<string, unknown>, string]>([
    ["co.settings", { x: 'company' }, null, {}, "Configuración de la empresa"],
    ["co.settings", { x: 'company' }, { company: 'Cooperativa' }, {}, "Cooperativa: configuración"],
    ["co.newX", { x: 'dept' }, null, {}, "Crear departamento"],
    ["co.newX", { x: 'dept' }, { dept: 'Nave' }, {}, "Crear (Nave)"],
    ["co.prompt.task", { x: 'task' }, null, { name: 'Ana' }, "Ana te ha enviado una tarea"],
    ["co.prompt.task", { x: 'task' }, { task: 'Encargo' }, { name: 'Ana' }, "Ana te ha enviado: Encargo"],
    ["co.myTasks", { x: 'task' }, null, {}, "Mis tareas"],
    ["co.emptyOpen", { x: 'task' }, null, {}, "No hay tareas abiertas"],
    ["co.emptyOpen", { x: 'task' }, { task: 'Orden' }, {}, "Orden: nada abierto"],
    ["co.logMin.member", { a: 'admin', l: 'leader', m: 'member' }, { member: 'Socio' }, {}, "Cualquier Socio"],
    ["co.ev.member_joined", { x: 'task', dd: 'dept', c: 'company', l: 'leader' }, null, { name: 'Rui' }, "Rui se unió a la empresa"],
    ["co.ev.member_joined", { x: 'task', dd: 'dept', c: 'company', l: 'leader' }, { company: 'Granja' }, { name: 'Rui' }, "Granja: entrada de Rui"],
    ["co.cancelQ", { x: 'task' }, null, {}, "¿Cancelar esta tarea?"],
    ["co.cancelQ", { x: 'assist' }, null, {}, "Solicitud de ayuda: ¿cancelar?"],
  ])('%s with terms %j and labels %j', (key, terms, labels, values, want) => {
    // terms says which role fills each slot, labels gives the company's word for a role, and
    // values fills the rest. For co.prompt.task, x is 'task', labels turn that into "Encargo" and
    // name is "Ana", giving "Ana te ha enviado: Encargo". Null labels do not guarantee the
    // built-in sentence: co.cancelQ reads "¿Cancelar esta tarea?" when x is 'task', but with
    // 'assist' it falls to the plain pattern, "Solicitud de ayuda: ¿cancelar?", because the
    // written-in sentence fits tasks only.
    expect(termText(t, labels, key, terms, values)).toBe(want);
  });
});

// Texts whose wording is fixed word for word.
const EXACT: [string, string][] = [
  // Counts that need no agreement, a proforma that is no contract, the log named as its page, forms that fit any reader
  ["err.RULE_CREATOR_LEFT", "Quien creó esta tarea periódica ya no está en la empresa"],
  ["team.selfInvite", "No puedes enviarte una invitación"],
  ["err.SELF_INVITE", "No puedes enviarte una invitación"],
  ["desk.farmsOv.online", "{{n}} en línea"],
  ["desk.office.folder.write", "Guardar en la carpeta"],
  ["farms.online", "{{n}} en línea"],
  ["place.pendingN", "{{n}} por aceptar"],
  ["drawer.log", "Registro"],
  ["quote.pi", "Factura proforma (PI)"],
  ["quote.piMake", "Emitir PI"],
  ["help.guides.assign.steps.1.d", "Elige un controlador que aún no esté en una sala y usa Mover a sala. Después aparece en la pestaña Dispositivos de la sala."],
  ["help.guides.room.steps.1.d", "Elige Nueva categoría y ponle un nombre, por ejemplo Vegetativo o Floración. Después, arrastra categorías y salas para ordenarlas o cámbiales el nombre desde su menú de acciones."],
  ["help.guides.curve.steps.1.d", "Elige Editar y fija cada punto como una hora y un brillo. Las horas deben ir avanzando a lo largo del día."],
  ["log.ocr.tapZoom", "Haz clic para ampliar la imagen"],
  ["rules.tapToEnable", "Haz clic para configurar alertas"],
  ["chat.tapToStop", "Haz clic para detener"],
  ["log.issues.emptyHint", "Al hacer clic en ✗ durante una revisión se abre una aquí"],
  ["log.qc.empty", "Aún no hay entradas — haz clic en Publicar para añadir una"],
  ["rules.presetNote", "Un valor predefinido completa los rangos; revísalos y haz clic en Guardar para aplicarlos."],
  ["dev.ctrOverrideHint", "Programa en pausa — haz clic en “{{n}}” para volver al modo automático"],
  ["dev.ctrOnHint", "El brillo se reduce a la mitad; mientras el control a distancia está activo, la protección contra sobretemperatura del controlador queda en pausa hasta que hagas clic en “Reanudar programa”."],
  ["detail.confirmOn", "¿Encender las luces a distancia? El programa se pausa hasta que hagas clic en “Reanudar programa”."],
  ["help.guides.team.steps.4.d", "En la página Mi equipo, reenvía o revoca invitaciones pendientes y quita a los miembros que ya no trabajan en la granja."],
  ["help.guides.team.steps.0.d", "Ve a Mi equipo para ver los miembros de la granja actual y las invitaciones aún pendientes."],
  ["help.guides.alerts.steps.0.d", "Abre la sala y elige Umbrales de alerta para ver cada métrica con sus valores mínimo y máximo."],
  ["help.guides.curve.steps.0.d", "Abre la sala, ve a Luz y curvas y elige la escena que quieres cambiar."],
  ["help.guides.room.steps.0.d", "Ve a Vista general para ver todas las categorías y salas de la granja actual."],
  ["log.noRoomsHint", "Crea primero salas en Vista general; el registro se lleva por sala"],
  ["add.stepCatHint", "Después de vincularlo, la sala aparecerá en esta categoría en Vista general"],
  ["add.claimedNotAssigned", "Dispositivo vinculado, pero no se pudo poner en una sala. Inténtalo de nuevo desde Dispositivos."],
  ["add.roomLaterHint", "El dispositivo se une ahora a tu granja; puedes ponerlo en una sala en cualquier momento desde Dispositivos."],
  ["alerts.emptyHint", "Los umbrales se fijan por sala: abre una sala y haz clic en Umbrales de alerta."],
  ["alerts.upLimit", "Máximo {{v}}"],
  ["alerts.lowLimit", "Mínimo {{v}}"],
  ["detail.sceneDarkWarn", "Ahora es el periodo de oscuridad — cambiar enciende las luces de inmediato y puede alterar el fotoperiodo"],
  ["detail.confirmOnDark", "Ahora es el periodo de oscuridad — el encendido a distancia enciende las luces de inmediato y puede alterar el fotoperiodo. ¿Continuar?"],
  ["co.labelsSample", "Ejemplo: {{l}} de “Equipo de cultivo” ({{d}}) envía a 3 personas ({{m}}) un envío de tipo {{x}} y un envío de tipo {{y}} a otro grupo ({{d}})."],
  ["co.labelsSample_std", "Ejemplo: el responsable del departamento “Equipo de cultivo” envió una tarea a 3 miembros y una solicitud de ayuda a otro departamento."],
  ["co.settings_std", "Configuración de la empresa"],
  ["co.newX_std", "Crear departamento"],
  ["export.rows", "{{n}} filas"],
  ["co.stat.assist", "{{y}}"],
  ["co.editX", "Editar ({{x}})"],
  ["co.renameX", "Cambiar nombre ({{x}})"],
  ["co.deleteX", "Eliminar ({{x}})"],
  ["co.deleteDeptHint", "Sus {{n}} personas solo salen de este grupo, no de la empresa. Las tareas ya enviadas no se ven afectadas."],
  ["co.emptyTitle", "{{x}}: todavía nada"],
  ["co.emptyHint", "Crea primero la estructura ({{x}}), invita a las personas ({{y}}) y colócalas; después podrás empezar a enviar tareas."],
  ["co.noLeader", "{{x}}: nadie"],
  ["co.noLeaderHint", "{{x}}: nadie todavía. Un administrador puede asignar el rol desde el “…” junto a un miembro."],
  ["co.log", "Registro: {{x}}"],
  ["co.addMember", "Añadir ({{x}})"],
  ["co.noMembersYet", "{{x}}: aún no hay nadie aquí"],
  ["co.unsetLeader", "Quitar el rol: {{x}}"],
  ["co.removeFromDept", "Quitar de este grupo ({{x}})"],
  ["co.sendToPerson", "Enviar ({{x}})"],
  ["co.sendToDept", "Enviar a “{{d}}” ({{x}})"],
  ["co.deptGone", "{{x}}: ya no existe"],
  ["co.hint.admin", "Gestiona miembros, departamentos y configuración, y puede hacer envíos de tipo {{x}} a cualquiera. No puede disolver la empresa."],
  ["co.hint.member", "Como {{l}} de un departamento puede hacer envíos de tipo {{x}} a sus miembros. A cualquier otra persona solo puede hacerle envíos de tipo {{y}}."],
  ["co.inDepts", "{{x}}: pertenencia"],
  ["co.scope", "{{x}}: visibilidad"],
  ["co.sendCheck", "Tu último envío ({{x}}) no obtuvo respuesta. Buscando en tu bandeja de enviados…"],
  ["co.sendFound", "Tu último envío ({{x}}) llegó: está en tu bandeja de enviados (envío: {{when}}). El borrador se ha descartado para que no se envíe dos veces."],
  ["co.sendMissing", "Tu último envío ({{x}}) no obtuvo respuesta y aún no está en tu bandeja de enviados. Puede que aún llegue: vuelve a mirar antes de volver a enviar."],
  ["co.scopes.dept", "{{x}} de la persona"],
  ["co.perm.manage", "{{l}}: gestiona los miembros de su grupo ({{x}})"],
  ["co.removeHint", "Lo que ha recibido ({{x}}) y no ha terminado vuelve a su remitente. Las tareas que envió pasan al creador."],
  ["co.logWho", "Quién puede ver el registro ({{x}})"],
  ["co.logMin.admin", "Desde {{a}} en adelante"],
  ["co.logMin.leader", "Desde {{l}} en adelante"],
  ["co.logLocked", "No tienes permiso para ver este registro ({{x}})"],
  ["co.leave", "Salir ({{x}})"],
  ["co.leaveHint", "Aún quedan envíos sin terminar ({{x}}) — que recibiste: {{a}}; que enviaste: {{b}}. Al salir, lo recibido vuelve a quien lo envió y lo enviado pasa al creador."],
  ["co.dissolve", "Disolver ({{x}})"],
  ["co.emptyDone", "{{x}}: nada cerrado"],
  ["co.nPhotos", "{{n}} fotos"],
  ["co.sendTitle", "Enviar ({{x}})"],
  ["co.byDept", "Todo el grupo ({{x}})"],
  ["co.assistHint", "{{names}} está a tu nivel o por encima, así que se envía aparte como “{{y}}”, que puede aceptar o rechazar."],
  ["co.cancelX", "Cancelar ({{x}})"],
  ["co.prompt.assist", "{{name}} te ha enviado: {{y}}"],
  ["co.ev.company_created", "{{actor}} creó “{{name}}” ({{c}})"],
  ["co.ev.company_renamed", "{{actor}} cambió el nombre ({{c}}) a “{{name}}”"],
  ["co.ev.avatar_changed", "{{actor}} cambió la imagen ({{c}})"],
  ["co.ev.member_left", "{{c}}: salida de {{name}}"],
  ["co.ev.member_removed", "{{c}}: {{actor}} quitó a {{name}}"],
  ["co.ev.dept_created", "{{actor}} creó “{{name}}” ({{dd}})"],
  ["co.ev.dept_renamed", "{{actor}} cambió el nombre de “{{old}}” a “{{name}}” ({{dd}})"],
  ["co.ev.dept_deleted", "{{actor}} eliminó “{{name}}” ({{dd}})"],
  ["co.ev.task_sent", "{{actor}} envió a {{to}} ({{x}}): {{text}}"],
  ["co.ev.assist_sent", "{{actor}} envió a {{to}} ({{x}}): {{text}}"],
  ["co.ev.task_accepted", "{{actor}} aceptó ({{x}}): {{text}}"],
  ["co.ev.assist_accepted", "{{actor}} aceptó ({{x}}): {{text}}"],
  ["co.ev.task_declined", "{{actor}} rechazó ({{x}}): {{text}}"],
  ["co.ev.assist_declined", "{{actor}} rechazó ({{x}}): {{text}}"],
  ["co.ev.task_done", "{{actor}} terminó ({{x}}): {{text}}"],
  ["co.ev.assist_done", "{{actor}} terminó ({{x}}): {{text}}"],
  ["co.ev.task_finished", "Finalización ({{x}}): {{text}}"],
  ["co.ev.assist_finished", "Finalización ({{x}}): {{text}}"],
  ["co.ev.task_cancelled", "{{actor}} canceló ({{x}}): {{text}}"],
  ["co.ev.assist_cancelled", "{{actor}} canceló ({{x}}): {{text}}"],
  ["co.ev.owner_transferred", "El creador eliminó su cuenta; ahora {{name}} es el titular ({{c}})"],
  ["co.ev.rule_created", "{{actor}} configuró una repetición ({{x}}): {{text}}"],
  ["co.ev.rule_deleted", "{{actor}} eliminó una repetición ({{x}}): {{text}}"],
  ["co.ev.rule_paused", "{{actor}} pausó una repetición ({{x}}): {{text}}"],
  ["co.ev.rule_resumed", "{{actor}} reanudó una repetición ({{x}}): {{text}}"],
  ["quote.pendingBanner", "{{n}} presupuestos pendientes de aprobación"],
  ["cart.totalN", "{{n}} artículos"],
  ["fin.stageUploading", "Subiendo {{n}} fotos…"],
  ["desk.office.stepsLive", "Trabajando · {{n}} pasos"],
  ["desk.office.stepsDone", "{{n}} pasos · {{s}}"],
  ["desk.office.usedN", "Usado {{n}} veces"],
  ["desk.office.diff.summary", "{{n}} cambios respecto a {{name}}"],
  ["desk.overview.roomsIn", "{{n}} salas"],
  ["desk.reports.daysN", "{{n}} días"],
  ["desk.rooms", "{{n}} salas"],
  ["desk.farmsOv.rooms", "{{n}} salas"],
  ["desk.log.issuesSummary", "{{n}} incidencias en esta vista"],
  ["aimem.count", "{{n}} elementos"],
  ["report.roomsN", "{{n}} salas"],
  ["log.restOkHint", "¿Marcar como correctos los {{n}} puntos restantes sin revisar?"],
  ["log.alert.calib", "{{n}} medidores con la calibración vencida"],
  ["log.alert.issues", "{{n}} incidencias abiertas"],
  ["log.nut.rowsN", "{{n}} filas"],
  ["log.ocr.writeN", "Escribir {{n}} elementos"],
  ["log.ocr.writeRowsN", "Escribir {{n}} filas"],
  ["log.ocr.written", "{{n}} elementos escritos"],
  ["log.ocr.writtenRows", "{{n}} filas escritas"],
  ["log.calib.everyN", "Cada {{n}} días"],
  ["log.calib.overdueN", "{{n}} días de retraso"],
  ["log.tpl.deleteGroupHint", "Elimina todo el grupo “{{name}}” ({{n}} puntos); los registros anteriores se conservan."],
  ["log.tpl.roundsN", "{{n}} rondas"],
  ["log.export.run", "Generar ({{n}} salas)"],
  ["log.qc.count", "{{n}} entradas"],
  ["log.irrig.samplesN", "{{n}} macetas"],
  ["farm.roomsCount", "{{n}} salas"],
  ["farm.alarmsCount", "{{n}} alarmas"],
  ["desk.log.ocrHint", "Haz una foto nítida de la pantalla del medidor; los valores se rellenan para que los revises."],
  ["err.FIN_NOT_FOUND", "Este asiento ya no existe"],
  ["err.FIN_BAD_STATE", "Este asiento no se puede cambiar en su estado actual"],
  ["err.REQUEST_KEY_REUSED", "Este envío no coincide con el anterior que repite. Vuelve a pulsar para enviarlo como nuevo."],
  ["hw.status.lost", "Sin respuesta"],
  ["hw.fault.dh.bit", "Bit de fallo {{n}} del deshumidificador (sin documentar)"],
  ["water.recipe.temp", "Temperatura objetivo del agua (°C)"],
  ["co.cancelSubsHint", "Las tareas delegadas a partir de este envío también se cancelan."],
  ["co.sendMissingOnce", "Tu último envío ({{x}}) no obtuvo respuesta y aún no está en tu bandeja de enviados. Puedes volver a enviarlo sin problema: llegará una sola vez."],
  ["quote.approverOnlyHint", "Tu cuenta no tiene el permiso de aprobador. Pide al personal de Tavo que gestiona tus cuentas de ventas que te lo conceda."],
  ["quote.salesOnlyHint", "Los presupuestos y las proformas los hacen cuentas con el permiso de ventas, y la tuya no lo tiene. Pide al personal de Tavo que gestiona tus cuentas de ventas que te lo conceda."],
  ["gate.industries.agriculture", "Agricultura"],
  ["err.CANNOT_DISPATCH", "Esta tarea no se puede repartir"],
  ["wh.countManagerOnly", "Solo los gestores pueden hacer un recuento de stock"],
  ["wh.catManagerOnly", "Solo los gestores pueden cambiar el nombre de las categorías o eliminarlas"],
  ["err.CANNOT_DELETE_LAST", "La última granja no se puede eliminar"],
  ["team.tapToZoom", "Haz clic para ampliar"],
  ["team.tapForActions", "Haz clic en un miembro para ver más acciones"],
  ["add.guide4", "Haz clic en “Vincular dispositivo”, elige la sala y listo."],
  ["add.trouble3", "Espera un minuto después de encenderlo y haz clic en Actualizar."],
  ["room.probeTapCalib", "Haz clic en una sonda para calibrarla"],
  ["room.scaleTapHistory", "Haz clic en una báscula para ver su historial"],
  ["cmp.tapHide", "Haz clic en una sala para ocultarla o mostrarla"],
  ["common.offlineQueued", "Sin conexión · guardados en este equipo: {{n}}; se subirán al volver la conexión"],
  ["gate.editLater", "Puedes verlo y editarlo cuando quieras en Configuración → Perfil."],
  ["add.claim", "Vincular dispositivo"],
  ["home.devSub", "Vincular y gestionar controladores"],
  ["mydev.empty", "Aún no hay dispositivos vinculados"],
  ["desk.devices.targetFarm", "Vincular a la granja"],
  ["desk.devices.claimTitle", "Vincularlo y colocarlo"],
  ["add.boundHint", "Este dispositivo está vinculado a otra granja. El propietario actual debe quitarlo para que puedas vincularlo a la tuya."],
  ["co.st.dispatched", "Delegada"],
  ["co.cat.dispatch", "Delegadas"],
  ["desk.wh2.reqText", "{{who}} ({{owner}}) quiere compartir el almacén “{{name}}” con {{target}}"],
  ["common.typeToConfirm", "Escribe “{{text}}” para confirmar"],
];

// These sentences are compared character for character, including accents, curly quotes and
// ellipses, so rewording one in a catalogue means changing its row as well. For some company terms
// both versions are pinned: co.newX_std holds "Crear departamento", the sentence the test above
// expects for null labels.
describe('Spanish wording', () => {
  // Each pair becomes its own test titled with key and text, so one changed sentence doesn't hide
  // the others. Some sentences are listed under two keys, such as team.selfInvite and
  // err.SELF_INVITE, and have to change together.
  it.each(EXACT)('%s reads %j', (key, text) => {
    // The raw text is read, not the translated one, so slot names are pinned too: turning {{n}}
    // into {{count}} in farms.online would fail even if the screen looked the same. A renamed or
    // deleted key yields undefined and fails here as well.
    expect(texts.get(key)).toBe(text);
  });
});

// Unlike the pinned sentences, these rules cover the whole catalogue, so a new text that slips
// back to an unwanted word fails without having a row of its own. For passed-on tasks the wording
// pinned above is "Delegada" and "Delegadas".
describe('Spanish device and task words', () => {
  // Done once for both rules. String() gives the patterns plain text to work on whatever type the
  // flattened value has, and as const keeps each pair a typed tuple of key and text.
  const all = [...texts].map(([key, text]) => [key, String(text)] as const);
  // Taking a device into a farm links it ("vincular"): "reclamar" reads as demanding something back.
  it.each([
    ['claims a device with reclamar', /reclam/i],
    ['calls a passed-on task repartida', /repartid/i],
  ])('no text %s', (_rule, word) => {
    // The patterns are word stems and ignore case, so /repartid/i catches "Repartida" and
    // "repartidas" but not the infinitive: "Esta tarea no se puede repartir" passes. co.subsN is
    // exempt from both rules, since the filter runs the same way for each. Inside the filter t is
    // the text of one entry and hides the translator t declared above. Mapping the hits to their
    // keys makes a failure name the texts to change.
    expect(all.filter(([key, t]) => key !== 'co.subsN' && word.test(t)).map(([key]) => key)).toEqual([]);
  });
});
