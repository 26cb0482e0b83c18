/**
 * Words both stages of a forgotten password: asking for a code by email, then entering that code
 * with a new password, where `codeHint` repeats the `email` the code went to.
 */
export default {
  hint: "Enter your account email and we'll send you a 6-digit code.",
  submit: 'Send code',
  sent: 'Code sent — check your email',
  codeHint: 'Enter the code we sent to {{email}} and choose a new password.',
  code: '6-digit code',
  codeIncomplete: 'Enter the code and a new password',
};
