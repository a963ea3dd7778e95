import ThermostatIcon from '@mui/icons-material/Thermostat';
import { ConfigurationButton } from '../screen/ConfigurationButton';
import type { AppState } from '../state/AppState';
import { PanelCard } from './PanelCard';

/** Shifts every temperature of the document by 5 degrees, in the unit the page shows. */
export function GlobalTemperatureConfiguration({ appState }: { appState: AppState }) {
  return (
    <PanelCard title="Change all Temperatures" icon={ThermostatIcon}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <ConfigurationButton content="-5°" onPressed={() => appState.addTemperature(-5)} />
        <ConfigurationButton content="+5°" onPressed={() => appState.addTemperature(5)} />
      </div>
    </PanelCard>
  );
}
