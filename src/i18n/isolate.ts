// Server text filled into a sentence of ours: a first-strong isolate keeps a right-to-left override in it
// from reversing the words around it. Isolate marks inside the text are dropped, so it cannot close ours
// early; an override inside ends at our closing mark.
const FSI = '\u2068';
const PDI = '\u2069';
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** The text wrapped in a first-strong isolate; empty text stays empty. */
export function isolate(text: string): string {
  const inner = String(text).replace(ISOLATE_MARKS, '');
  return inner === '' ? '' : `${FSI}${inner}${PDI}`;
}
