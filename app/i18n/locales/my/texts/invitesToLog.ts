/*
 * Supplies partial Burmese namespaces to the main catalogue, from invitations through the daily
 * log. Each string here carries at least one placeholder, and the partial types let a namespace
 * list just some of its keys. Placeholder names are not translated, since values are matched to
 * them by name.
 */
import type { PartialMainCatalogue } from '../../../types';

export const invites: PartialMainCatalogue['invites'] = {
  card: '{{inviter}} မှ သင့်ကို {{farm}} သို့ ဖိတ်ကြားသည်',
  accepted: '{{farm}} သို့ဝင်ရောက်သည်',
};

export const context: PartialMainCatalogue['context'] = {
  switched: '{{farm}} သို့ ပြောင်းလဲလိုက်သည်',
};

/**
 * `allRooms` says that every room is covered, whereas `roomsN` gives only a number, so they are
 * not interchangeable even when the counts agree.
 */
export const report: PartialMainCatalogue['report'] = {
  allRooms: 'အခန်းအားလုံး {{n}} ခန်း',
  roomsN: 'အခန်း {{n}} ခန်း',
};

export const attach: PartialMainCatalogue['attach'] = {
  maxImages: 'ပုံရိပ် {{n}} ခုအထိ',
  maxDocs: 'စာရွက်စာတမ်း {{n}} ခုအထိ',
};

export const calib: PartialMainCatalogue['calib'] = {
  needNumber: '{{m}}: ဂဏန်းထည့်ပါ',
};

export const gate: PartialMainCatalogue['gate'] = {
  step1Title: 'ကြိုဆိုပါတယ်၊ {{name}}',
};

/**
 * Nested groups reuse names with different roles: `alert.calib` counts overdue meters,
 * `alert.calibRoom` names what needs calibrating, and `log.calib` words the schedule. There the
 * direction lies in the text, so three days late is `overdueN` with `n` 3, not `leftN` with -3. In
 * `qc.mediaHint` the file count is a placeholder, but the 15 MB photo and 60 MB video limits are
 * literal.
 */
export const log: PartialMainCatalogue['log'] = {
  openIssuesN: '{{n}} ခု မဖြေရှင်းရသေး',
  badN: '{{n}} ခု မှားယွင်းနေသည်',
  checkedBy: '{{name}} မှ စစ်ဆေးသည် · {{time}}',
  restOkHint: 'မစစ်ရသေးသော ကျန်ရှိသည့်အချက် {{n}} ခုကို OK ဟု မှတ်မည်လား?',
  alert: {
    calib: 'မီတာ {{n}} ခု Calibration ပြုလုပ်ရန် အချိန်ကျော်နေသည်',
    issues: 'မဖြေရှင်းရသေးသော ပြဿနာ {{n}} ခု ရှိနေသည်',
    calibRoom: 'Calibration ပြုလုပ်ရန်လိုအပ်သည်: {{name}}',
  },
  nut: {
    rowsN: '{{n}} တန်း',
    rowN: 'တန်း {{n}}',
  },
  ocr: {
    pendingN: '{{n}} ခု ကျန်ရှိသည်',
    writeN: 'အချက်အလက် {{n}} ခု ရေးရန်',
    writeRowsN: '{{n}} တန်း ရေးရန်',
    written: '{{n}} ခု ရေးပြီးပြီ',
    writtenRows: '{{n}} တန်း ရေးပြီးပြီ',
  },
  issue: {
    created: 'ပြဿနာ {{id}} ကို ဖန်တီးပြီးပါပြီ',
    existsTitle: 'ဤအရာအတွက် {{id}} သည် ဖွင့်ထားဆဲဖြစ်သည်',
    ev: {
      created: '{{name}} မှ ဖွင့်လှစ်သည်',
    },
  },
  calib: {
    everyN: '{{n}} ရက်လျှင် တစ်ကြိမ်',
    overdueN: '{{n}} ရက် ကျော်လွန်နေသည်',
    leftN: '{{n}} ရက် ကျန်',
  },
  tpl: {
    deleteGroupHint: 'အုပ်စုတစ်ခုလုံး", then `{{name}}` in straight double quotes, then "({{n}} ခု) ဖျက်မည်၊ မှတ်တမ်းဟောင်းများ ကျန်ရှိသည်။',
    roundsN: '{{n}} အကျော့',
    roundNamePh: 'အကျော့ {{n}} ၏အမည် (ဥပမာ - မနက်ပိုင်း)',
  },
  export: {
    run: 'ထုတ်ယူမည် ({{n}} အခန်း)',
  },
  outdoor: {
    range: 'အပိုင်းအခြား {{lo}} မှ {{hi}}',
    requiredN: '{{names}} မဖြစ်မနေ ဖြည့်ပါ',
  },
  tasks: {
    openN: 'မပြီးသေး {{n}} ခု',
  },
  qc: {
    postTo: 'တင်မည် · {{sec}}',
    attN: 'ပူးတွဲဖိုင် {{n}} ခု',
    count: 'မှတ်တမ်း {{n}} ခု',
    mediaHint: 'ပူးတွဲဖိုင် အများဆုံး {{n}} ခု၊ ဓာတ်ပုံ ≤15 MB၊ ဗီဒီယို ≤60 MB',
  },
  irrig: {
    samplesN: '{{n}} အိုး',
    dryN: 'ရေမရောက် {{n}} အိုး',
    sampleIssue: 'နမူနာအိုး {{pos}} ရေမရောက်',
    max: 'အများဆုံး {{n}} အိုး',
  },
  round: {
    n: 'အကျော့ {{n}}',
  },
  autoSaved: '{{time}} တွင် အလိုအလျောက် သိမ်းဆည်းပြီးသည်',
};
