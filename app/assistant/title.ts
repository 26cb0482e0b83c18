// The title a new conversation takes from its first question: short, but never a cut word.

// Blanks and the marks a title should not end on, in the scripts the users write.
const TRAILING_MARKS = /[\s,，。.;；:：、!！?？\-—(（]+$/u;

/**
 * The question on one line, at most `length` characters: a longer one ends on its last whole
 * word (where its words are set apart by blanks) and an ellipsis, with no blanks or marks before
 * it unless the text is nothing but marks. A question that fits loses its closing marks too,
 * unless `keepWhole` is set.
 */
export function titleFromQuestion(question: string, length: number, keepWhole = false): string {
  const chars = Array.from(question.trim().replace(/\s+/gu, ' '));
  const tidy = (text: string) => text.replace(TRAILING_MARKS, '') || text;
  if (chars.length <= length) return keepWhole ? chars.join('') : tidy(chars.join(''));
  // The ellipsis counts towards the length.
  const room = length - 1;
  let head = chars.slice(0, room).join('');
  const blank = head.lastIndexOf(' ');
  // A word running past the cut goes whole; a text without blanks (Thai, Chinese) is cut as it is.
  if (chars[room] !== ' ' && blank >= room / 2) head = head.slice(0, blank);
  return `${tidy(head)}…`;
}
