/*
 * Shows a card with one button that asks the page's editors, taken from context, to open the plot
 * dialog. The request is built from the app state at each click, not at render, so it carries the
 * preset then in force.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import { ConfigurationButton } from '../screen/ConfigurationButton';
import { usePageEditors } from '../screen/PageEditors';
import { plotRequest } from '../screen/pageEdits';
import type { AppState } from '../state/AppState';
import { PanelCard } from './PanelCard';

/** Opens the choice of next-hour precipitation pattern, the same dialog the plot opens. */
export function RainPlotConfiguration({ appState }: { appState: AppState }) {
  const editors = usePageEditors();
  return (
    <PanelCard title="Next Hour Precipitation Plot" icon={SettingsIcon} inCapitals={false}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ConfigurationButton
          content="Change Rain Plot"
          onPressed={() => editors.open('plot', plotRequest(appState))}
        />
      </div>
    </PanelCard>
  );
}
