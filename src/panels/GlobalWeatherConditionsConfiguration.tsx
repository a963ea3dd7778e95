/*
 * Draws a sideways-scrolling strip with one button for each entry of the condition table. An entry
 * supplies the id, rain chance and cloud cover that a press hands to the app state in a single
 * call, as well as the button's name, label and icon. Nothing is kept here: a change notified by
 * the app state renders the strip again, and the icons are chosen anew from the weather state of
 * that moment.
 */
import { assetUrl } from '../screen/assetUrl';
import { ConfigurationButton } from '../screen/ConfigurationButton';
import type { AppState } from '../state/AppState';
import { useListenable } from '../state/useListenable';
import {
  conditionButtonIcon,
  conditionButtonLabel,
  conditionButtonName,
  conditionButtons,
} from './conditionButtons';
import { PanelCard } from './PanelCard';
import { PanelStrip, STRIP_GAP } from './PanelStrip';
import { SunCloudBoltIcon } from './SunCloudBoltIcon';

/** Puts one weather condition, rain chance and cloud cover on every record of the document. */
export function GlobalWeatherConditionsConfiguration({ appState }: { appState: AppState }) {
  // The icons follow the current record's day or night.
  useListenable(appState);
  // Read during each render rather than kept, so the icons come from the weather state as it is
  // after the latest notification.
  const weatherState = appState.weatherState;
  return (
    <PanelCard title="Change the Weather Condition" icon={SunCloudBoltIcon}>
      <PanelStrip label="Weather conditions" spaceAbove={5} spaceBelow={8}>
        {conditionButtons.map((button) => {
          // An empty label leaves the button with its icon alone. The image has an empty alt text,
          // so the accessible name comes from conditionButtonName in either case.
          const label = conditionButtonLabel(button);
          return (
            <div key={button.id} style={{ flex: 'none', display: 'flex', margin: `0 ${STRIP_GAP}px` }}>
              <ConfigurationButton
                ariaLabel={conditionButtonName(button)}
                onPressed={() =>
                  appState.setGlobalWeatherCondition(button.id, button.rainChance, button.cloudCover)
                }
                content={
                  <span
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      padding: '5px 0',
                    }}
                  >
                    <img
                      src={assetUrl(conditionButtonIcon(button, weatherState))}
                      alt=""
                      width={35}
                      draggable={false}
                      style={{ display: 'block' }}
                    />
                    {label !== '' && <span>{label}</span>}
                  </span>
                }
              />
            </div>
          );
        })}
      </PanelStrip>
    </PanelCard>
  );
}
