import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SettingsIcon from '@mui/icons-material/Settings';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { backgrounds } from '../sky/BackgroundData';
import { skyEffects } from '../sky/skyEffects';
import { gradientCss } from '../sky/SkyGradient';
import type { AppState } from '../state/AppState';
import type { BackgroundSnapshot } from '../state/PageSnapshot';
import { useListenable } from '../state/useListenable';
import { PanelCard } from './PanelCard';
import { PanelCheckbox } from './PanelCheckbox';
import { PanelStrip, STRIP_GAP } from './PanelStrip';
import {
  CLOUD_SLIDER_MAX,
  CLOUD_SLIDER_MIN,
  CLOUD_SLIDER_STEP,
  cloudSliderPosition,
  cloudSliderStep,
  percentText,
  SUN_SLIDER_BIG_STEP,
  SUN_SLIDER_MAX,
  SUN_SLIDER_MIN,
  SUN_SLIDER_STEP,
  sunSliderPosition,
} from './sliderScales';
import { useGestureKey } from './useGestureKey';
import { useSliderPosition } from './useSliderPosition';

const GAP = 5;
const sliderRow = { display: 'block', padding: '0 24px', boxSizing: 'border-box', width: '100%' } as const;

/** One sky element on or off: a settings-list row, its title left and its box at the right. */
function SkyToggle(props: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return <PanelCheckbox {...props} labelPlacement="start" style={{ marginTop: GAP }} />;
}

function BackgroundTiles({ appState }: { appState: AppState }) {
  const selected = appState.backgroundData.backgroundGradientIndex;
  return (
    <PanelStrip label="Backgrounds" spaceAbove={GAP}>
      {backgrounds.map((row, i) => (
        <ButtonBase
          key={row.name}
          aria-label={row.name}
          aria-pressed={i === selected}
          // The selected tile again still writes and notifies: the model never compares.
          onClick={() => appState.setBackground({ backgroundGradientIndex: i })}
          sx={{
            flex: 'none',
            width: 50,
            height: '100%',
            margin: `0 ${STRIP_GAP}px`,
            borderRadius: '10px',
            backgroundImage: gradientCss(row.background.top, row.background.bottom),
            '&.Mui-focusVisible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
          }}
        >
          {i === selected && <CheckCircleIcon aria-hidden sx={{ fontSize: 35, color: '#FFFFFF' }} />}
        </ButtonBase>
      ))}
    </PanelStrip>
  );
}

/**
 * The sky set by hand: the six gradients, each sky element on or off (the sun, the painted
 * effects in their table's order, the clouds), and where the sun stands and how much cloud there
 * is. Every control runs the state's background command, so the sky, the cards and the footer
 * follow at once; the sliders write when a drag ends (or with each key press), and until then
 * only the thumb moves. The key presses of one visit to a slider are one change.
 */
export function BackgroundConfiguration({ appState }: { appState: AppState }) {
  const data = appState.backgroundData;
  const version = useListenable(data);
  const [sun, moveSun] = useSliderPosition(sunSliderPosition(data.sunPercentage), version);
  const [cloud, moveCloud] = useSliderPosition(cloudSliderPosition(data.cloudPercentage), version);
  const sunGesture = useGestureKey('sun');
  const cloudGesture = useGestureKey('cloud');
  const set = (values: Partial<BackgroundSnapshot>) => appState.setBackground(values);
  const effectSwitches = (afterClouds: boolean) =>
    skyEffects
      .filter((row) => row.switchAfterClouds === afterClouds)
      .map(({ flag, label }) => (
        <SkyToggle key={flag} label={label} checked={data[flag]} onChange={(v) => set({ [flag]: v })} />
      ));

  return (
    <PanelCard title="Change Background" icon={SettingsIcon}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <BackgroundTiles appState={appState} />
        <SkyToggle label="Has Sun" checked={data.hasSun} onChange={(v) => set({ hasSun: v })} />
        {data.hasSun && (
          <div style={sliderRow}>
            <Slider
              aria-label="Sun position"
              getAriaValueText={percentText}
              min={SUN_SLIDER_MIN}
              max={SUN_SLIDER_MAX}
              step={SUN_SLIDER_STEP}
              shiftStep={SUN_SLIDER_BIG_STEP}
              value={sun}
              {...sunGesture.handlers}
              onChange={(_e, v) => moveSun(v as number)}
              onChangeCommitted={(_e, v) =>
                appState.setBackground({ sunPercentage: v as number }, sunGesture.key())
              }
            />
          </div>
        )}
        {effectSwitches(false)}
        <SkyToggle label="Has Clouds" checked={data.hasClouds} onChange={(v) => set({ hasClouds: v })} />
        {data.hasClouds && (
          <div style={sliderRow}>
            <Slider
              aria-label="Cloud cover"
              getAriaValueText={percentText}
              min={CLOUD_SLIDER_MIN}
              max={CLOUD_SLIDER_MAX}
              step={CLOUD_SLIDER_STEP}
              marks
              value={cloud}
              // A key press moves from wherever the thumb stands (0.3 after a 30 % document), so
              // every value is brought onto the nearest step before it is shown or written.
              {...cloudGesture.handlers}
              onChange={(_e, v) => moveCloud(cloudSliderStep(v as number))}
              onChangeCommitted={(_e, v) =>
                appState.setBackground({ cloudPercentage: cloudSliderStep(v as number) }, cloudGesture.key())
              }
            />
          </div>
        )}
        {effectSwitches(true)}
      </div>
    </PanelCard>
  );
}
