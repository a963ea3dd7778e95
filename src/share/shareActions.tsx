import { Capacitor } from '@capacitor/core';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import LinkIcon from '@mui/icons-material/Link';
import type { ReactNode } from 'react';
import { config } from '../config/config';
import type { AppState } from '../state/AppState';
import { pageLinkOf } from './link/pageLink';

/** What an entry of the share sheet works with once chosen (the sheet has closed by then). */
interface ShareRun {
  appState: AppState;
  messages: { show(text: string): void };
}

/** An entry of the footer's share sheet. */
export interface PageShareAction {
  key: string;
  label: string;
  icon: ReactNode;
  run(context: ShareRun): void;
}

/**
 * Where a link to the page opens: on the web, the page's own address. The apps' own address is
 * their web view's, which opens nowhere but on the phone that copied it: theirs is the web build's,
 * from the build settings, and without one they have no link to give.
 */
export function pageLinkBase(
  native: boolean = Capacitor.isNativePlatform(),
  configured: string | undefined = config.pageLinkBase,
  here: string = location.href,
): string | undefined {
  return native ? configured : here;
}

/** The page's link on the clipboard: the app's address with the page in its fragment. */
async function copyPageLink(
  appState: Pick<AppState, 'snapshot'>,
  base: string,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): Promise<boolean> {
  if (!clipboard) return false;
  try {
    await clipboard.writeText(pageLinkOf(appState.snapshot(), base));
    return true;
  } catch {
    return false;
  }
}

export const copyLinkAction: PageShareAction = {
  key: 'copy-link',
  label: 'Copy link',
  icon: <LinkIcon />,
  run({ appState, messages }) {
    const base = pageLinkBase();
    if (base === undefined) return;
    void copyPageLink(appState, base).then((copied) =>
      messages.show(copied ? 'Link copied' : 'The link could not be copied'),
    );
  },
};

export const shareImageAction: PageShareAction = {
  key: 'share-image',
  label: 'Share image',
  icon: <ImageOutlinedIcon />,
  run({ appState, messages }) {
    const root = document.getElementById('root');
    if (!root) return;
    // The image maker loads only when an image is asked for.
    void import('./image/sharePageImage')
      .then((m) => m.sharePageImage({ root, placeName: appState.displayPlaceName }))
      .then(
        (delivery) => {
          if (delivery === 'downloaded') messages.show('Image saved');
        },
        () => messages.show('The image could not be made'),
      );
  },
};
