import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { HomePage } from './HomePage';
import { HelpPage, LocationPage } from './lazyParts';

/**
 * The start screen while no place is stored: the location page, which on a choice gives way
 * to the weather page with the help page opened over it.
 */
export function FirstRunLocationPage() {
  const appState = useAppState();
  const navigator = useNavigator();
  useListenable(appState);
  return (
    <LocationPage.Component
      appState={appState}
      initialText=""
      isFirstRun
      onFirstRunChosen={() => {
        navigator.replace(<HomePage />);
        navigator.push(<HelpPage.Component />);
      }}
    />
  );
}
