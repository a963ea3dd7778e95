import { STEP_BUTTON_SIZE } from './StepButton';

/** Both strips are this wide, step buttons included. */
const PICKER_WIDTH = 230;
/** The paged part between the two step buttons. */
export const STRIP_WIDTH = PICKER_WIDTH - 2 * STEP_BUTTON_SIZE;
