import type { CommandListener } from './CommandStep';
import type { PageSnapshot } from './PageSnapshot';

/** The state's page commands, as the state will have them. */
export function pageCommandsOf(state: object): {
  snapshot(): PageSnapshot;
  restore(page: PageSnapshot, label: string): void;
  addCommandListener(listener: CommandListener): void;
  removeCommandListener(listener: CommandListener): void;
} {
  return state as never;
}
