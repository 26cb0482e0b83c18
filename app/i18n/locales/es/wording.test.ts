import { describe, expect, it } from 'vitest';
import i18next from 'i18next';
import main from './main';
import desk from './desk';
import englishMain from '../../en/main';
import englishDesk from '../../en/desk';
import { flattenTexts } from '../../catalogueCheck';
import { termText, type RoleTerm } from '../../../shell/context/companies';

const texts = new Map([...flattenTexts(main), ...flattenTexts(desk, 'desk')]);

// The real catalogue behind i18next, as the page looks texts up (English answers what Spanish lacks).
const service = i18next.createInstance();
await service.init({
  lng: 'es',
  fallbackLng: 'en',
  keySeparator: '.',
  nsSeparator: false,
  pluralSeparator: '_',
  interpolation: { escapeValue: false },
  resources: { en: { translation: { ...englishMain, desk: englishDesk } }, es: { translation: { ...main, desk } } },
});
const t = service.t.bind(service) as unknown as (key: string, values?: Record<string, unknown>) => string;
const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')]);

describe('Spanish counts', () => {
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
    expect(t(key, { n, count: n, c: 1, online: 1 })).toBe(want);
  });

  it('writes the singular and the millions of every text English counts', () => {
    const lacking = [...english.keys()]
      .filter((k) => k.endsWith('_one'))
      .map((k) => k.slice(0, -4))
      .filter((k) => !texts.has(`${k}_one`) || !texts.has(`${k}_many`));
    expect(lacking).toEqual([]);
  });
});

describe('Spanish texts that name company terms', () => {
  // built in: the sentence with the term written in; renamed: the plain text takes the company's word
  it.each<[string, Record<string, RoleTerm>, Record<string, string> | null, Record<string, unknown>, string]>([
    ["co.settings", { x: 'company' }, null, {}, "Configuración de la empresa"],
    ["co.settings", { x: 'company' }, { company: 'Cooperativa' }, {}, "Cooperativa: configuración"],
    ["co.newX", { x: 'dept' }, null, {}, "Crear departamento"],
    ["co.newX", { x: 'dept' }, { dept: 'Nave' }, {}, "Nave: crear"],
    ["co.prompt.task", { x: 'task' }, null, { name: 'Ana' }, "Ana te ha enviado una tarea"],
    ["co.prompt.task", { x: 'task' }, { task: 'Encargo' }, { name: 'Ana' }, "Ana te ha enviado: Encargo"],
    ["co.myTasks", { x: 'task' }, null, {}, "Mis tareas"],
    ["co.emptyOpen", { x: 'task' }, null, {}, "No hay tareas abiertas"],
    ["co.emptyOpen", { x: 'task' }, { task: 'Orden' }, {}, "Orden: nada abierto"],
    ["co.logMin.member", { a: 'admin', l: 'leader', m: 'member' }, { member: 'Socio' }, {}, "Cualquier Socio"],
    ["co.ev.member_joined", { x: 'task', dd: 'dept', c: 'company', l: 'leader' }, null, { name: 'Rui' }, "Rui se unió a la empresa"],
    ["co.ev.member_joined", { x: 'task', dd: 'dept', c: 'company', l: 'leader' }, { company: 'Granja' }, { name: 'Rui' }, "Granja: entrada de Rui"],
    ["co.cancelQ", { x: 'assist' }, null, {}, "Solicitud de ayuda: ¿cancelar?"],
  ])('%s with terms %j and labels %j', (key, terms, labels, values, want) => {
    expect(termText(t, labels, key, terms, values)).toBe(want);
  });
});

// Texts whose wording is fixed word for word.
const EXACT: [string, string][] = [
  ["alerts.upLimit", "Máximo {{v}}"],
  ["alerts.lowLimit", "Mínimo {{v}}"],
  ["detail.sceneDarkWarn", "Ahora es el periodo de oscuridad — cambiar enciende las luces de inmediato y puede alterar el fotoperiodo"],
  ["detail.confirmOnDark", "Ahora es el periodo de oscuridad — el encendido a distancia enciende las luces de inmediato y puede alterar el fotoperiodo. ¿Continuar?"],
  ["co.labelsSample", "Ejemplo: {{l}} de “Equipo de cultivo” ({{d}}) envía a 3 personas ({{m}}) un envío de tipo {{x}} y un envío de tipo {{y}} a otro grupo ({{d}})."],
  ["co.labelsSample_std", "Ejemplo: el responsable del departamento “Equipo de cultivo” envió una tarea a 3 miembros y una solicitud de ayuda a otro departamento."],
  ["co.settings_std", "Configuración de la empresa"],
  ["co.newX_std", "Crear departamento"],
];

describe('Spanish wording', () => {
  it.each(EXACT)('%s reads %j', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });
});
