/**
 * Supplies the texts for replacing a password that a farm admin set; they ship with the signed-in
 * frame, and `hint` needs the account's `email` filled in.
 */
export default {
  title: 'Set your own password',
  hint: 'The password for {{email}} was set by your farm admin. For your safety, replace it with one only you know before continuing.',
  initial: 'Initial password',
  submit: 'Save and continue',
  same: 'The new password must differ from the initial one',
};
