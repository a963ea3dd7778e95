import SettingsApplicationsIcon from '@mui/icons-material/SettingsApplications';
import type { AppState } from '../state/AppState';
import { useListenableSelector } from '../state/useListenable';
import { PanelCheckbox } from './PanelCheckbox';
import { PanelCard } from './PanelCard';

/**
 * The "Transparent Cards" switch. Ticked means low settings off: the cards blur the sky behind
 * them instead of being drawn solid.
 */
export function HighConfiguration({ appState }: { appState: AppState }) {
  const isLowSettings = useListenableSelector(appState, (s) => s.isLowSettings);
  return (
    <PanelCard title="High Settings" icon={SettingsApplicationsIcon}>
      <PanelCheckbox
        label="Transparent Cards"
        checked={isLowSettings !== true}
        onChange={(checked) => appState.setIsLowSettings(!checked)}
      />
    </PanelCard>
  );
}
