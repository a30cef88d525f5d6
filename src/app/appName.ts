export const AppNameRecord = { name: 'Tavilo', displayName: 'Tavilo' } as const;
