/** "1 character", "0 characters": the count of code units, singular only for one. */
export const textCount = (n: number, format: (n: number) => string = String): string =>
  `${format(n)}${n === 1 ? ' character' : ' characters'}`;
