import { readPageLinkText } from './pageLink';
import type { LinkAtStart } from './SharedPage';

/** The page the start's link holds, or that it holds none; never throws. Loaded only when there is a link. */
export function readLinkAtStart(text: string): LinkAtStart {
  try {
    return { page: readPageLinkText(text) };
  } catch {
    return { refused: true };
  }
}
