import { bytesByPackage, decodeSegment, packageOf } from './sourceMap';

describe('a source map segment', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['IAAC', [4, 0, 0, 1]],
  ])('%s reads as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });
});

describe('the package of a source', () => {
  it.each([
    ['/repo/node_modules/zod/v4/core/schemas.js', 'zod'],
    ['/repo/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/repo/node_modules/a/node_modules/b/index.js', 'b'],
    ['/repo/src/stores/AppStore.ts', '(app)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

it('charges each generated character to the source of the segment it follows', () => {
  // Line 1: "aaaa" from the package, "bb" and the newline from the app; line 2: "cc" from the
  // package again (the source index carries over lines, the column does not).
  const map = { sources: ['/r/node_modules/pkg/x.js', '/r/src/y.ts'], mappings: 'AAAA,ICAA;ADAA' };
  expect(Object.fromEntries(bytesByPackage('aaaabb\ncc', map))).toEqual({ pkg: 6, '(app)': 3 });
});
