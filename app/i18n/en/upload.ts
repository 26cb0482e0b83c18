/**
 * Follows background uploads from progress to result, so `done` 2 and `total` 5 read "Uploading
 * 2/5". Uploading and attaching to a record are separate steps, which is why `attachFail` exists
 * beside `failedN`, and why `signOutAsk` warns that signing out discards files not yet on their
 * record. The `_one` forms serve a count of one and change more than the noun: "they attach"
 * becomes "it attaches".
 */
export default {
  inProgress: 'Uploading {{done}}/{{total}}',
  failedN: '{{n}} upload(s) failed',
  retry: 'Retry',
  doneN: '{{n}} uploaded',
  dismiss: 'Dismiss',
  bgHint: '{{n}} still uploading — you can submit now, they attach when done',
  signOutTitle: 'Uploads still running',
  signOutAsk: 'Some photos or videos have not reached their record yet. Signing out now discards them.',
  attachFail: 'Uploaded, but could not attach to the record',
  failedN_one: '{{n}} upload failed',
  bgHint_one: '{{n}} still uploading — you can submit now, it attaches when done',
};
