/**
 * Faults axe-core reports that the journeys accept, each with its reason. A fault is accepted
 * where its `target` (part of the element's selector) matches, on the screens and windows
 * named in `where` (everywhere when absent).
 */
export interface AllowedViolation {
  rule: string;
  target: string;
  where?: readonly string[];
  reason: string;
}

export const allowedViolations: readonly AllowedViolation[] = [
  {
    rule: 'target-size',
    target: '.create-room__info',
    where: ['create room'],
    reason:
      'The autostart line is drawn 22 high between its slider and the bots switch; it takes taps ' +
      'over 44 through a ::before, which axe does not measure.',
  },
];
