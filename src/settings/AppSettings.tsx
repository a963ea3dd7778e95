/*
 * Draws the settings page as a scrolling list whose rows show the current choice and lead to where
 * it can be changed. Values flow one way: they are read from the app state and its settings at
 * render, turned into texts and handed to a shared row component. A tap pushes another page on the
 * navigator, opens the privacy policy outside the app or shows the consent form again. Nothing is
 * edited here directly; the page listens to both state objects and redraws when they report a
 * change.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useContext, type ReactNode } from 'react';
import { config } from '../config/config';
import { PredefinedWeather } from '../gallery/PredefinedWeather';
import { MyPagesSection } from '../pages/MyPagesSection';
import { HelpScreen } from '../help/HelpScreen';
import { SelectLocationPage } from '../location/SelectLocationPage';
import { openUrl } from '../services/openUrl';
import { useNavigator } from '../state/navigation';
import { AdStateContext, useAppState } from '../state/providers';
import { useListenable } from '../state/useListenable';
import { FullPage, TitleBar } from '../screen/TitleBar';
import { placeText, timeOffsetText, unitsText } from './settingsTexts';
import { TimezonePage } from './TimezonePage';
import { UnitsPage } from './UnitsPage';

/** The settings page over the weather page: place, predefined weathers, units, time, help, privacy. */
export function AppSettings() {
  // The place name is read from the app state, the units and time offset from its settings object,
  // so the page subscribes to both.
  const appState = useAppState();
  const navigator = useNavigator();
  useListenable(appState);
  const settings = appState.settings;
  useListenable(settings);
  // Where the advertisement network let the user choose, they can change their choice here.
  const privacyChoices = useContext(AdStateContext)?.privacyChoices;
  // `minHeight: 0` lets the list shrink below the height of its content, so it scrolls under the
  // title bar instead of stretching the page. A place name of null becomes an empty initial text
  // for the location page. The consent row appears only if an ad state is provided and its choices
  // are available: with no provider the condition is undefined, which React draws as nothing. A
  // failed consent form is ignored and leaves the page as it was.
  return (
    <FullPage>
      <TitleBar title="Settings" />
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Row
          icon={<LocationOnIcon />}
          title="Reference Location"
          secondLine={placeText(appState.placeName)}
          onTap={() =>
            navigator.push(
              <SelectLocationPage
                appState={appState}
                initialText={appState.placeName ?? ''}
                isFirstRun={false}
              />,
            )
          }
        />
        <li>
          <MyPagesSection />
        </li>
        <li>
          <PredefinedWeather />
        </li>
        <Row
          icon={<ThermostatIcon />}
          title="Units"
          secondLine={unitsText(settings.units)}
          onTap={() => navigator.push(<UnitsPage />)}
        />
        <Row
          icon={<AccessTimeIcon />}
          title="Timezone"
          secondLine={timeOffsetText(settings.timeOffset)}
          onTap={() => navigator.push(<TimezonePage />)}
        />
        <Row icon={<HelpOutlineIcon />} title="Help" onTap={() => navigator.push(<HelpScreen />)} />
        <Row
          icon={<PrivacyTipOutlinedIcon />}
          title="Privacy Policy"
          onTap={() => openUrl(config.privacyPolicyUrl)}
        />
        {privacyChoices?.available && (
          <Row
            icon={<TuneIcon />}
            title="Privacy choices"
            secondLine="Advertisement consent"
            onTap={() => void privacyChoices.show().catch(() => {})}
          />
        )}
      </List>
    </FullPage>
  );
}

/**
 * What a caller decides about a row; layout and chevron are the same for all of them.
 */
interface RowProps {
  icon: ReactNode;
  title: string;
  /**
   * Left out, the row has a single line. Only undefined counts as left out: an empty text still
   * creates the second line's element.
   */
  secondLine?: string;
  /**
   * Its result is not awaited, so an action that returns a promise must handle its own rejection,
   * as the consent row does.
   */
  onTap: () => void;
}

/**
 * The list item wraps the button so that the list keeps its item structure for screen readers. The
 * text may shrink and break even inside a long word, because of `minWidth: 0` and `overflowWrap`,
 * while `flex: 'none'` keeps the chevron at full size. `bdi` stops a right-to-left place name from
 * reordering the text around it. The chevron is hidden from assistive technology, as it is only
 * decoration.
 */
function Row({ icon, title, secondLine, onTap }: RowProps) {
  return (
    <li>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>{icon}</ListItemIcon>
        {/* A long place name wraps before the chevron; it comes from outside, so it is isolated. */}
        <ListItemText
          primary={title}
          secondary={secondLine === undefined ? undefined : <bdi>{secondLine}</bdi>}
          sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
        />
        <ArrowForwardIosIcon aria-hidden sx={{ flex: 'none', ml: 1, fontSize: 16, color: 'action.active' }} />
      </ListItemButton>
    </li>
  );
}
