import { jpegTarget } from './photoSize';

describe('the JPEG a photo becomes', () => {
  it.each([
    ['front', 3000, { width: 800, quality: 0.75 }],
    ['table', 600, { width: 800, quality: 0.75 }],
    ['ingredients', 3000, { width: 800, quality: 0.85 }],
    // Letters enlarged past the camera's own pixels read worse, not better.
    ['ingredients', 600, { width: 600, quality: 0.85 }],
  ] as const)('for a %s photo %i pixels wide', (slot, width, target) => {
    expect(jpegTarget(slot, { width })).toEqual(target);
  });
});
