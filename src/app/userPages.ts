import { announceSteps } from '../history/announceSteps';
import { UndoHistory } from '../history/UndoHistory';
import { pageActivity } from '../lib/PageActivity';
import { PageMessages } from '../messages/PageMessages';
import { LastSessionKeeper } from '../pages/LastSessionKeeper';
import { MyPages, notSavedText } from '../pages/MyPages';
import { openPageStore } from '../pages/openPageStore';
import type { AppState } from '../state/AppState';

/** What the app keeps of the user's pages: the history of steps, the saved pages, the kept page. */
export interface UserPages {
  messages: PageMessages;
  history: UndoHistory;
  myPages: MyPages;
  keeper: LastSessionKeeper;
  dispose(): void;
}

/**
 * Sets up undo, the saved pages and the keeping of the page for one application state. The
 * database opens once `after` is done (the sky shows), so it never holds up the first page;
 * an edit before then opens it itself.
 */
export function startUserPages(appState: AppState, after: Promise<unknown>): UserPages {
  const commands = appState;
  const messages = new PageMessages();
  const history = new UndoHistory(commands);
  const stopAnnouncing = announceSteps(history, messages);
  const myPages = new MyPages(openPageStore);
  let warned = false;
  const keeper = new LastSessionKeeper(commands, openPageStore, (error) => {
    // Said once: every later change tries again, and a full store would otherwise hide every step's Undo.
    if (warned) return;
    warned = true;
    messages.show(notSavedText(error));
  });
  // The page is hidden or the app sent to the background: the phone may end it without a word.
  const onHide = () => {
    if (!pageActivity.active) void keeper.flush();
  };
  const onPageHide = () => void keeper.flush();
  pageActivity.addListener(onHide);
  window.addEventListener('pagehide', onPageHide);
  const open = () => void openPageStore().catch(() => {});
  void after.then(open, open);
  return {
    messages,
    history,
    myPages,
    keeper,
    dispose() {
      pageActivity.removeListener(onHide);
      window.removeEventListener('pagehide', onPageHide);
      stopAnnouncing();
      keeper.dispose();
      history.dispose();
    },
  };
}
