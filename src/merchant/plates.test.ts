/*
 * Feeds `baseRow` a raw two-plate reply and compares titles, row order, widths and cell counts.
 */
import { describe, it, expect } from 'vitest';
import { baseRow } from './plates';

describe('plate layout', () => {
  it('sizes cells by the text row style, skips unknown row types and keeps empty plates', () => {
    const cell = { actionType: 1, imgBase64: 'x' };
    // Five rows go in and four come out, as type 3 is dropped. The text "2" gives 50%, but the
    // number 2 gives 100%.
    const plates = baseRow([
      { image_status: 1, image: 't.png', list: [{ type: 1, row_style: '2', contents: [cell, cell] }, { type: 1, row_style: 2, contents: [cell] }, { type: 3, contents: [cell] }, { type: 2, contents: [cell] }, { type: 1, row_style: '4', contents: [cell] }] },
      { image_status: 0, image: 'u.png', list: [] },
    ]);
    expect(plates[0].title).toBe('t.png');
    expect(plates[0].rows.map((r) => [r.slide, r.width, r.cells.length])).toEqual([
      [false, '50%', 2],
      [false, '100%', 1],
      [true, '100%', 1],
      [false, '25%', 1],
    ]);
    expect(plates[1]).toEqual({ title: undefined, rows: [] });
  });
});
