// @vitest-environment node
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { flattenTexts, placeholdersOf } from './catalogueCheck';

/**
 * The cast drops the catalogue's literal types so that the tests can walk it by any string key; a
 * value is then unknown and has to be narrowed or flattened before use.
 */
const main = englishMain as unknown as Record<string, unknown>;
/**
 * The desktop tree is a separate object whose texts sit under 'desk.' only in the flattened keys;
 * its own top-level keys are 'ok', 'name', 'metric' and so on.
 */
const desk = englishDesk as unknown as Record<string, unknown>;

// Texts per namespace, in catalogue order.
const NAMESPACE_SIZES: [string, number][] = [
  ['tab', 6], ['nav', 11], ['login', 43], ['home', 11], ['shop', 20], ['chat', 73], ['team', 102],
  ['splash', 2], ['common', 24], ['farm', 39], ['detail', 50], ['hist', 17], ['alerts', 31], ['dev', 65],
  ['me', 50], ['add', 61], ['mg', 10], ['rules', 36], ['admin', 19], ['contact', 5], ['inspect', 5],
  ['curve', 24], ['account', 27], ['mydev', 4], ['err', 201], ['a11y', 9], ['join', 24], ['forgot', 6],
  ['reset', 8], ['privacy', 2], ['drawer', 7], ['hw', 116], ['push', 2], ['aimem', 15], ['farms', 18],
  ['room', 43], ['verify', 11], ['help', 73], ['invites', 11], ['context', 8], ['glance', 5], ['report', 48],
  ['attach', 19], ['export', 7], ['reports', 14], ['about', 4], ['update', 19], ['calib', 18], ['gate', 64],
  ['cmp', 30], ['log', 392], ['brand', 18], ['wh', 67], ['chart', 3], ['imp', 2], ['water', 59],
  ['firstPwd', 5], ['upload', 11], ['preview', 13], ['co', 316], ['place', 20], ['scan', 2], ['sys', 2],
  ['kestro', 4], ['quote', 121], ['cart', 18], ['fin', 215],
];

// Texts per group of the desktop tree, in tree order (top-level texts counted apart).
const DESK_GROUP_SIZES: [string, number][] = [
  ['metric', 4], ['metricShort', 4], ['range', 4], ['update', 12], ['ai', 29], ['alerts', 22], ['auth', 31],
  ['co', 27], ['compare', 25], ['devices', 37], ['drawer', 5], ['farmsOv', 8], ['help', 8], ['inspect', 11],
  ['log', 20], ['login', 7], ['nav', 22], ['notice', 10], ['num', 13], ['office', 201], ['overview', 29],
  ['preview', 3], ['report', 11], ['reports', 32], ['room', 95], ['settings', 30], ['shop', 10], ['sys', 4],
  ['taskx', 40], ['team', 24], ['wh2', 43], ['fmt', 53],
];

/**
 * Each entry is the plain key; its singular has '_one' added, as 'team.memberCount' has
 * 'team.memberCount_one'. i18next picks between the two by `count`, and in English only 1 takes
 * the singular. The list is compared sorted, so the order here is free, but a duplicate or a
 * missing entry fails the test.
 */
const PLURAL_PAIRS = [
  'team.memberCount', 'farm.roomsCount', 'aimem.count', 'report.roomsN', 'log.ocr.writeN', 'log.ocr.written',
  'log.calib.everyN', 'log.calib.overdueN', 'log.calib.leftN', 'log.tpl.deleteGroupHint', 'log.export.run',
  'wh.stats', 'co.nPeople', 'co.nPhotos', 'co.deleteDeptHint',
  'log.restOkHint', 'log.nut.rowsN', 'log.ocr.writeRowsN', 'log.ocr.writtenRows', 'log.qc.attN', 'log.qc.count', 'log.irrig.samplesN',
  'farm.alarmsCount', 'export.rows', 'desk.rooms', 'desk.log.issuesSummary', 'desk.devices.count',
  'desk.overview.roomsIn', 'desk.reports.daysN', 'desk.office.usedN', 'desk.office.libCount', 'desk.farmsOv.rooms',
  'team.seatsLeft', 'common.syncing', 'common.syncFailed', 'common.retryDropped', 'help.steps',
  'glance.alarms', 'cmp.previewRows', 'log.alert.calib', 'log.alert.issues', 'log.tpl.roundsN',
  'water.filledN', 'upload.failedN', 'upload.bgHint', 'preview.pages', 'preview.rows', 'quote.pendingBanner',
  'cart.totalN', 'fin.stageUploading', 'desk.newAlarms', 'desk.compare.quick', 'desk.office.diff.summary',
  'desk.office.stepsLive', 'desk.office.stepsDone',
];

/**
 * A map from dotted key to text, such as 'err.NETWORK' to its message. Built once when the module
 * loads and only read by the tests, so no test depends on another having run.
 */
const mainTexts = flattenTexts(main);
/**
 * The prefix puts 'desk.' before each key, the form in which the app asks for these texts, as in
 * t('desk.name').
 */
const deskTexts = flattenTexts(desk, 'desk');
/**
 * The two key sets do not collide, because the main catalogue has no 'desk' namespace, so the
 * joined map holds 2785 + 934 = 3719 texts. Were one added, the later spread would silently win
 * for an equal key.
 */
const allTexts = new Map([...mainTexts, ...deskTexts]);

// These tests pin the catalogue's make-up rather than its wording. Adding or removing a text means
// changing its group's number and the total of its tree together: one more text under 'farm' turns
// 39 into 40 and 2785 into 2786. If it brings a singular, that counts as a text too, and the plain
// key needs an entry in PLURAL_PAIRS.
describe('English catalogue shape', () => {
  it('lists the 67 namespaces in catalogue order with their sizes', () => {
    // Object.keys gives names like these in the order they were written, and toEqual compares
    // arrays position by position, so a namespace moved elsewhere fails here. Names come first so
    // that a missing one is reported before the sizes are looked at.
    expect(Object.keys(main)).toEqual(NAMESPACE_SIZES.map(([ns]) => ns));
    // A namespace may nest, so its size is the count of flattened texts and not of its direct
    // keys: 'gate' has 'gate.roles.buyer' and the like, each counted for itself.
    const sizes = Object.keys(main).map((ns) => [ns, flattenTexts(main[ns]).size]);
    expect(sizes).toEqual(NAMESPACE_SIZES);
    // The namespace sizes add up to this number. It is checked on the flattened whole, so a text
    // lost or merged when the namespaces are flattened together would show here.
    expect(mainTexts.size).toBe(2785);
  });

  it('holds the desktop tree: 60 top-level texts, then its groups in order', () => {
    // A direct text is a string and anything else is a group. The two filters are opposites, so
    // each top-level entry falls in exactly one of the lists.
    const topTexts = Object.entries(desk).filter(([, v]) => typeof v === 'string');
    const groups = Object.entries(desk).filter(([, v]) => typeof v !== 'string');
    // Only the number of direct texts is pinned, not their names; the groups are held more
    // strictly, by name, order and size.
    expect(topTexts).toHaveLength(60);
    expect(groups.map(([name, g]) => [name, flattenTexts(g).size])).toEqual(DESK_GROUP_SIZES);
    // The 60 direct texts and the 874 in the 32 groups make 934.
    expect(deskTexts.size).toBe(934);
    // metric, metricShort and range sit between `day` and `noRooms`
    const order = Object.keys(desk);
    // `slice` leaves out its end index, hence the + 1 to keep 'noRooms'. With 'day' at index 10,
    // say, the five keys must fill 10 to 14, so nothing may be put between them, not even another
    // direct text.
    expect(order.slice(order.indexOf('day'), order.indexOf('noRooms') + 1)).toEqual(['day', 'metric', 'metricShort', 'range', 'noRooms']);
  });

  it('has exactly the 55 plural pairs, each singular beside its plain key', () => {
    // Finds the singulars by their ending alone and cuts its four characters: 'co.nPeople_one'
    // gives 'co.nPeople'. A key that ends in '_one' for another reason would be taken for a
    // singular too, so that ending is reserved.
    const singulars = [...allTexts.keys()].filter((k) => k.endsWith('_one')).map((k) => k.slice(0, -4));
    // `sort` works in place, so the constant is copied first; `singulars` is local and may be
    // changed. Equal sorted lists mean that there is no singular outside the list and no entry
    // without one, and the list's 55 entries fix the count.
    expect(singulars.sort()).toEqual([...PLURAL_PAIRS].sort());
    for (const key of PLURAL_PAIRS) {
      // The key is passed as the message, since inside a loop the failure would otherwise not say
      // which pair it was. That the singular exists follows from the comparison above; here the
      // plain form is required as well.
      expect(allTexts.has(key), key).toBe(true);
      // The plain form has to show the number, which callers pass as `n`; `count` alone only
      // chooses the form. That is why roomCountText in the farm dialogs hands over both.
      expect(placeholdersOf(String(allTexts.get(key)))).toContain('n');
      // a singular may spell out the one ("Every day") but adds no value of its own
      const plain = placeholdersOf(String(allTexts.get(key)));
      // Keeps the placeholders of the singular that the plain form lacks and expects none. With
      // 'n' and 'name' in the plain text of 'desk.office.diff.summary', its singular may use both,
      // one or neither, but a third name would get no value from a caller that passes those two.
      expect(placeholdersOf(String(allTexts.get(`${key}_one`))).filter((p) => !plain.includes(p))).toEqual([]);
    }
  });

  it('keeps six help guides whose steps are lists of {t, d}', () => {
    // `main` holds unknown values, so the guides' shape is only asserted here; the counts and keys
    // below do the checking.
    const guides = (main.help as { guides: Record<string, { steps: unknown }> }).guides;
    // Turns each guide into a pair of its slug and its number of steps, then back into an object
    // for one comparison.
    const steps = Object.fromEntries(Object.entries(guides).map(([slug, g]) => [slug, (g.steps as unknown[]).length]));
    // toEqual on objects ignores key order, so the guides may be rearranged, but a guide added,
    // removed or renamed fails, as does a step more or less. The six counts make 26 steps.
    expect(steps).toEqual({ connect: 5, room: 4, assign: 4, curve: 4, alerts: 4, team: 5 });
    for (const g of Object.values(guides)) {
      // Sorting makes the order in which a step's two keys were written irrelevant; 'd' comes
      // before 't'. A third key, or one left out, fails.
      for (const s of g.steps as Record<string, unknown>[]) expect(Object.keys(s).sort()).toEqual(['d', 't']);
    }
  });
});

// These rules run over both trees at once. Apart from the count of placeholder names, each test
// collects the offenders and compares them with an empty or fixed list, so a failure prints the
// entries concerned and not just a false.
describe('English texts', () => {
  it('are single-line, non-empty and never their own key', () => {
    // The type test comes first because the later ones call string methods. Only a text made of
    // nothing but blanks fails on `trim`; a trailing blank is allowed and needed, as in 'Filtered:
    // '. `v === key` catches an entry whose key was put in as its own text, and the pattern
    // catches line breaks of either kind.
    const bad = [...allTexts].filter(([key, v]) => typeof v !== 'string' || v.trim() === '' || v === key || /[\r\n]/.test(v));
    expect(bad).toEqual([]);
  });

  it('use lower-case placeholder names only, with no markup inside the braces', () => {
    // The whole name must be small letters: 'unit' and 'tu' pass, while a capital, a digit or an
    // underscore, as in 'roomName' or 'n2', is reported. One bad name is enough to report the
    // text.
    const bad = [...allTexts].filter(([, v]) => placeholdersOf(String(v)).some((p) => !/^[a-z]+$/.test(p)));
    expect(bad).toEqual([]);
    // A stray brace means a placeholder was mistyped.
    const stray = [...allTexts].filter(([, v]) => String(v).replace(/\{\{[a-z]+\}\}/g, '').match(/[{}]/));
    // Well-formed placeholders are cut out first, so a brace that remains belongs to none. '{{n}}
    // rows' leaves ' rows' and passes; '{{ n }}' is not cut because of its blanks, keeps its
    // braces and fails, and so does '{{n}'.
    expect(stray).toEqual([]);
  });

  it('use 82 distinct placeholder names across both trees', () => {
    // A set counts a name once however many texts use it, so 'n' and 'name' each add 1 here
    // although they recur throughout.
    const names = new Set([...allTexts.values()].flatMap((v) => placeholdersOf(String(v))));
    // Reusing a name leaves this number alone. A new one changes it, which makes a misspelt
    // placeholder such as 'nmae' show up even though it is well formed.
    expect(names.size).toBe(82);
  });

  it('carry no support address, telephone number or web address', () => {
    const contact = /@[a-z0-9-]+\.[a-z]|https?:\/\/|www\.|\+?\d[\d\s-]{7,}\d/i;
    // The pattern has no `g` flag, so `test` keeps no position between calls and one pattern can
    // serve the whole list. A placeholder such as {{email}} passes, because it has no at sign of
    // its own.
    expect([...allTexts].filter(([, v]) => contact.test(String(v)))).toEqual([]);
  });

  it('segment names are letters, digits, underscores (plus the known exceptions)', () => {
    // A key with two odd segments gives two entries, each written as 'key:segment', so the failure
    // names the segment itself.
    const odd = [...allTexts.keys()].flatMap((key) => {
      const parts = key.split('.');
      // A segment passes as an identifier, as a bare number such as '0', or in whatever form from
      // the third position on under 'hw'. So 'hw' and the name directly below it (i = 0 and 1)
      // still have to follow the rule.
      return parts.filter((p, i) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(p) && !/^\d+$/.test(p) && !(parts[0] === 'hw' && i >= 2)).map((p) => `${key}:${p}`);
    });
    // '7d' begins with a digit without being a number, and 'dark-soft' has a hyphen, so both are
    // listed. The sort compares characters, not values, which puts '14d' and '30d' before '7d'.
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
  ['desk.alerts.summary', '{{n}} unacknowledged, {{critical}}'],
  ['desk.alerts.criticalN', '{{n}} critical'],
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
  // the remaining texts given word for word, including the labels of the option lists
  ['cart.copyList', 'Copy list'],
  ['cart.listTitle', 'Items you want to buy'],
  ['chart.zoom', 'Enlarge chart'],
  ['co.acceptedOk', 'Accepted'],
  ['co.assigneesN', 'Recipients {{n}}'],
  ['co.box.received', 'Received'],
  ['co.box.sent', 'Sent'],
  ['co.byDept', 'Whole {{x}}'],
  ['co.byX', 'From {{name}}'],
  ['co.cancelled', 'Cancelled'],
  ['co.cancelX', 'Cancel {{x}}'],
  ['co.creator', 'Creator'],
  ['co.declined', 'Declined'],
  ['co.delayAsk', 'Asks to move to {{due}}'],
  ['co.delayAskN', '{{n}} asked for more time'],
  ['co.delayNo', 'Extension declined'],
  ['co.delayOk', 'Extension approved'],
  ['co.delaySent', "Sent. Waiting for the sender's reply"],
  ['co.delayWasNo', 'Extension was not approved'],
  ['co.dispatchOnlySub', 'You can only pass tasks down to people under you: remove {{names}}.'],
  ['co.dispatchTitle', 'Pass down'],
  ['co.doneOfN', '{{a}}/{{n}} done'],
  ['co.doneOk', 'Marked done'],
  ['co.due.today', 'Today {{t}}'],
  ['co.due.tomorrow', 'Tomorrow {{t}}'],
  ['co.due.yesterday', 'Yesterday {{t}}'],
  ['co.emptyDone', 'No closed {{x}}s'],
  ['co.emptyOpen', 'No open {{x}}s'],
  ['co.extendedTo', 'Extended to {{due}}'],
  ['co.fromParent', 'Split from a task by {{name}}'],
  ['co.fromX', '{{name}} · {{time}}'],
  ['co.lbl.admin', 'Admin'],
  ['co.lbl.company', 'Company'],
  ['co.lbl.leader', 'Lead'],
  ['co.lbl.member', 'Member'],
  ['co.lbl.task', 'Task'],
  ['co.linkValid', 'Valid for 7 days, can be used by several people'],
  ['co.log', '{{x}} log'],
  ['co.needPhoto', 'Photo required to finish'],
  ['co.newX', 'New {{x}}'],
  ['co.overDays', '{{n}} d overdue'],
  ['co.overHours', '{{n}} h overdue'],
  ['co.pickDone', 'Done ({{n}})'],
  ['co.pickFirst', 'Pick recipients first'],
  ['co.returnedN', '{{n}} returned'],
  ['co.roomTasks', 'Company tasks'],
  ['co.send', 'Send'],
  ['co.sendN', 'Send ({{n}})'],
  ['co.sendTitle', 'Send {{x}}'],
  ['co.sentOk', 'Sent'],
  ['co.settings', '{{x}} settings'],
  ['co.someone', 'Someone'],
  ['co.st.cancelled', 'Cancelled'],
  ['co.st.dispatched', 'Dispatched'],
  ['co.st.done', 'Done'],
  ['co.st.open', 'In progress'],
  ['co.st.overdue', 'Overdue'],
  ['co.st.pending', 'To accept'],
  ['co.stat.open', 'In progress'],
  ['co.stat.overdue', 'Overdue'],
  ['co.stat.pending', 'To accept'],
  ['co.status.done', 'Closed'],
  ['co.status.open', 'Open'],
  ['co.subsN', '{{n}} dispatched · {{finished}}'],
  ['co.subsDone', '{{n}} done'],
  ['co.toX', 'To {{names}}'],
  ['co.trFail', 'Translation is unavailable right now'],
  ['desk.ai.downloaded', 'Saved to your downloads'],
  ['desk.ai.resizeHistory', 'Drag to resize the conversation list · double-click to reset'],
  ['desk.ai.resizePanel', 'Drag to resize the AI panel · double-click to reset'],
  ['desk.alerts.ackedN', '{{n}} acknowledged'],
  ['desk.alerts.ackFailN', '{{n}} failed'],
  ['desk.alerts.autoRefresh', 'refreshes every 30 s'],
  ['desk.alerts.memberHint', 'Only the farm owner or an admin can acknowledge alarms.'],
  ['desk.alerts.noMatch', 'No alarms match these filters'],
  ['desk.alerts.searchPh', 'Search room, metric or person'],
  ['desk.alerts.unacked', 'Unacknowledged'],
  ['desk.auth.back', 'Back'],
  ['desk.auth.feat1', 'Live climate, trends and room comparison'],
  ['desk.auth.feat2', 'Alerts, inspections and reports in one place'],
  ['desk.auth.feat3', 'Team roles and switching between farms'],
  ['desk.auth.hidePwd', 'Hide password'],
  ['desk.auth.joinEntry', 'Got an invite link?'],
  ['desk.auth.joinLoginFirst', "Sign in and we'll take you straight back to this invitation."],
  ['desk.auth.joinTitle', 'Join with an invite link'],
  ['desk.auth.language', 'Language'],
  ['desk.auth.loginSub', 'Use your Tavo plus account email and password.'],
  ['desk.auth.noAccount', 'No account yet?'],
  ['desk.auth.showPwd', 'Show password'],
  ['desk.auth.socialBrowser', 'A browser window will open to sign in. Come back here when it’s done.'],
  ['desk.auth.socialCancelled', 'Sign-in was cancelled.'],
  ['desk.auth.socialHint', "Signed up with Google or Apple? Set a password in the mobile app's settings first, then sign in here with your email."],
  ['desk.auth.socialOr', 'or'],
  ['desk.auth.socialTimeout', 'Sign-in timed out. Please try again.'],
  ['desk.close', 'Close'],
  ['desk.co.calendar', 'Calendar'],
  ['desk.co.dept', 'Department'],
  ['desk.co.done', 'Completed'],
  ['desk.co.empty', 'No items in this period'],
  ['desk.co.farms', 'Farms'],
  ['desk.co.notices', 'Notices'],
  ['desk.co.overdue', 'Overdue'],
  ['desk.co.rate', 'Completion rate'],
  ['desk.co.report', 'Report'],
  ['desk.co.scopeMine', 'Only items involving you are counted (ask an admin to widen your view).'],
  ['desk.co.sent', 'Assigned'],
  ['desk.co.today', 'Today'],
  ['desk.co.warehouse', 'Warehouse'],
  ['desk.compare.allHidden', 'All curves are hidden'],
  ['desk.compare.avg', 'Average'],
  ['desk.compare.current', 'Now'],
  ['desk.compare.hide', 'Hide curve'],
  ['desk.compare.hint', 'Tick rooms on the left, then choose a metric and time range.'],
  ['desk.compare.legendHint', 'Click a name to hide or show its curve'],
  ['desk.compare.max', 'Max'],
  ['desk.compare.maxHint', '{{n}} rooms is the limit — untick one to pick another.'],
  ['desk.compare.min', 'Min'],
  ['desk.compare.noDataRange', 'No data in this time range'],
  ['desk.compare.none', 'Pick rooms to compare'],
  ['desk.compare.noRoomMatch', 'No rooms match.'],
  ['desk.compare.pick', 'Pick up to {{n}} rooms, across any category.'],
  ['desk.compare.room', 'Room'],
  ['desk.compare.rooms', 'Rooms'],
  ['desk.compare.searchPh', 'Search rooms'],
  ['desk.compare.show', 'Show curve'],
  ['desk.compare.sub', 'Overlay the same metric from several rooms to spot the one that drifts.'],
  ['desk.compare.time', 'Time'],
  ['desk.compare.title', 'Compare rooms'],
  ['desk.confirm', 'Confirm'],
  ['desk.copy', 'Copy'],
  ['desk.dAgo', '{{n}} d ago'],
  ['desk.devices.count', '{{n}} controllers · {{online}} online'],
  ['desk.devices.readings', 'Readings · last 24 hours'],
  ['desk.drawer.close', 'Close {{name}}'],
  ['desk.export', 'Export CSV'],
  ['desk.hAgo', '{{n}} h ago'],
  ['desk.justNow', 'just now'],
  ['desk.later', 'Later'],
  ['desk.log.exportHint', 'Saved to Downloads/Tavo plus and opened automatically'],
  ['desk.log.homeSummary', '{{rooms}} · {{n}} checked today'],
  ['desk.log.ocrBtn', 'Scan paper form'],
  ['desk.log.roomSub', 'Entries are saved under your name ({{name}}) and sync with the mobile app'],
  ['desk.log.tplFirstRoundKeep', 'Round 1 holds the original results and cannot be deleted'],
  ['desk.log.tplInlineHint', 'Changes apply to this room from today on; past records stay unchanged. Drag the handle to reorder.'],
  ['desk.login.submit', 'Sign in'],
  ['desk.login.tagline', 'Plant-factory control for your desktop'],
  ['desk.login.title', 'Sign in'],
  ['desk.metric.co2_ppm', 'CO₂'],
  ['desk.metric.rh_pct', 'Humidity'],
  ['desk.metric.temp_c', 'Temperature'],
  ['desk.metricShort.light_ppfd', 'PPFD'],
  ['desk.metricShort.rh_pct', 'RH'],
  ['desk.metricShort.temp_c', 'Temp'],
  ['desk.minAgo', '{{n}} min ago'],
  ['desk.name', 'Name'],
  ['desk.nav.account', 'Account'],
  ['desk.nav.alerts', 'Alerts'],
  ['desk.nav.coHome', 'Home'],
  ['desk.nav.compare', 'Compare'],
  ['desk.nav.devices', 'Devices'],
  ['desk.nav.group_assistant', 'Assistant'],
  ['desk.nav.group_manage', 'Manage'],
  ['desk.nav.group_more', 'More'],
  ['desk.nav.help', 'Help'],
  ['desk.nav.overview', 'Overview'],
  ['desk.nav.reports', 'Reports'],
  ['desk.nav.settings', 'Settings'],
  ['desk.nav.signOut', 'Sign out'],
  ['desk.nav.warehouse', 'Warehouse'],
  ['desk.newAlarm', 'New alarm'],
  ['desk.newAlarms', '{{n}} new alarms'],
  ['desk.noData', 'No data'],
  ['desk.noRooms', 'No rooms in this farm yet. Add rooms and controllers in the mobile app.'],
  ['desk.notice.send', 'Post & notify everyone'],
  ['desk.notifyAlarms', 'Desktop notifications for new alarms'],
  ['desk.office.beta', 'Beta'],
  ['desk.office.companyLoading', 'Checking your company membership — try again in a moment'],
  ['desk.office.diff.changed', 'Changed'],
  ['desk.office.diff.comment', 'Comment'],
  ['desk.office.diff.deleted', 'Deleted'],
  ['desk.office.diff.expired', 'The file is no longer in the workshop (cleared after 7 days).'],
  ['desk.office.diff.inserted', 'Inserted'],
  ['desk.office.diff.same', 'No differences from {{name}}.'],
  ['desk.office.diff.slide', 'Slide {{n}}'],
  ['desk.office.emptySheet', 'This sheet is empty'],
  ['desk.office.folder.existsTitle', 'A file with this name already exists'],
  ['desk.office.folder.overwrite', 'Replace (with backup)'],
  ['desk.office.hasFiles', 'files'],
  ['desk.office.libCount', '{{n}} files kept for 180 days'],
  ['desk.office.mode.plan', 'Plan first'],
  ['desk.office.moreRows', 'Showing the first {{n}} rows only. Open the file for everything.'],
  ['desk.office.noHistory', 'No office tasks yet. Pick a card to start.'],
  ['desk.office.offline', 'Kestro is temporarily offline. Please try again in a few minutes.'],
  ['desk.office.open', 'Open'],
  ['desk.office.outputs', 'Outputs'],
  ['desk.office.plan.startedMsg', 'Go ahead with the confirmed plan'],
  ['desk.office.previewFail', 'Preview failed to load'],
  ['desk.office.previewPartial', 'Remaining pages could not be loaded'],
  ['desk.office.rendering', 'Rendering page previews…'],
  ['desk.office.resizeHistory', 'Resize task list'],
  ['desk.office.resizePanel', 'Drag to resize the output panel'],
  ['desk.office.stopped', 'stopped'],
  ['desk.offline', 'offline'],
  ['desk.overview.category', 'Category'],
  ['desk.overview.catEmpty', 'No rooms in this category yet.'],
  ['desk.overview.dragHandle', 'Drag to reorder'],
  ['desk.overview.dragHint', 'Drag cards to reorder rooms within a category.'],
  ['desk.overview.farmsHint', 'Drag a row or use the arrows to reorder farms. A farm must be empty before it can be deleted.'],
  ['desk.overview.lastUpdate', 'Last update'],
  ['desk.overview.light', 'Light'],
  ['desk.overview.manageFarms', 'Manage farms'],
  ['desk.overview.memberHint', 'Only the farm owner or an admin can manage rooms and categories.'],
  ['desk.overview.noMatch', 'No rooms match your search.'],
  ['desk.overview.normal', 'Normal'],
  ['desk.overview.status', 'Status'],
  ['desk.overview.switchedTo', 'Switched to “{{name}}”'],
  ['desk.preview.save', 'Save'],
  ['desk.range.day', '24 h'],
  ['desk.range.month', '30 days'],
  ['desk.range.week', '7 days'],
  ['desk.restartNow', 'Restart now'],
  ['desk.room.addDevice', 'Add device'],
  ['desk.room.addDeviceTitle', 'Add a device to this room'],
  ['desk.room.assigned', 'Device added to the room'],
  ['desk.room.autoRefresh', 'Refreshes every 15 s'],
  ['desk.room.calibLimits', 'Allowed deviation from the current reading: temperature ±{{t}}{{tu}}, humidity ±30%, CO₂ ±1500 ppm'],
  ['desk.room.calibNoTH', 'This probe has no temperature / humidity / CO₂ register to calibrate'],
  ['desk.room.calibOwnerOnly', 'Only the farm owner or an admin can calibrate probes'],
  ['desk.room.calibrate', 'Calibrate'],
  ['desk.room.calibVendor', 'Remote calibration needs the Tavo Group controller software on the primary controller'],
  ['desk.room.claimNew', 'Connect a new controller'],
  ['desk.room.histExportEmpty', 'Nothing to export for this period'],
  ['desk.room.latestInRange', 'Latest'],
  ['desk.room.metrics', 'Metrics'],
  ['desk.room.noPermission', 'View only — only the farm owner or an admin can change this.'],
  ['desk.room.noUnassigned', 'No unassigned devices in this farm.'],
  ['desk.room.openDevice', 'Open in Devices'],
  ['desk.room.pushDesk', 'Push notifications go to the phones signed in to your account; the desktop app only shows alerts in-app.'],
  ['desk.room.readings', 'Live readings'],
  ['desk.room.sourceProbe', 'Probe {{n}}'],
  ['desk.room.tabs.alerts', 'Alert thresholds'],
  ['desk.room.tabs.devices', 'Devices'],
  ['desk.room.tabs.history', 'History'],
  ['desk.room.tabs.light', 'Light & curves'],
  ['desk.room.tabs.overview', 'Overview'],
  ['desk.room.todayTrend', "Today's trend"],
  ['desk.room.unassignedList', 'Unassigned devices in this farm'],
  ['desk.room.viewHistory', 'Open history'],
  ['desk.room.zoomHint', 'Press Esc to close'],
  ['desk.settings.hidePwd', 'Hide password'],
  ['desk.settings.open', 'Open'],
  ['desk.settings.pwdIncomplete', 'Enter your current password and a new password'],
  ['desk.settings.showPwd', 'Show password'],
  ['desk.shop.sub', 'Tavo Group lights and controllers. Prices on request — contact us to order.'],
  ['desk.sys.fromCompany', 'You came here from your company'],
  ['desk.taskx.commentNone', 'No comments yet. Only the assigner and recipients can see this thread.'],
  ['desk.taskx.createdBy', 'By {{name}}'],
  ['desk.taskx.daily', 'Every day'],
  ['desk.taskx.fromRule', 'Repeating'],
  ['desk.taskx.removePhotosFirst', 'Remove photos first'],
  ['desk.taskx.ruleError', 'Stopped: {{why}}'],
  ['desk.taskx.ruleNext', 'Next: {{when}}'],
  ['desk.taskx.rulePaused', 'Paused'],
  ['desk.update.background', 'Download in background'],
  ['desk.update.downloading', 'Downloading {{v}}…'],
  ['desk.update.failed', 'Update failed'],
  ['desk.update.hint', "The download runs in the background; you can keep working. You'll be asked to restart when it's ready."],
  ['desk.update.notes', "What's new"],
  ['desk.update.now', 'Update now'],
  ['desk.update.retry', 'Retry'],
  ['desk.update.title', 'Update {{v}} is available'],
  ['desk.update.versions', 'Version'],
  ['desk.wh2.companyId', 'Company ID'],
  ['desk.yes', 'Yes'],
  ['err.RANGE_TOO_LONG', 'Time range too long, please narrow it'],
  ['err.ROOM_KIND_EXISTS', 'This farm already has a room of that type'],
  ['err.UNKNOWN', 'Something went wrong, please retry'],
  ['err.VALUE_NUMBER', '{{field}} must be a number'],
  ['fin.flag.arith', 'Cash {{cash}} minus change {{chg}} does not equal the amount paid {{a}}. Please check.'],
  ['firstPwd.initial', 'Initial password'],
  ['firstPwd.same', 'The new password must differ from the initial one'],
  ['firstPwd.submit', 'Save and continue'],
  ['firstPwd.title', 'Set your own password'],
  ['gate.genders.female', 'Female'],
  ['gate.genders.male', 'Male'],
  ['gate.genders.other', 'Other'],
  ['gate.industries.agriculture', 'Farming & agriculture'],
  ['gate.industries.education_research', 'Education & research'],
  ['gate.industries.healthcare', 'Healthcare & pharma'],
  ['gate.industries.manufacturing', 'Manufacturing'],
  ['gate.industries.other', 'Other'],
  ['gate.industries.technology', 'Technology & IT'],
  ['gate.industries.wholesale_retail', 'Wholesale & retail'],
  ['gate.roles.agronomist', 'Agronomist'],
  ['gate.roles.buyer', 'Buyer'],
  ['gate.roles.data_analyst', 'Data analyst'],
  ['gate.roles.distributor', 'Distributor'],
  ['gate.roles.farm_manager', 'Farm manager'],
  ['gate.roles.farm_owner', 'Farm owner'],
  ['gate.roles.farm_worker', 'Farm worker'],
  ['gate.roles.freelancer', 'Freelancer'],
  ['gate.roles.grower', 'Grower'],
  ['gate.roles.hardware_engineer', 'Hardware engineer'],
  ['gate.roles.lab_technician', 'Lab technician'],
  ['gate.roles.maintenance_tech', 'Maintenance technician'],
  ['gate.roles.other', 'Other'],
  ['gate.roles.pharma_rd', 'R&D scientist'],
  ['gate.roles.pharmacist', 'Pharmacist'],
  ['gate.roles.physician', 'Physician'],
  ['gate.roles.plant_manager', 'Plant manager'],
  ['gate.roles.process_engineer', 'Process engineer'],
  ['gate.roles.product_manager', 'Product manager'],
  ['gate.roles.production_qa', 'Production / QA'],
  ['gate.roles.quality_engineer', 'Quality engineer'],
  ['gate.roles.researcher', 'Researcher'],
  ['gate.roles.sales_rep', 'Sales rep'],
  ['gate.roles.software_engineer', 'Software engineer'],
  ['gate.roles.store_manager', 'Store manager'],
  ['gate.roles.student', 'Student'],
  ['gate.roles.teacher', 'Teacher'],
  ['gate.sources.dealer', 'Dealer'],
  ['gate.sources.expo', 'Trade show'],
  ['gate.sources.friend', 'A friend'],
  ['gate.sources.other', 'Other'],
  ['gate.sources.search', 'Web search'],
  ['gate.sources.social', 'Social media'],
  ['log.qc.feedbackHint', 'Problems and hazards found'],
  ['log.qc.fixHint', 'Fixes and their results'],
  ['log.qc.patrolHint', 'On-site inspection notes'],
  ['preview.loading', 'Preparing preview…'],
  ['preview.openWith', 'Open with system'],
];

// Holds the wording itself, where the tests above hold shape and form. A listed text that changes
// in the catalogue has to be changed in QUOTED too; one that is not listed can be reworded as long
// as it keeps the rules of the other tests.
describe('quoted texts', () => {
  // Each pair becomes a test of its own, named by its key through '%s', so one changed text does
  // not hide the next.
  it.each(QUOTED)('%s', (key, text) => {
    // `toBe` compares exactly: curly quotes, the ellipsis character and a trailing blank, as in
    // 'Write me a Word document: ', count as part of the text. A listed key that is gone from the
    // catalogue gives undefined and fails too.
    expect(allTexts.get(key)).toBe(text);
  });

  it('pairs of codes that share a text agree', () => {
    // The wording of these pairs is not fixed here, only that both codes read the same, so an edit
    // to one of the two has to be made to the other.
    expect(allTexts.get('err.FORBIDDEN')).toBe(allTexts.get('err.HTTP_403'));
    expect(allTexts.get('err.NAME_TOO_LONG')).toBe(allTexts.get('err.LABEL_TOO_LONG'));
  });

  it('error texts have placeholders only where they take field or bounds', () => {
    // Only texts under 'err.' with at least one placeholder are kept; the other 197 of the 201
    // have none and can be shown without passing values.
    const withValues = [...mainTexts].filter(([k, v]) => k.startsWith('err.') && placeholdersOf(String(v)).length > 0);
    // Listing the texts that remain makes a placeholder in another error fail the test. The names
    // come back in alphabetical order, not in that of the text: '{{field}} is out of range ({{lo}}
    // to {{hi}})' is expected as field, hi, lo. Whoever adds an error with values has to list it
    // here and see that its callers pass them.
    expect(Object.fromEntries(withValues.map(([k, v]) => [k, placeholdersOf(String(v))]))).toEqual({
      'err.VALUE_RANGE': ['field', 'hi', 'lo'],
      'err.VALUE_NUMBER': ['field'],
      'err.REQUIRED': ['field'],
      'err.DISCOUNT_TOO_HIGH': ['hi'],
    });
  });
});
