import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the innermost focused route: the stack's screen, never the drawer's `Main`. */
export function getActiveRouteName(state: AnyState | undefined | null): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}
