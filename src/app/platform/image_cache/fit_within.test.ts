/** @jest-environment node */
import { fitWithin } from './fit_within';

describe('fitWithin 200 × 200', () => {
  it.each([
    [1000, 600, 200, 120],
    [600, 1000, 120, 200],
    [200, 200, 200, 200],
    [150, 90, 150, 90],
    [4000, 10, 200, 1],
  ])('%i × %i becomes %i × %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 200)).toEqual({ width: ew, height: eh });
  });
});
