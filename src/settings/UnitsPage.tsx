/*
 * Lists the two unit systems as ChoicePage rows and passes the tapped value to the app state
 * before ChoicePage pops the page.
 */
import { useListenable } from '../state/useListenable';
import { useAppState } from '../state/providers';
import { UnitsOfMeasure } from '../weather/types';
import { ChoicePage } from './ChoicePage';
import { unitsText } from './settingsTexts';

/**
 * unitsText gives 'Imperial' for whatever is not metric, so a third value would repeat that label,
 * ChoicePage's row key.
 */
const choices = [UnitsOfMeasure.metric, UnitsOfMeasure.imperial].map((value) => ({
  label: unitsText(value),
  value,
}));

/** Metric or imperial; the weather is fetched again in the chosen units. */
export function UnitsPage() {
  const appState = useAppState();
  const settings = appState.settings;
  useListenable(settings);
  return (
    <ChoicePage
      title="Units"
      choices={choices}
      current={settings.units}
      onChoose={(units) => appState.setUnitsOfMeasure(units)}
    />
  );
}
