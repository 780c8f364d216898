const isPlain = (value: unknown): boolean => {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * Whether two answers count as the same: the same value, or maps and lists with the same JSON
 * text. Key order counts, so the same entries in another order are a different answer.
 */
export function tavSameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isPlain(a) && isPlain(b)) {
    try {
      return JSON.stringify(a) === JSON.stringify(b);
    } catch {
      return false;
    }
  }
  return a === b;
}
