import type { BackgroundData } from './BackgroundData';

/** The animated sky behind the weather page. */
export function AppBackground(_props: { backgroundData: BackgroundData }) {
  return null;
}
