/*
 * Draws the icon strip between its two chevron buttons and keeps the controller's index in line
 * with it. The buttons and the strip's own step events go through one step function, which moves
 * the index and then the strip; when the strip itself comes to a new page, the index follows it.
 * The controller holds the selection, so its owner can read the result at any time, and this
 * component only redraws itself after changing it.
 */
import { useCallback, useReducer, useRef } from 'react';
import { assetUrl } from '../screen/assetUrl';
import { conditionName } from './conditionNames';
import type { HorizontalIconPickerController } from './HorizontalIconPickerController';
import { iconPaths, MaterialIcon } from './MaterialIcon';
import { PagedStrip, type PagedStripHandle } from './PagedStrip';
import { STRIP_WIDTH } from './pickerLayout';
import { StepButton } from './StepButton';

export interface HorizontalIconPickerProps {
  controller: HorizontalIconPickerController;
  labelledBy?: string;
}

/**
 * Used for both the row and the strip inside it, so the two stay equally high.
 */
const HEIGHT = 70;

/** A strip of the condition icons with chevron buttons; stepping past either end wraps round. */
export function HorizontalIconPicker({ controller, labelledBy }: HorizontalIconPickerProps) {
  const strip = useRef<PagedStripHandle>(null);
  // React does not notice changes to the controller, a plain object, so this counter forces a
  // render after each one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The controller's constructor refuses an empty list, so the last page below is at least 0.
  const icons = controller.icons;

  const step = useCallback(
    (delta: number) => {
      // Counts from the page the strip is heading for, if there is one, so a second quick step
      // adds to the first.
      controller.currentIconIndex = (strip.current?.target ?? controller.currentIconIndex) + delta;
      // Has to come before the move, because the strip's pages end at the last icon. With nine
      // icons, a step on from 8 gives 9, which becomes 0, and a step back from 0 gives -1, which
      // becomes 8.
      controller.normalize();
      strip.current?.animateToPage(controller.currentIconIndex);
      redraw();
    },
    [controller],
  );
  const follow = useCallback(
    (page: number) => {
      // The strip is already at this page, so no move is asked for.
      controller.currentIconIndex = page;
      redraw();
    },
    [controller],
  );

  return (
    <div className="cx-picker" style={{ height: HEIGHT }}>
      <StepButton label="Previous icon" onStep={() => step(-1)}>
        <MaterialIcon path={iconPaths.chevronLeftRounded} />
      </StepButton>
      <PagedStrip
        handle={strip}
        initialPage={controller.currentIconIndex}
        currentPage={controller.currentIconIndex}
        lastPage={icons.length - 1}
        width={STRIP_WIDTH}
        height={HEIGHT}
        pageFraction={0.4}
        renderPage={(page) => (
          <img
            src={assetUrl(icons[page].assetPath)}
            alt={conditionName(icons[page])}
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              padding: 2,
              boxSizing: 'border-box',
              objectFit: 'contain',
            }}
          />
        )}
        onMiddlePageChange={follow}
        onStep={step}
        role="spinbutton"
        aria-labelledby={labelledBy}
        aria-valuenow={controller.currentIconIndex}
        aria-valuemin={0}
        aria-valuemax={icons.length - 1}
        aria-valuetext={conditionName(controller.getSelectedValue())}
      />
      <StepButton label="Next icon" onStep={() => step(1)}>
        <MaterialIcon path={iconPaths.chevronRightRounded} />
      </StepButton>
    </div>
  );
}
