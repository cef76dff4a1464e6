/** A value is loose when it is false, 0, empty text, null or absent. */
export function isLoose(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined;
}
