import { NodeWithSize } from '../NodeWithSize';

/** The root the sky uses: 2048 × 2048, pivot at the top-left. */
export function skyRoot(): NodeWithSize {
  return new NodeWithSize({ width: 2048, height: 2048 });
}
