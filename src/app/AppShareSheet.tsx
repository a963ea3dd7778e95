import { usePageMessages } from '../messages/context';
import { useMyPages } from '../pages/context';
import { saveToMyPagesAction } from '../pages/saveToMyPages';
import { copyLinkAction, pageLinkBase, shareImageAction } from '../share/shareActions';
import type { ShareAction } from '../sharing/ShareAction';
import { ShareSheet } from '../sharing/ShareSheet';
import { useAppState } from '../state/providers';
import { useMemo } from 'react';

export interface AppShareSheetProps {
  open: boolean;
  onClose(): void;
}

/** The footer's share sheet with the app's entries, in the order shown. */
export function AppShareSheet({ open, onClose }: AppShareSheetProps) {
  const appState = useAppState();
  const messages = usePageMessages();
  const myPages = useMyPages();
  const actions = useMemo<ShareAction[]>(
    () => [
      shareImageAction,
      // An app built without the web build's address has no link that would open elsewhere.
      ...(pageLinkBase() === undefined ? [] : [copyLinkAction]),
      saveToMyPagesAction(myPages),
    ],
    [myPages],
  );
  return (
    <ShareSheet open={open} onClose={onClose} actions={actions} appState={appState} messages={messages} />
  );
}
