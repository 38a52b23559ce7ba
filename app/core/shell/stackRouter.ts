import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type State = StackNavigationState<ParamListBase>;

/**
 * Navigating to a route that is already in the stack returns to the lowest screen of
 * that route, closes everything above it and merges the new parameters into its own.
 * Push still always opens a new screen.
 */
export function returnToLowest<A extends NavigationAction>(
  original: Router<State, A>,
): Partial<Router<State, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && !action.target) {
        const { name, params } = action.payload as { name: string; params?: object };
        const at = state.routes.findIndex((route) => route.name === name);
        if (at >= 0) {
          const route = state.routes[at];
          return {
            ...state,
            index: at,
            routes: [
              ...state.routes.slice(0, at),
              params === undefined
                ? route
                : { ...route, params: { ...(route.params as object), ...params } },
            ],
          };
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
