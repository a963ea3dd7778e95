/*
 * Pins down how an icon strip turns a condition id into a selected entry and back into the id it
 * reports. The tables go through covered ids, overlapping ranges and ids without an entry; the
 * later cases move the index to see when a starting id is let go and how the ends wrap. They all
 * read one shared icon list, while the controllers, which hold state, are built afresh.
 */
import { describe, expect, it } from 'vitest';
import { getWeatherIcons } from '../weather/icons';
import { HorizontalIconPickerController, iconIndexFor } from './HorizontalIconPickerController';

const icons = getWeatherIcons(null, null, null);
const selectedFirstId = (id: number) =>
  new HorizontalIconPickerController(icons, id).getSelectedValue().firstId;

describe('HorizontalIconPickerController', () => {
  it.each([
    [200, 200],
    [502, 500],
    [501, 500],
    [511, 511],
    [531, 520],
    [781, 781], // the tornado entry stands before the wider mist entry
    [741, 701],
    [799, 701],
    [800, 800],
    [804, 803],
  ])('id %i selects the entry reported as %i', (id, firstId) => {
    expect(selectedFirstId(id)).toBe(firstId);
  });

  // For 507 the hundred is 5, and 500 is the lowest first id in it. For -3 the hundred rounds down
  // to -1, which no entry has, so the clear sky is taken.
  it.each([
    // ids no entry covers: the lowest entry of the same hundred, else the clear sky
    [205, 200],
    [507, 500],
    [515, 500],
    [700, 701],
    [900, 800],
    [450, 800],
    [0, 800],
    [-3, 800],
  ])('uncovered id %i falls back to the entry for %i', (id, firstId) => {
    expect(selectedFirstId(id)).toBe(firstId);
  });

  it.each([450, 205, 900])('uncovered id %i is kept by an untouched strip and let go once it moves', (id) => {
    const c = new HorizontalIconPickerController(icons, id);
    // Normalising writes the index without going through the setter, so it must not drop the kept
    // id.
    c.normalize();
    expect(c.getSelectedWeatherId()).toBe(id);
    const start = c.currentIconIndex;
    c.currentIconIndex = start + 1;
    // The index is back where it began, yet the id stays dropped: the first move already cleared
    // it.
    c.currentIconIndex = start;
    expect(c.getSelectedWeatherId()).toBe(c.getSelectedValue().firstId);
  });

  it('reports the first id of a covering entry, moved or not', () => {
    expect(new HorizontalIconPickerController(icons, 501).getSelectedWeatherId()).toBe(500);
  });

  it('falls back to the first entry of a list without a clear sky', () => {
    expect(iconIndexFor(icons.slice(0, 3), 900)).toBe(0);
  });

  it('wraps round both ends when normalised', () => {
    const c = new HorizontalIconPickerController(icons, 804);
    expect(c.currentIconIndex).toBe(icons.length - 1);
    // One past the last entry equals the list's length, which wraps to 0; one step back gives -1,
    // which wraps to the last entry.
    c.currentIconIndex += 1;
    c.normalize();
    expect(c.currentIconIndex).toBe(0);
    c.currentIconIndex -= 1;
    c.normalize();
    expect(c.getSelectedValue().firstId).toBe(803);
  });
});
