import { assetUrl } from '../screen/assetUrl';
import { conditionIconPaths } from '../weather/icons';

// The condition icons, held for the life of the page. An image the page holds stays loaded in
// the browser's memory, so an icon drawn in a dialog later is there at once and is painted in
// the dialog's first frame; one fetched only when the dialog is drawn shows a frame or more later.
const held: HTMLImageElement[] = [];
let loading: Promise<void> | null = null;

/** Loads and decodes every icon the condition dialogs may draw (once). */
export function keepConditionIcons(): Promise<void> {
  loading ??= Promise.all(
    conditionIconPaths().map((path) => {
      const image = new Image();
      image.src = assetUrl(path);
      held.push(image);
      // A missing icon only costs its dialog the frame it would have saved.
      return Promise.resolve()
        .then(() => image.decode())
        .catch(() => undefined);
    }),
  ).then(() => undefined);
  return loading;
}
