import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { flattenTexts, placeholdersOf } from './catalogueCheck';

const main = englishMain as unknown as Record<string, unknown>;
const desk = englishDesk as unknown as Record<string, unknown>;

// Texts per namespace, in catalogue order.
const NAMESPACE_SIZES: [string, number][] = [
  ['tab', 6], ['nav', 11], ['login', 42], ['home', 11], ['shop', 20], ['chat', 73], ['team', 101],
  ['splash', 2], ['common', 19], ['farm', 38], ['detail', 50], ['hist', 17], ['alerts', 30], ['dev', 64],
  ['me', 49], ['add', 61], ['mg', 10], ['rules', 36], ['admin', 19], ['contact', 4], ['inspect', 5],
  ['curve', 24], ['account', 27], ['mydev', 4], ['err', 190], ['a11y', 9], ['join', 24], ['forgot', 6],
  ['reset', 8], ['privacy', 2], ['drawer', 7], ['hw', 116], ['push', 2], ['aimem', 15], ['farms', 18],
  ['room', 39], ['verify', 11], ['help', 72], ['invites', 11], ['context', 7], ['glance', 4], ['report', 39],
  ['attach', 19], ['export', 6], ['reports', 13], ['about', 4], ['update', 19], ['calib', 17], ['gate', 64],
  ['cmp', 29], ['log', 357], ['brand', 18], ['wh', 66], ['chart', 3], ['imp', 2], ['water', 56],
  ['firstPwd', 5], ['upload', 7], ['preview', 10], ['co', 282], ['place', 20], ['scan', 2], ['sys', 2],
  ['kestro', 4], ['quote', 104], ['cart', 17], ['fin', 214],
];

// Texts per group of the desktop tree, in tree order (top-level texts counted apart).
const DESK_GROUP_SIZES: [string, number][] = [
  ['metric', 4], ['metricShort', 4], ['range', 4], ['update', 11], ['ai', 27], ['alerts', 21], ['auth', 30],
  ['co', 27], ['compare', 23], ['devices', 36], ['drawer', 5], ['farmsOv', 7], ['help', 8], ['inspect', 11],
  ['log', 19], ['login', 7], ['nav', 22], ['notice', 10], ['office', 191], ['overview', 28], ['preview', 3],
  ['report', 11], ['reports', 29], ['room', 95], ['settings', 30], ['shop', 10], ['sys', 4], ['taskx', 37],
  ['team', 22], ['wh2', 39],
];

const PLURAL_PAIRS = [
  'team.memberCount', 'farm.roomsCount', 'aimem.count', 'report.roomsN', 'log.ocr.writeN', 'log.ocr.written',
  'log.calib.everyN', 'log.calib.overdueN', 'log.calib.leftN', 'log.tpl.deleteGroupHint', 'log.export.run',
  'wh.stats', 'co.nPeople', 'co.nPhotos', 'co.deleteDeptHint',
];

const mainTexts = flattenTexts(main);
const deskTexts = flattenTexts(desk, 'desk');
const allTexts = new Map([...mainTexts, ...deskTexts]);

describe('English catalogue shape', () => {
  it('lists the 67 namespaces in catalogue order with their sizes', () => {
    expect(Object.keys(main)).toEqual(NAMESPACE_SIZES.map(([ns]) => ns));
    const sizes = Object.keys(main).map((ns) => [ns, flattenTexts(main[ns]).size]);
    expect(sizes).toEqual(NAMESPACE_SIZES);
    expect(mainTexts.size).toBe(2643);
  });

  it('holds the desktop tree: 55 top-level texts, then its groups in order', () => {
    const topTexts = Object.entries(desk).filter(([, v]) => typeof v === 'string');
    const groups = Object.entries(desk).filter(([, v]) => typeof v !== 'string');
    expect(topTexts).toHaveLength(55);
    expect(groups.map(([name, g]) => [name, flattenTexts(g).size])).toEqual(DESK_GROUP_SIZES);
    expect(deskTexts.size).toBe(830);
    // metric, metricShort and range sit between `day` and `noRooms`
    const order = Object.keys(desk);
    expect(order.slice(order.indexOf('day'), order.indexOf('noRooms') + 1)).toEqual(['day', 'metric', 'metricShort', 'range', 'noRooms']);
  });

  it('has exactly the 15 plural pairs, each singular beside its plain key', () => {
    const singulars = [...allTexts.keys()].filter((k) => k.endsWith('_one')).map((k) => k.slice(0, -4));
    expect(singulars.sort()).toEqual([...PLURAL_PAIRS].sort());
    for (const key of PLURAL_PAIRS) {
      expect(allTexts.has(key), key).toBe(true);
      expect(placeholdersOf(String(allTexts.get(key)))).toContain('n');
      // a singular may spell out the one ("Every day") but adds no value of its own
      const plain = placeholdersOf(String(allTexts.get(key)));
      expect(placeholdersOf(String(allTexts.get(`${key}_one`))).filter((p) => !plain.includes(p))).toEqual([]);
    }
  });

  it('keeps six help guides whose steps are lists of {t, d}', () => {
    const guides = (main.help as { guides: Record<string, { steps: unknown }> }).guides;
    const steps = Object.fromEntries(Object.entries(guides).map(([slug, g]) => [slug, (g.steps as unknown[]).length]));
    expect(steps).toEqual({ connect: 5, room: 4, assign: 4, curve: 4, alerts: 4, team: 5 });
    for (const g of Object.values(guides)) {
      for (const s of g.steps as Record<string, unknown>[]) expect(Object.keys(s).sort()).toEqual(['d', 't']);
    }
  });
});

describe('English texts', () => {
  it('are single-line, non-empty and never their own key', () => {
    const bad = [...allTexts].filter(([key, v]) => typeof v !== 'string' || v.trim() === '' || v === key || /[\r\n]/.test(v));
    expect(bad).toEqual([]);
  });

  it('use lower-case placeholder names only, with no markup inside the braces', () => {
    const bad = [...allTexts].filter(([, v]) => placeholdersOf(String(v)).some((p) => !/^[a-z]+$/.test(p)));
    expect(bad).toEqual([]);
    // A stray brace means a placeholder was mistyped.
    const stray = [...allTexts].filter(([, v]) => String(v).replace(/\{\{[a-z]+\}\}/g, '').match(/[{}]/));
    expect(stray).toEqual([]);
  });

  it('use 69 distinct placeholder names across both trees', () => {
    const names = new Set([...allTexts.values()].flatMap((v) => placeholdersOf(String(v))));
    expect(names.size).toBe(69);
  });

  it('carry no support address, telephone number or web address', () => {
    const contact = /@[a-z0-9-]+\.[a-z]|https?:\/\/|www\.|\+?\d[\d\s-]{7,}\d/i;
    expect([...allTexts].filter(([, v]) => contact.test(String(v)))).toEqual([]);
  });

  it('segment names are letters, digits, underscores (plus the known exceptions)', () => {
    const odd = [...allTexts.keys()].flatMap((key) => {
      const parts = key.split('.');
      return parts.filter((p, i) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(p) && !/^\d+$/.test(p) && !(parts[0] === 'hw' && i >= 2)).map((p) => `${key}:${p}`);
    });
    expect(odd.sort()).toEqual(['desk.reports.p.14d:14d', 'desk.reports.p.30d:30d', 'desk.reports.p.7d:7d', 'me.theme.dark-soft:dark-soft']);
  });
});

// Texts given word for word; typographic marks and trailing blanks matter.
const QUOTED: [string, string][] = [
  ['err.NETWORK', 'Network error, please retry'],
  ['err.SESSION', 'Your session expired — please sign in again'],
  ['err.HTTP_404', 'The server does not support this yet (the app may be newer than the server). Try again later or contact your admin'],
  ['err.VALUE_RANGE', '{{field}} is out of range ({{lo}} to {{hi}})'],
  ['err.DISCOUNT_TOO_HIGH', 'Discount exceeds the allowed maximum of {{hi}}%'],
  ['err.CURVE_TOO_MANY_POINTS', 'The controller firmware only accepts 2-12 dimming points across all three channels. Remove points on the screen first.'],
  ['desk.ok', 'normal'],
  ['desk.updateReady', 'Update {{v}} is ready — restart to install'],
  ['desk.metric.light_ppfd', 'Light (PPFD)'],
  ['desk.metricShort.co2_ppm', 'CO₂'],
  ['desk.range.quarter', '3 months'],
  ['desk.update.readyTitle', 'Update {{v}} is ready'],
  ['desk.alerts.summary', '{{n}} unacknowledged, {{c}} critical'],
  ['desk.co.more', '+{{n}} more'],
  ['desk.compare.statsHint', 'Min / max / average are over the selected range ({{range}}), in {{unit}}. “Now” is the latest reading.'],
  ['desk.devices.range24', '24 h range {{min}} – {{max}}'],
  ['desk.inspect.summary', '{{total}} rooms · {{on}} online · {{off}} offline'],
  ['desk.log.check.partial', 'In progress'],
  ['desk.log.check.none', 'Not started'],
  ['desk.notice.deleteTitle', 'Delete notice "{{title}}"?'],
  ['desk.overview.delCatAsk', 'Delete the category “{{name}}”?'],
  ['desk.preview.saved', 'Saved to Downloads'],
  ['desk.preview.pdfHint', 'Scroll to read; use Save to keep a copy'],
  ['desk.reports.p.7d', '7 days'],
  ['desk.reports.p.custom', 'Custom'],
  ['desk.room.calibErr.PROBE_NOT_FOUND', 'This probe has not reported yet, so it cannot be calibrated'],
  ['desk.room.calibTooBig', '{{m}}: the set value differs from the current reading by more than {{n}}{{u}} — please double-check'],
  ['desk.shop.deleteBody', '“{{name}}” will be removed from the store for everyone. This cannot be undone.'],
  ['desk.sys.company', 'Company'],
  ['desk.sys.backToCompany', 'Back to company'],
  ['desk.taskx.why_NOT_MEMBER', 'a recipient is no longer in the company'],
  ['desk.taskx.why_other', 'could not be created'],
  ['desk.taskx.ruleDeleteQ', 'Delete the repeating task "{{text}}"? Tasks already created stay.'],
  ['desk.wh2.reqText', '{{who}} ({{owner}}) wants to share warehouse "{{name}}" with {{target}}'],
  ['desk.ai.pinNeedWider', 'Widen the window to at least {{w}} px to dock it'],
  ['desk.drawer.open', 'Open {{name}}'],
  ['desk.office.tool.read_file', 'Read file'],
  ['desk.office.tool.get_company_log', 'Check company log'],
  ['desk.office.st.office_run', 'Running script…'],
  ['desk.office.st.office_audit', 'Checking the result against your request…'],
  ['desk.office.skills.excel', 'Excel sheet'],
  ['desk.office.cat.report', 'Reports'],
  ['desk.office.mode.craft', 'Do it'],
  ['desk.office.mode.planTip', 'Show a step-by-step plan first; you confirm or edit it before anything runs'],
  ['desk.office.scene.ocr.title', 'Scan → table'],
  ['desk.office.scene.contract.title', 'Edit an existing Word contract'],
  ['desk.office.scene.bgswap.q', 'Cut out the product in the attached photo, put it on a pure white background, then make a 1:1 social-media poster from it.'],
  ['desk.office.skillQ.word', 'Write me a Word document: '],
  ['desk.office.skillQ.translate', 'Translate the following into Thai and English: '],
  ['desk.office.usedN', 'Used {{n}} times'],
  ['desk.office.diff.summary', '{{n}} change(s) vs {{name}}'],
  ['desk.office.folder.existsBody', '“{{name}}” already exists in {{dir}}. Replace it, or save a copy next to it?'],
  ['desk.office.folder.copySuffix', 'copy'],
  ['co.lbl.dept', 'Department'],
  ['co.lbl.assist', 'Help request'],
  ['co.box.all', 'All'],
  ['co.box.mine', 'All'],
  ['co.st.stale', 'Not accepted for 24h+'],
  ['co.filter.active', 'Filtered: '],
  ['co.nPeople_one', '{{n}} person'],
  ['co.ev.task_finished', '{{x}} completed: {{text}}'],
  ['co.ev.delay_requested', '{{actor}} asked to move “{{text}}” to {{due}}: {{reason}}'],
  ['co.labelsSample', 'Example: the {{l}} of the {{d}} “Grow team” sent a {{x}} to 3 {{m}}s and a {{y}} to another {{d}}.'],
  ['co.sendMixed', 'Send ({{a}} {{x}} + {{b}} {{y}})'],
  ['co.quoted', '“{{text}}”'],
  ['place.farms', 'Farms · {{n}}'],
  ['place.role.owner', 'Owner'],
  ['quote.need_discount', 'Percent discount cannot exceed 100%'],
  ['quote.approvalHint', 'Approval needed: {{why}}. Files are issued after an approver signs off'],
  ['quote.pendingBanner', '{{n}} quotation(s) awaiting approval'],
  ['cart.totalN', '{{n}} item(s)'],
  ['fin.act.from_request', 'Recorded automatically when {{name}} paid'],
  ['fin.tab.approved', 'To pay'],
  ['fin.emptyTab.done', 'Nothing handled yet'],
  ['fin.flag.fx', 'This document is in {{cur}}. Converted to baht at 1 {{cur}} = ฿{{rate}}. Please check.'],
  ['fin.stageHint', 'Usually takes 10–20 seconds. It opens for you to check when done.'],
  ['export.expired', 'File expired (kept 24 h). Ask Nesko to export again'],
  ['brand.tooLarge', 'Image is over 5 MB'],
  ['chart.close', 'Close'],
  ['imp.banner', 'Acting as customer: {{name}} {{email}} · {{n}} min left'],
  ['firstPwd.hint', 'The password for {{email}} was set by your farm admin. For your safety, replace it with one only you know before continuing.'],
  ['preview.truncated', 'showing the first {{n}} rows'],
  ['scan.noCamera', 'No camera available'],
  ['sys.toFarm', 'Switched back to farm'],
  ['kestro.q1', "What tasks haven't I finished?"],
  ['team.memberCount_one', '{{n}} member'],
  // wording given by the screens that show them
  ['desk.office.noPreview', 'Preview is not available for this file type. Click "Open" to view it with the system app.'],
  ['desk.update.readyHint', 'Restart now to finish installing, or it will be installed the next time you quit.'],
  ['desk.nav.resizeSidebar', 'Drag to resize the sidebar · double-click to reset'],
  ['preview.unsupported', 'This file type cannot be previewed in the app. Use the buttons below to share it or open it with the system.'],
  ['cart.copied', 'List copied, paste it to us'],
  ['err.CATEGORY_NOT_EMPTY', 'Category still has rooms'],
];

describe('quoted texts', () => {
  it.each(QUOTED)('%s', (key, text) => {
    expect(allTexts.get(key)).toBe(text);
  });

  it('pairs of codes that share a text agree', () => {
    expect(allTexts.get('err.FORBIDDEN')).toBe(allTexts.get('err.HTTP_403'));
    expect(allTexts.get('err.NAME_TOO_LONG')).toBe(allTexts.get('err.LABEL_TOO_LONG'));
  });

  it('error texts have placeholders only where they take field or bounds', () => {
    const withValues = [...mainTexts].filter(([k, v]) => k.startsWith('err.') && placeholdersOf(String(v)).length > 0);
    expect(Object.fromEntries(withValues.map(([k, v]) => [k, placeholdersOf(String(v))]))).toEqual({
      'err.VALUE_RANGE': ['field', 'hi', 'lo'],
      'err.VALUE_NUMBER': ['field'],
      'err.REQUIRED': ['field'],
      'err.DISCOUNT_TOO_HIGH': ['hi'],
    });
  });
});
