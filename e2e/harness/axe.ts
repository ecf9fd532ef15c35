export const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export type AxeViolation = { id: string; impact: string | null; help: string; targets: string[] };

/** WCAG 2.2 A and AA, and the best practices (landmarks, dialog names) on top. */
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
] as const;

/** Rules that cannot apply to a page drawn by react-native-web, each with why. */
export const NOT_APPLICABLE: Readonly<Record<string, string>> = {};

/** A finding fails the journey when it is serious or critical, or content lies outside
 *  every landmark (moderate for axe, but a screen-reader user then cannot skip to it). */
export function failsJourney(violation: Pick<AxeViolation, 'id' | 'impact'>): boolean {
  if (violation.id in NOT_APPLICABLE) return false;
  return (
    violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'region'
  );
}

/** Options for axe.run over a whole page. */
export const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: [...AXE_TAGS] },
  rules: Object.fromEntries(Object.keys(NOT_APPLICABLE).map((id) => [id, { enabled: false }])),
  resultTypes: ['violations'],
};

/** Rules broken, printed whole so that a failure says what and where. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.targets.join('\n  ')}`)
    .join('\n');
}
