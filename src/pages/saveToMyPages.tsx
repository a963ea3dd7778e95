/*
 * Builds a share-sheet entry that takes a snapshot of the page, asks for a name in a dialog and
 * passes both to the MyPages it was given. The snapshot is taken once, before the dialog opens,
 * and serves both the proposed name and the save.
 */
import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import type { ShareAction } from '../sharing/ShareAction';
import type { MyPages } from './MyPages';
import { PageNameDialog } from './PageNameDialog';
import { proposedPageName } from './pageSummary';

/** The share sheet's "Save to My pages": keeps the page as it stands when chosen, under a name asked for. */
export function saveToMyPagesAction(myPages: MyPages): ShareAction {
  return {
    key: 'save-to-my-pages',
    label: 'Save to My pages',
    icon: <BookmarkAddOutlinedIcon />,
    run({ appState, messages, openDialog }) {
      const page = appState.snapshot();
      const name = proposedPageName(page.displayPlaceName ?? page.placeName, new Date());
      // The rejection handler turns a failed save into a message, so the promise returned to the
      // dialog fulfils either way.
      openDialog((close) => (
        <PageNameDialog
          title="Save to My pages"
          initialName={name}
          onClose={close}
          onSave={(chosen) =>
            myPages.save(chosen, page).then(
              () => messages.show(`Saved to My pages: ${chosen}`),
              (error: unknown) => messages.show(error instanceof Error ? error.message : String(error)),
            )
          }
        />
      ));
    },
  };
}
