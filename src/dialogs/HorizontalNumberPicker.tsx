/*
 * Ties a sliding strip and two step buttons to a controller that holds the selected page. Buttons
 * and keys go through one step routine, which moves the controller first and then sends the strip
 * after it; pages the strip reports by itself are written back to the controller. The controller
 * is a plain mutable object, so a redraw has to be asked for after each change.
 */
import { useCallback, useReducer, useRef } from 'react';
import type { HorizontalNumberPickerController } from './HorizontalNumberPickerController';
import { iconPaths, MaterialIcon } from './MaterialIcon';
import { numberPickerKeyStep } from './pickerKeys';
import { PagedStrip, type PagedStripHandle } from './PagedStrip';
import { STRIP_WIDTH } from './pickerLayout';
import { StepButton } from './StepButton';

export interface HorizontalNumberPickerProps {
  controller: HorizontalNumberPickerController;
  /** Id of the text that names the strip. */
  labelledBy?: string;
}

const HEIGHT = 50;

/** A strip of whole numbers with minus and plus buttons; the selection lives in the controller. */
export function HorizontalNumberPicker({ controller, labelledBy }: HorizontalNumberPickerProps) {
  const strip = useRef<PagedStripHandle>(null);
  // The count itself is never read; raising it makes React render again and pick up the
  // controller's new page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const step = useCallback(
    (delta: number) => {
      // Steps pile up on a move still under way instead of restarting from a page passed by.
      controller.currentNumberIndex = (strip.current?.target ?? controller.currentNumberIndex) + delta;
      // The controller already holds the destination here, so a confirm in mid-move reads the
      // final value. Two quick steps back from 12 in metric go from page 62 to 61, then from the
      // target 61 to 60, which shows 10.
      strip.current?.animateToPage(controller.currentNumberIndex);
      redraw();
    },
    [controller],
  );
  const follow = useCallback(
    (page: number) => {
      // The page may lie outside one turn of the range; the controller wraps it when asked for a
      // value.
      controller.currentNumberIndex = page;
      redraw();
    },
    [controller],
  );

  return (
    <div className="cx-picker" style={{ height: HEIGHT }}>
      <StepButton label="Previous value" onStep={() => step(-1)}>
        <MaterialIcon path={iconPaths.remove} />
      </StepButton>
      <PagedStrip
        handle={strip}
        initialPage={controller.currentNumberIndex}
        currentPage={controller.currentNumberIndex}
        lastPage={null}
        width={STRIP_WIDTH}
        height={HEIGHT}
        pageFraction={0.3}
        renderPage={(page) => <span className="cx-strip-number">{controller.valueAt(page)}</span>}
        onMiddlePageChange={follow}
        onStep={step}
        keyStep={(key) =>
          numberPickerKeyStep(
            key,
            controller.getSelectedValue(),
            controller.minNumber,
            controller.maxNumber - 1,
          )
        }
        role="spinbutton"
        aria-labelledby={labelledBy}
        aria-valuenow={controller.shownValue}
        aria-valuemin={controller.minNumber}
        aria-valuemax={controller.maxNumber - 1}
      />
      <StepButton label="Next value" onStep={() => step(1)}>
        <MaterialIcon path={iconPaths.add} />
      </StepButton>
    </div>
  );
}
