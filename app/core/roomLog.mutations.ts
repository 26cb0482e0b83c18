// Writes of the roomLog family: each change names once the heads it refreshes, the way the query
// options name what a read fetches. Screens run them through the kit's `useWrite`; the saves of a
// section that must go out one after another share a mutation scope.
import { mutationOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { previewLogExport, type LogExportRequest } from './downloads';
import { keys } from './query';
import { isApiError } from './request';
import { lostEntries, mergeList, sendFieldSave, withOpenQuestions, type FieldSave, type FieldSaveResult, type MergeChoice, type MergeConflict, type Merged } from './merge';
import {
  addCalibRecord,
  createCalibDevice,
  createIssue,
  createQcEntry,
  deleteCalibDevice,
  deleteLogPhoto,
  deleteQcEntry,
  getFarmLogOverview,
  getRoomLog,
  runLogOcr,
  saveLogNoteSection,
  saveLogSection,
  saveLogTemplate,
  saveOutdoorWeather,
  setLogPhotoNote,
  updateCalibDevice,
  updateIssue,
  updateQcEntry,
  type LogTemplateKind,
} from './roomLog';
import { uploadLogPhoto } from './upload';
import { replayNutrientRows, waterRefresh, type NutrientRowsModel, type NutrientRowsResult, type NutrientRowsSave } from './water.mutations';
import type { DayKey } from './common.types';
import type { CalibDevice, CalibDeviceDraft, CalibRecord, CheckEntry, CheckResult, ChecklistTemplate, ColumnTemplate, IrrigSample, IssueDraft, LogIssue, LogPhoto, QcPost, QcSection, RoomDayLog } from './roomLog.types';
import { issueQuery, roomLogQuery } from './roomLog.queries';

const refresh = (client: QueryClient, heads: readonly QueryKey[]) => Promise.all(heads.map((queryKey) => client.invalidateQueries({ queryKey })));

/** What each change of the room log refreshes. */
export const logRefresh = {
  /** One room day alone: a photo, a quality post, a save that was given up. */
  day: (client: QueryClient, roomId: string, day: DayKey) => refresh(client, [keys.log(roomId, day)]),
  /** A section of a room's day: that day and every farm's day overview. */
  section: (client: QueryClient, roomId: string, day: DayKey) => refresh(client, [keys.log(roomId, day), keys.logOverview()]),
  /** Every farm's day overview. */
  overviews: (client: QueryClient) => refresh(client, [keys.logOverview()]),
  /** A room's own template: every day of the room. */
  roomDays: (client: QueryClient, roomId: string) => refresh(client, [keys.log(roomId)]),
  /** Names shown on every day (the quality board's sections). */
  allDays: (client: QueryClient) => refresh(client, [keys.log()]),
  /** A template the days, the overviews and the water room's days are drawn from. */
  template: (client: QueryClient, roomId: string) => refresh(client, [keys.log(), keys.logOverview(), keys.water(roomId)]),
  /** The farm's outdoor weather: every day and every overview. */
  outdoor: (client: QueryClient) => refresh(client, [keys.log(), keys.logOverview()]),
  /** A farm's meters: their list, the overviews and the days that show when they are due. */
  meters: (client: QueryClient, farmId: string) => refresh(client, [keys.calib(farmId), keys.logOverview(), keys.log()]),
  /** A meter's calibration: the meters' heads and its own records. */
  calibration: (client: QueryClient, farmId: string, calibId: string) => Promise.all([logRefresh.meters(client, farmId), refresh(client, [keys.calibRecords(calibId)])]),
  /** A new issue: the lists and the overviews, left to refresh on their own. */
  issueCreated: (client: QueryClient) => void refresh(client, [keys.issues(), keys.logOverview()]),
  /** A changed issue: itself first; the lists, overviews and days after, unwaited. */
  issueChanged: async (client: QueryClient, issueId: string) => {
    await refresh(client, [keys.issue(issueId)]);
    void refresh(client, [keys.issues(), keys.logOverview(), keys.log()]);
  },
  /** Heads a screen was handed: an upload's targets, a note kept in another family's record. */
  heads: (client: QueryClient, heads: readonly QueryKey[]) => refresh(client, heads),
};

/** A save of the day's sampled pots: the list this page's change started from and the list it made. */
export interface IrrigSave {
  base: IrrigSample[];
  mine: IrrigSample[];
  /** Pots whose question was closed unanswered: asked about again while the two sides differ. */
  open: string[];
  /** The choice made about the list the backend held then; asked again when that list has changed since. */
  answer?: { choice: MergeChoice; theirs: IrrigSample[] };
  by: string;
}

/**
 * Sent (the list as stored), or held back at the pots a colleague changed too (`lost`: pots this
 * save wrote that an overlapping save wrote over), with the list the backend holds.
 */
export type IrrigSaveResult = { sent: true; samples: IrrigSample[] } | { sent: false; conflicts: MergeConflict[]; theirs: IrrigSample[]; lost?: boolean };

const irrigSaveKey = (roomId: string, day: DayKey) => ['irrigSave', roomId, day];

const daySamples = (record: RoomDayLog | undefined) => record?.irrig?.samples ?? [];
const withSamples = (record: RoomDayLog, samples: IrrigSample[]): RoomDayLog => ({ ...record, irrig: { ...record.irrig, samples } });

/**
 * The day's sampled pots, shown in the day at once. The list is stored whole, so each save reads
 * it again and puts this page's change on top; pots a colleague changed too are not sent until the
 * user has chosen (`answer`), and a list that would read as it stands is not written. It is read
 * again after the write, and pots an overlapping save wrote over are asked about. The saves of
 * one day go out one after another; the last to answer refreshes the day, and when it fails the
 * day shows what it held before.
 */
export const irrigSaveMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationKey: irrigSaveKey(roomId, day),
    scope: { id: `irrigSave:${roomId}:${day}` },
    mutationFn: async ({ base, mine, open, answer, by }: IrrigSave): Promise<IrrigSaveResult> => {
      const theirs = daySamples(await getRoomLog(roomId, day));
      const asked = withOpenQuestions(base, mine, theirs, open);
      let samples = mergeList(base, mine, theirs).value;
      if (asked.conflicts.length > 0) {
        if (!answer || JSON.stringify(answer.theirs) !== JSON.stringify(theirs)) return { sent: false, conflicts: asked.conflicts, theirs };
        samples = mergeList(asked.rebase(answer.choice), mine, theirs, answer.choice).value;
      }
      if (JSON.stringify(samples) === JSON.stringify(theirs)) return { sent: true, samples };
      await saveLogSection(roomId, 'irrig', day, { samples, by, at: new Date().toISOString() });
      const after = daySamples(await getRoomLog(roomId, day));
      const lost = lostEntries(theirs, samples, after);
      return lost.length > 0 ? { sent: false, conflicts: lost, theirs: after, lost: true } : { sent: true, samples };
    },
    onMutate: ({ base, mine }, { client }) => {
      const { queryKey } = roomLogQuery(roomId, day);
      void client.cancelQueries({ queryKey });
      const before = client.getQueryData(queryKey);
      if (before) client.setQueryData(queryKey, withSamples(before, mergeList(base, mine, daySamples(before)).value));
      return { before };
    },
    onSuccess: (result, { mine }, _shown, { client }) => {
      const { queryKey } = roomLogQuery(roomId, day);
      // What the backend holds comes in; changes of saves queued behind this one stay shown.
      const now = client.getQueryData(queryKey);
      if (now) client.setQueryData(queryKey, withSamples(now, mergeList(mine, daySamples(now), result.sent ? result.samples : result.theirs).value));
      if (client.isMutating({ mutationKey: irrigSaveKey(roomId, day) }) > 1) return undefined;
      return result.sent ? logRefresh.section(client, roomId, day) : logRefresh.day(client, roomId, day);
    },
    onError: (_error, _save, shown, { client }) => {
      if (client.isMutating({ mutationKey: irrigSaveKey(roomId, day) }) > 1) return undefined;
      if (shown?.before) client.setQueryData(roomLogQuery(roomId, day).queryKey, shown.before);
      return logRefresh.day(client, roomId, day);
    },
  });

/** One change of a day's checklist (or the irrigation's): the results of one round it sets, null for a result removed. */
export interface CheckPatchSave {
  /** Absent for the first round. */
  round?: string;
  patch: Record<string, CheckResult | null>;
  by: string;
  source: 'tap' | 'ocr';
}

/** The day record with one checklist change in it, as the backend merges it. */
export function withCheckPatch(record: RoomDayLog, kind: 'check' | 'irrig', { round, patch, by, source }: CheckPatchSave, at = new Date().toISOString()): RoomDayLog {
  const entry = (record[kind] ?? {}) as Partial<CheckEntry>;
  const apply = (results: Record<string, CheckResult> | undefined) => {
    const next = { ...(results ?? {}) };
    for (const [id, result] of Object.entries(patch)) {
      if (result === null) delete next[id];
      else next[id] = result;
    }
    return next;
  };
  const changed: Partial<CheckEntry> = round
    ? { ...entry, rounds: { ...entry.rounds, [round]: { results: apply(entry.rounds?.[round]?.results), by, at, source } } }
    : { ...entry, results: apply(entry.results), by, at, source };
  return { ...record, [kind]: changed };
}

const checkPatchKey = (roomId: string, kind: 'check' | 'irrig', day: DayKey) => ['checkPatch', roomId, kind, day];

/**
 * A checklist change, shown in the day at once. The changes of one section go out one after
 * another in the order they were made; once the last has gone through the section and the
 * overviews are read again, and when the last fails the day shows what it held before and is read
 * again too.
 */
export const checkPatchMutation = (roomId: string, kind: 'check' | 'irrig', day: DayKey) =>
  mutationOptions({
    mutationKey: checkPatchKey(roomId, kind, day),
    scope: { id: `checkPatch:${roomId}:${kind}:${day}` },
    mutationFn: ({ round, patch, by, source }: CheckPatchSave) => saveLogSection(roomId, kind, day, { ...(round ? { round } : {}), patch, by, at: new Date().toISOString(), source }),
    onMutate: (save, { client }) => {
      const { queryKey } = roomLogQuery(roomId, day);
      // A read under way would bring back the day without this change.
      void client.cancelQueries({ queryKey });
      const before = client.getQueryData(queryKey);
      if (before) client.setQueryData(queryKey, withCheckPatch(before, kind, save));
      return { before };
    },
    onSuccess: (_done, _save, _shown, { client }) => (client.isMutating({ mutationKey: checkPatchKey(roomId, kind, day) }) <= 1 ? logRefresh.section(client, roomId, day) : undefined),
    onError: (_error, _save, shown, { client }) => {
      if (client.isMutating({ mutationKey: checkPatchKey(roomId, kind, day) }) > 1) return undefined;
      if (shown?.before) client.setQueryData(roomLogQuery(roomId, day).queryKey, shown.before);
      return logRefresh.day(client, roomId, day);
    },
  });

/** The nutrient rows of a room's day, stored whole (see `NutrientRowsSave`); each send reads them again first. */
export const nutrientRowsMutation = (roomId: string, day: DayKey, model: NutrientRowsModel) =>
  mutationOptions({
    mutationFn: async (save: NutrientRowsSave): Promise<NutrientRowsResult> => {
      const next = replayNutrientRows(model.rows((await getRoomLog(roomId, day)).nutrient), save);
      if ('conflicts' in next) return { sent: false, conflicts: next.conflicts };
      await saveLogNoteSection(roomId, 'nutrient', day, { rows: model.finish(next.rows), source: save.source });
      return { sent: true };
    },
    onSuccess: async (result, _save, _result, { client }) => {
      if (!result.sent) return;
      await logRefresh.day(client, roomId, day);
      void logRefresh.overviews(client);
    },
  });

/** A save of the day note: the note this page's change started from and the note it made. */
export interface NoteSave<T> {
  base: T;
  mine: T;
  /**
   * The note as this page had it in a save whose answer never came (cut by a reload or lost):
   * where the backend now holds those words they are this user's own, not a colleague's.
   */
  own?: T;
  /** The choice made about the note the backend held then; asked again when that note has changed since. */
  answer?: { choice: MergeChoice; theirs: T };
  by: string;
}

/**
 * Stored (the note as the backend holds it now; `wrote` false where nothing of this page's was left
 * to write), or held back at the parts a colleague changed too (`lost`: parts this save wrote that
 * an overlapping save wrote over), with the note the backend holds.
 */
export type NoteSaveResult<T> = { sent: true; wrote: boolean; note: T & { by?: string; at?: string } } | { sent: false; conflicts: MergeConflict[]; theirs: T; lost?: boolean };

/** How the note is read, merged and cleaned for sending; it lives with the note's screens. */
export interface NoteModel<T> {
  read: () => Promise<T>;
  merge: (base: T, mine: T, theirs: T, choice?: MergeChoice) => Merged<T>;
  body: (note: T) => T;
  same: (a: T, b: T) => boolean;
  /** `base` with the parts where `draft` and `now` agree taken from `now`. */
  rebase: (base: T, draft: T, now: T) => T;
  /** The parts a write changed from `read` that `after` no longer holds as written. */
  lost: (read: T, written: T, after: T) => MergeConflict[];
}

export const dayNoteKey = (roomId: string, day: DayKey) => ['dayNote', roomId, day];

/**
 * The day note, stored whole: each save reads it again and puts this page's change on top; parts
 * a colleague changed too are not sent until the user has chosen (`answer`), and a note that
 * would read as it stands is not written at all, so taking theirs never signs their words. The
 * note is read again after the write: a colleague's save that overlapped (read before this
 * write, written after it) puts back what this one wrote, and those parts are asked about. The
 * saves of one note go out one after another. `heads` are the records that hold it (the room's
 * day, or the water room's day): the stored note shows in them at once and the last save reads
 * them again.
 */
export const dayNoteMutation = <T extends object>(roomId: string, day: DayKey, heads: readonly QueryKey[], model: NoteModel<T>) =>
  mutationOptions({
    mutationKey: dayNoteKey(roomId, day),
    scope: { id: `dayNote:${roomId}:${day}` },
    mutationFn: async ({ base: from, mine, own, answer, by }: NoteSave<T>): Promise<NoteSaveResult<T>> => {
      const theirs = await model.read();
      const base = own ? model.rebase(from, own, theirs) : from;
      let merged = model.merge(base, mine, theirs);
      if (merged.conflicts.length > 0) {
        if (!answer || !model.same(answer.theirs, theirs)) return { sent: false, conflicts: merged.conflicts, theirs };
        merged = model.merge(base, mine, theirs, answer.choice);
      }
      const written = model.body(merged.value);
      if (model.same(written, model.body(theirs))) return { sent: true, wrote: false, note: theirs };
      const note = { ...written, by, at: new Date().toISOString() };
      await saveLogNoteSection(roomId, 'note', day, note);
      const after = await model.read();
      const lost = model.lost(theirs, written, after);
      if (lost.length > 0) return { sent: false, conflicts: lost, theirs: after, lost: true };
      return { sent: true, wrote: true, note };
    },
    onSuccess: (result, _save, _shown, { client }) => {
      if (result.sent && result.wrote) for (const queryKey of heads) client.setQueryData<{ note?: unknown }>(queryKey, (record) => (record ? { ...record, note: result.note } : record));
      return client.isMutating({ mutationKey: dayNoteKey(roomId, day) }) > 1 ? undefined : logRefresh.heads(client, heads);
    },
  });

export type PhotoChange = { photoId: string; note: string } | { photoId: string; remove: true };

/** A day photo's caption or its deletion: the room's day shows it, read again behind the viewer. */
export const logPhotoMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: (change: PhotoChange) => ('remove' in change ? deleteLogPhoto(roomId, change.photoId) : setLogPhotoNote(roomId, change.photoId, change.note)),
    onSuccess: (_done, _change, _result, { client }) => {
      void logRefresh.day(client, roomId, day);
    },
  });

/** A quality post deleted; an early post that is one photo goes with its photo. */
export const deleteQcPostMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: (post: QcPost) => (post.legacy && post.media[0] ? deleteLogPhoto(roomId, post.media[0].id) : deleteQcEntry(roomId, post.id)),
    onSuccess: (_done, _post, _result, { client }) => {
      void logRefresh.day(client, roomId, day);
    },
  });

/**
 * A log template saved. A water room's templates (`water`, `nutrient`) are drawn on its days too;
 * the sheet closes once the days hold the new template.
 */
export const saveTemplateMutation = (roomId: string, kind: LogTemplateKind) =>
  mutationOptions({
    mutationFn: (template: ChecklistTemplate | ColumnTemplate) => saveLogTemplate(roomId, kind, template),
    onSuccess: (_done, _template, _result, { client }) =>
      Promise.all([logRefresh.template(client, roomId), kind === 'water' || kind === 'nutrient' ? waterRefresh.days(client, roomId) : undefined]),
  });

/**
 * A meter made (no `meterId`) or changed; answers the meter once the meters' list holds it. The
 * overviews and days that show when it is due follow behind, so the dialog does not wait for them.
 */
export const calibDeviceMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: ({ meterId, fields }: { meterId?: string; fields: CalibDeviceDraft }): Promise<CalibDevice> =>
      meterId ? updateCalibDevice(meterId, fields) : createCalibDevice(farmId, fields),
    onSuccess: (_meter, _vars, _result, { client }) => {
      void refresh(client, [keys.logOverview(), keys.log()]);
      return refresh(client, [keys.calib(farmId)]);
    },
  });

/** A meter deleted; the page leaves it at once and the meters follow behind. */
export const deleteCalibDeviceMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (meterId: string) => deleteCalibDevice(meterId),
    onSuccess: (_done, _id, _result, { client }) => {
      void logRefresh.meters(client, farmId);
    },
  });

export const createIssueMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (issue: IssueDraft) => createIssue(farmId, issue),
    onSuccess: (_issue, _draft, _result, { client }) => logRefresh.issueCreated(client),
  });

export const updateIssueMutation = (issueId: string) =>
  mutationOptions({
    mutationFn: (patch: Partial<LogIssue>) => updateIssue(issueId, patch),
    onSuccess: (_data, _patch, _result, { client }) => logRefresh.issueChanged(client, issueId),
    // A refusal that means the page was out of date (closed or removed elsewhere): the issue shows its state.
    onError: (error, _patch, _result, { client }) => (isApiError(error) && (error.status === 409 || error.status === 404) ? logRefresh.issueChanged(client, issueId) : undefined),
  });

/** The fields of an issue its edit dialog changes. */
export type IssueFields = { descr: string; owner: string; due: string };

export const issueFieldsOf = (issue: LogIssue): IssueFields => ({ descr: issue.descr ?? '', owner: issue.owner ?? '', due: issue.due ?? '' });

/**
 * The issue fields the user changed, read against the issue as it stands now: a colleague's
 * change to another field stays, and one to a field changed here stops the save to be asked about.
 */
export const issueEditMutation = (issueId: string) =>
  mutationOptions({
    mutationFn: (save: FieldSave<IssueFields>, { client }): Promise<FieldSaveResult<IssueFields>> =>
      sendFieldSave(save, {
        read: async () => issueFieldsOf(await client.fetchQuery({ ...issueQuery(issueId), staleTime: 0 })),
        // The backend takes a partial change.
        write: (patch) => updateIssue(issueId, patch as Partial<LogIssue>),
        whole: false,
      }),
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? logRefresh.issueChanged(client, issueId) : undefined),
    onError: (error, _save, _result, { client }) => (isApiError(error) && (error.status === 409 || error.status === 404) ? logRefresh.issueChanged(client, issueId) : undefined),
  });

/** A meter's calibration logged: the meters and its records follow, unwaited, behind the screen's own answer. */
export const addCalibRecordMutation = (farmId: string, calibId: string) =>
  mutationOptions({
    mutationFn: (record: Omit<CalibRecord, 'id' | 'next_date'>) => addCalibRecord(calibId, record),
    onSuccess: (_data, _record, _result, { client }) => {
      void logRefresh.calibration(client, farmId, calibId);
    },
  });

/** A quality post written anew (`postId` names the one edited): the room's day shows it. */
export const qcPostMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: ({ postId, sec, text, media }: { postId?: string; sec: QcSection; text: string; media: string[] }) =>
      postId ? updateQcEntry(roomId, postId, { text, media }) : createQcEntry(roomId, { sec, text, media, day }),
    onSuccess: (_post, _vars, _result, { client }) => {
      void logRefresh.day(client, roomId, day);
    },
  });

/** The farm's logs made into one file and shown in the preview; nothing read changes. */
export const logExportMutation = () =>
  mutationOptions({ mutationFn: ({ request, title }: { request: LogExportRequest; title: string }) => previewLogExport(request, title) });

/** A paper sheet's picture uploaded to the day's "ocr" group, the first step of a scan. */
export const sheetPhotoMutation = (roomId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: ({ blob, name }: { blob: Blob; name: string }): Promise<LogPhoto> => uploadLogPhoto(roomId, blob, name, { day, grp: 'ocr' }),
  });

/** An uploaded sheet read by the recognition service. Nothing shown changes until the review's answers are saved. */
export const sheetReadMutation = (roomId: string, kind: 'check' | 'nutrient') =>
  mutationOptions({
    mutationFn: (photo: LogPhoto): Promise<Record<string, unknown>> => runLogOcr(roomId, { photo_id: photo.id, kind }),
  });

/**
 * The outdoor values the user changed. The farm's weather of the day is stored whole, so it is read
 * again first and only the changed values go over it (a colleague's other values stay), and read
 * again after: a value both changed, or one an overlapping save wrote back, is asked about.
 */
export const saveOutdoorMutation = (farmId: string, day: DayKey) =>
  mutationOptions({
    mutationFn: (save: FieldSave<Record<string, unknown>>): Promise<FieldSaveResult<Record<string, unknown>>> => {
      const read = async () => {
        const stored = ((await getFarmLogOverview(farmId, day)).outdoor as { data?: Record<string, unknown> } | null)?.data ?? {};
        const { by: _by, ...values } = stored;
        return { ...Object.fromEntries(Object.keys(save.mine).map((key) => [key, null])), ...values };
      };
      return sendFieldSave(save, { read, write: (patch, latest) => saveOutdoorWeather(farmId, day, { ...latest, ...patch }), whole: true });
    },
    onSuccess: (answer, _save, _result, { client }) => (answer.saved || answer.stored.length > 0 ? logRefresh.outdoor(client) : undefined),
  });

export const saveQcNamesMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: (sections: Record<string, string>) => saveLogTemplate(roomId, 'qc', { version: 1, sections }),
    onSuccess: (_data, _sections, _result, { client }) => void logRefresh.allDays(client),
  });
