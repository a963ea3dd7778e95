import type { PagePanels } from '../screen/MainWeatherLayout';
import { BackgroundConfiguration } from './BackgroundConfiguration';
import { GlobalTemperatureConfiguration } from './GlobalTemperatureConfiguration';
import { GlobalWeatherConditionsConfiguration } from './GlobalWeatherConditionsConfiguration';
import { HighConfiguration } from './HighConfiguration';
import { RainPlotConfiguration } from './RainPlotConfiguration';

/** The configuration panels of the weather page; one object for the app's life, so the page's sections keep their memo. */
export const pagePanels: PagePanels = Object.freeze({
  globalTemperature: GlobalTemperatureConfiguration,
  globalWeatherConditions: GlobalWeatherConditionsConfiguration,
  rainPlot: RainPlotConfiguration,
  background: BackgroundConfiguration,
  high: HighConfiguration,
});
