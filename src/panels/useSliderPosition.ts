import { useCallback, useState } from 'react';

/**
 * A slider position held by the view while it is dragged, so the thumb moves smoothly without
 * writing the model on every move. A dragged position counts only until the model next
 * notifies (`modelVersion` moves on); from then on the slider shows the model's value again,
 * as if copied from it on every notification.
 */
export function useSliderPosition(
  modelValue: number,
  modelVersion: number,
): [number, (value: number) => void] {
  const [dragged, setDragged] = useState<{ value: number; version: number } | null>(null);
  const value = dragged !== null && dragged.version === modelVersion ? dragged.value : modelValue;
  const move = useCallback(
    (next: number) => setDragged({ value: next, version: modelVersion }),
    [modelVersion],
  );
  return [value, move];
}
