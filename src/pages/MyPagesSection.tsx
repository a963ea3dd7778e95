/*
 * Shows the last session and the saved pages as a strip of tiles and turns the choices made on
 * them into calls on MyPages. The lists live in MyPages: the component subscribes to it, asks for
 * a refresh on mounting, and renders again when a write there has refreshed them. Locally it holds
 * the rename under way, the text of a failed write and the element that gets the focus back.
 * Applying a page goes past MyPages, to the app state and then the navigator.
 */
import Card from '@mui/material/Card';
import { useEffect, useRef, useState } from 'react';
import { useMouseDragScroll } from '../screen/useMouseDragScroll';
import { useNavigator } from '../state/navigation';
import { type PageSnapshot } from '../state/PageSnapshot';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { useMyPages } from './context';
import { PageNameDialog } from './PageNameDialog';
import { SavedPageTile } from './SavedPageTile';

/**
 * Serves as the tile's name, the name proposed in the rename dialog and the start of the label
 * passed to restore().
 */
const LAST_SESSION = 'Last session';

/**
 * An `id` of null stands for the last session, which has none; the whole value is null while the
 * dialog is closed.
 */
type Renaming = { id: string | null; name: string } | null;

function unreadableText(count: number): string {
  return count === 1 ? '1 saved page could not be read' : `${count} saved pages could not be read`;
}

/**
 * The settings page's card of the user's own pages: the last session first, then the saved
 * pages, newest first. A tap puts the page back, with its units and time handling, as one step
 * that can be undone, and returns to the weather page.
 */
export function MyPagesSection() {
  const appState = useAppState();
  const navigator = useNavigator();
  const myPages = useMyPages();
  useListenable(myPages);
  const [renaming, setRenamingState] = useState<Renaming>(null);
  // The menu button the rename came from gets the focus back when the dialog closes.
  const renameOpener = useRef<HTMLElement | null>(null);
  // Opening has to record the focused element before the dialog takes the focus. The tile focuses
  // its menu button ahead of calling onRename, so that button is the one recorded. On closing,
  // isConnected skips a button whose tile has left the page meanwhile.
  const setRenaming = (value: Renaming) => {
    if (value) {
      renameOpener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    } else if (renameOpener.current?.isConnected) {
      renameOpener.current.focus({ preventScroll: true });
    }
    setRenamingState(value);
  };
  const [problem, setProblem] = useState<string | null>(null);
  const row = useRef<HTMLDivElement>(null);
  useMouseDragScroll(row, 'x');
  // An effect may return only a cleanup function or nothing, so `void` drops the promise. A store
  // that fails to list shows up as the status 'failed', not as a rejection.
  useEffect(() => void myPages.refresh(), [myPages]);

  // The page is restored first, so the state already holds it when the navigator goes back.
  const apply = (page: PageSnapshot, name: string) => {
    appState.restore(page, `${name} applied`);
    navigator.pop();
  };
  // Takes a write that is already running: an older problem is cleared at once, and a rejection
  // puts its message in the alert. MyPages rejects only after its own refresh, so the list is up
  // to date by then.
  const attempt = (write: Promise<void>) => {
    setProblem(null);
    write.catch((error: unknown) => setProblem(error instanceof Error ? error.message : String(error)));
  };
  const last = myPages.lastSession;
  // Without the status check the hint would also show while the first list is loading or after it
  // failed, when both lists are still empty.
  const empty = myPages.status === 'ready' && !last && myPages.pages.length === 0;

  return (
    <Card component="section" aria-labelledby="my-pages-title" sx={{ m: 2, py: 2 }}>
      <h2 id="my-pages-title" style={{ fontSize: 16, fontWeight: 400, margin: '8px 16px 0' }}>
        My pages
      </h2>
      {myPages.status === 'failed' && <p style={note}>My pages could not be opened on this device.</p>}
      {empty && <p style={note}>Pages you save with the Share button show here.</p>}
      {myPages.unreadable > 0 && <p style={note}>{unreadableText(myPages.unreadable)}</p>}
      {problem && (
        <p role="alert" style={{ ...note, color: 'var(--cx-error)' }}>
          {problem}
        </p>
      )}
      {/* Always there, so the mouse drag is set up on it from the start. */}
      <div
        ref={row}
        role="list"
        style={{ ...strip, display: last || myPages.pages.length > 0 ? 'flex' : 'none' }}
      >
        {last && (
          <div role="listitem">
            <SavedPageTile
              name={LAST_SESSION}
              summary={last.summary}
              onApply={() => apply(last.page, LAST_SESSION)}
              onRename={() => setRenaming({ id: null, name: LAST_SESSION })}
              onDelete={() => attempt(myPages.removeLastSession())}
            />
          </div>
        )}
        {myPages.pages.map((page) => (
          <div role="listitem" key={page.id}>
            <SavedPageTile
              name={page.name}
              summary={page.summary}
              onApply={() => apply(page.page, page.name)}
              onRename={() => setRenaming({ id: page.id, name: page.name })}
              onDelete={() => attempt(myPages.remove(page.id))}
            />
          </div>
        ))}
      </div>
      {renaming && (
        <PageNameDialog
          title="Rename"
          initialName={renaming.name}
          onClose={() => setRenaming(null)}
          onSave={(name) =>
            attempt(renaming.id === null ? myPages.keepLastSession(name) : myPages.rename(renaming.id, name))
          }
        />
      )}
    </Card>
  );
}

const note = { fontSize: 14, margin: '8px 16px 0', color: 'var(--cx-on-surface-muted)' } as const;

/**
 * The `display` is overridden where the strip is used, to hide it while there are no tiles.
 * Containing the overscroll keeps a swipe past the last tile from moving on to what lies around
 * the strip.
 */
const strip = {
  marginTop: 8,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  padding: '4px 8px 8px',
} as const;
