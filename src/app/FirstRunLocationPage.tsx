import { HelpScreen } from '../help/HelpScreen';
import { SelectLocationPage } from '../location/SelectLocationPage';
import { useNavigator } from '../state/navigation';
import { useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { HomePage } from './HomePage';

/**
 * The start screen while no place is stored: the location page, which on a choice gives way
 * to the weather page with the help page opened over it.
 */
export function FirstRunLocationPage() {
  const appState = useAppState();
  const navigator = useNavigator();
  useListenable(appState);
  return (
    <SelectLocationPage
      appState={appState}
      initialText=""
      isFirstRun
      onFirstRunChosen={() => {
        navigator.replace(<HomePage />);
        navigator.push(<HelpScreen />);
      }}
    />
  );
}
