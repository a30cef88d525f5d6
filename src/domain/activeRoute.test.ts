import { getActiveRouteName } from './activeRoute';

describe('getActiveRouteName', () => {
  it('names the stack route inside the drawer, never Main', () => {
    const state = {
      index: 0,
      routes: [
        {
          key: 'main',
          name: 'Main',
          state: {
            index: 1,
            routes: [
              { key: 'home', name: 'Home' },
              { key: 'p-1', name: 'Product' },
            ],
          },
        },
      ],
    };
    expect(getActiveRouteName(state)).toBe('Product');
  });

  it('is undefined without a state', () => {
    expect(getActiveRouteName(undefined)).toBeUndefined();
  });

  it('uses the first route of a partial state without an index', () => {
    expect(getActiveRouteName({ routes: [{ name: 'Home' }] })).toBe('Home');
  });
});
