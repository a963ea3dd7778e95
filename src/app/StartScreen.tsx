import { Footer } from '../screen/Footer';
import { BackgroundData } from '../sky/BackgroundData';
import { homeContent, homeFrame } from './CurrentWeather';
import { homePage } from './HomePage';
import { LoadingLook } from './LoadingView';

const nothing = () => {};

/**
 * The weather home as it shows while the first weather loads: the first sky's colours, the
 * loading view and the footer. The build writes it into the page (`scripts/build/startScreen.ts`),
 * so it is on the screen while the app's script is still on its way; the app's first drawing
 * takes its place with the same picture. Until then the page's first script keeps a tap on its
 * buttons, which the app acts on once it has drawn (`scripts/build/earlyStart.ts`).
 */
export function StartScreen() {
  const sky = new BackgroundData();
  const { top, bottom } = sky.background;
  return (
    <div data-start-screen="" style={{ position: 'fixed', inset: 0 }}>
      <div style={homePage}>
        <div style={homeFrame(top, bottom)}>
          <div style={homeContent}>
            <LoadingLook failure={null} onRetry={nothing} />
          </div>
          <Footer backgroundData={sky} onTap={nothing} onShare={nothing} />
        </div>
      </div>
    </div>
  );
}
