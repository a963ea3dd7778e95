/**
 * A double drawn uniformly from −1 (inclusive) to 1 (exclusive), from the platform's shared
 * unseeded source. The sky's look depends on it being unseeded: every start differs.
 */
export function randomSignedDouble(): number {
  return Math.random() * 2 - 1;
}
