/**
 * The whole text is one e-mail address: no blanks, one "@", and a last label after a dot of at
 * least two characters.
 */
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
