/*
 * Turns a shared page's status into one message bar, open while the status is not null. Both ways
 * out of a message call the SharedPage, and its change of status is what closes the bar.
 */
import { useListenableSelector } from '../../state/useListenable';
import type { SharedPage } from './SharedPage';
import { MessageBar } from '../../screen/MessageBar';

const REFUSED_MS = 10_000;

/** "Shared page" with the way to live weather, or that the link held no page. */
export interface SharedPageBarProps {
  sharedPage: SharedPage;
}

/**
 * `dismiss` does nothing while the status is 'shared', so no dismiss button is offered then.
 */
export function SharedPageBar({ sharedPage }: SharedPageBarProps) {
  const status = useListenableSelector(sharedPage, (s) => s.status);
  return (
    <MessageBar
      open={status !== null}
      autoHideMs={status === 'refused' ? REFUSED_MS : null}
      message={status === 'refused' ? 'This link does not hold a page' : 'Shared page'}
      action={status === 'shared' ? { label: 'Live weather', onClick: () => sharedPage.liveWeather() } : null}
      onDismiss={() => sharedPage.dismiss()}
      dismissButton={status !== 'shared'}
    />
  );
}
