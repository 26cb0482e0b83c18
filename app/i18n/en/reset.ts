/**
 * Texts for choosing a new password from a reset link; a link that ran out (`expired`) and one
 * that is not recognised (`invalid`) are worded apart, since only the first tells the user to
 * request another.
 */
export default {
  title: 'Set a new password',
  hint: 'Choose a new password for your account.',
  newPwd: 'New password',
  submit: 'Save new password',
  done: 'Password updated. You can sign in now.',
  expired: 'This reset link has expired. Request a new one.',
  invalid: 'This reset link is not valid.',
  backLogin: 'Back to sign in',
};
