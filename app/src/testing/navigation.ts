import { navigationRef } from '#/navigation';

type State = { index?: number; routes: { name: string; state?: unknown }[] };

/** The focused route at every level of the navigation tree, outermost first. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as State | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0]!;
    names.push(route.name);
    state = route.state as State | undefined;
  }
  return names;
}
