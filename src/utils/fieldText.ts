// Record fields as the detail cards print them. Stored and wire records are loosely typed:
// a missing field or a nested object shows as nothing rather than "undefined" or "[object Object]".

export const fieldText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The full score line: an exam without one shows 0. */
export const fullScoreText = (score: unknown): string =>
  score === undefined || score === null ? '0' : fieldText(score);
