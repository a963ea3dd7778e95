/*
 * The fifteen predefined One Call documents as their exact JSON texts (written by
 * scripts/predefined/generate.ts). Imported raw so numbers keep their written form: a reader that
 * tells integers from reals needs the text, not a parsed object.
 */
import fog from './01-fog.json?raw';
import lightSnow from './02-light-snow.json?raw';
import mist from './03-mist.json?raw';
import brokenCloudsStPetersburg from './04-broken-clouds.json?raw';
import brokenCloudsCovilha from './05-broken-clouds.json?raw';
import moderateRainNewBedford from './06-moderate-rain.json?raw';
import brokenCloudsNewYork from './07-broken-clouds.json?raw';
import lightRainSalem from './08-light-rain.json?raw';
import moderateRainPortland from './09-moderate-rain.json?raw';
import heavyIntensityRain from './10-heavy-intensity-rain.json?raw';
import clearSkySahara from './11-clear-sky.json?raw';
import lightRainRio from './12-light-rain.json?raw';
import clearSkyAliceSprings from './13-clear-sky.json?raw';
import haze from './14-haze.json?raw';
import fewClouds from './15-few-clouds.json?raw';

/** The documents in gallery order. */
export const predefinedWeatherJson: readonly string[] = [
  fog,
  lightSnow,
  mist,
  brokenCloudsStPetersburg,
  brokenCloudsCovilha,
  moderateRainNewBedford,
  brokenCloudsNewYork,
  lightRainSalem,
  moderateRainPortland,
  heavyIntensityRain,
  clearSkySahara,
  lightRainRio,
  clearSkyAliceSprings,
  haze,
  fewClouds,
];
