/*
 * Checks the order in which the registry holds its sheets, and when it stays silent.
 */
import { putSheet, removeSheet, sheets } from './sheetRegistry';

beforeEach(() => sheets.reset());

const keys = () => [...sheets.get().nodes.keys()];

describe('sheet registry', () => {
  it('keeps first-added order when a lower sheet is updated, and forgets removed keys', () => {
    putSheet('price', 'a');
    putSheet('steps', 'b');
    putSheet('price', 'a2');
    expect(keys()).toEqual(['price', 'steps']);
    expect(sheets.get().nodes.get('price')).toBe('a2');

    // Removal gives up the place in the stack, so the same key comes back on top.
    removeSheet('price');
    putSheet('price', 'a3');
    expect(keys()).toEqual(['steps', 'price']);
  });

  it('does not tell listeners about removing a key it does not hold', () => {
    const listener = jest.fn();
    sheets.subscribe(listener);
    // An unknown key returns before the store is set.
    removeSheet('nothing');
    expect(listener).not.toHaveBeenCalled();
  });
});
