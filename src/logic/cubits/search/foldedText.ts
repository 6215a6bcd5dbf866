// Text as the search compares it: lower case, accents and other combining marks removed
// (é = e, ß stays ß), so a user types names the way a remote makes easy.

const COMBINING_MARKS = /\p{M}/gu;
/** Printable ASCII has no marks to remove: most names skip the costly normalisation. */
const NOT_ASCII = /[^ -~]/;

export function foldedText(text: string): string {
  const lower = text.toLowerCase();
  if (!NOT_ASCII.test(lower)) return lower;
  return lower.normalize('NFD').replace(COMBINING_MARKS, '');
}
