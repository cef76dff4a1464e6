// Two readers the Bots tab's rules need beyond the shared ones in '@/api/values': these rules take the
// first *filled* value, so 0 and "" fall through to the next field (the shared readers stop at 0).
import { isLoose, numberOf, textOf } from '@/api/values';

/** The first value that is not loose (false, 0, "" and null fall through) and reads as text; else "". */
export function firstFilledText(...values: unknown[]): string {
  for (const value of values) {
    const text = isLoose(value) ? '' : textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/** The first value that reads as a number other than 0; else 0. */
export function firstNonZero(...values: unknown[]): number {
  for (const value of values) {
    const n = numberOf(value);
    if (n !== undefined && n !== 0) return n;
  }
  return 0;
}
