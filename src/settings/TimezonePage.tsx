/*
 * Offers two sources for the times of day as ChoicePage rows and hands the tapped one to the app
 * state; ChoicePage itself then closes the page.
 */
import { useListenable } from '../state/useListenable';
import { useAppState } from '../state/providers';
import { TimeOffsetType } from '../weather/types';
import { ChoicePage } from './ChoicePage';
import { timeOffsetText } from './settingsTexts';

/**
 * Row order follows this array; ChoicePage matches values with === and uses labels as React keys.
 */
const choices = [TimeOffsetType.selectedLocal, TimeOffsetType.device].map((value) => ({
  label: timeOffsetText(value),
  value,
}));

/** Times of day in the place's own zone or in the device's. */
export function TimezonePage() {
  const appState = useAppState();
  const settings = appState.settings;
  useListenable(settings);
  return (
    <ChoicePage
      title="Timezone"
      choices={choices}
      current={settings.timeOffset}
      onChoose={(type) => appState.setTimeOffsetType(type)}
    />
  );
}
