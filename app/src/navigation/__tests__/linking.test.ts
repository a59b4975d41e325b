/*
 * Checks the web address table in both directions, from path to navigation state and from state to
 * path. The helpers flatten nested states and the nested screen table into plain lists, so that
 * expectations can name routes instead of whole states. Parsing goes through the getStateFromPath
 * of webLinking itself, with the same config that the reverse direction uses.
 */
import { findFocusedRoute, getPathFromState, type PathConfigMap } from '@react-navigation/native';

import { webLinking } from '../linking';

const config = webLinking.config!;
const parse = (path: string) => webLinking.getStateFromPath!(path, config);
const pathOf = (state: object) => getPathFromState(state as never, config);

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The focused route's name at each level, outermost first. */
function focusedChain(state: State | undefined): string[] {
  // A state parsed from a path may carry no index, and then its last route is taken as the focused
  // one.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedChain(route.state)] : [];
}

/**
 * Puts a hyphen between a lower-case letter and the capital after it, so 'FavoritesTab' becomes
 * 'favorites-tab'.
 */
const kebabCase = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

/** Every route of the address table with its own path, navigators included. */
function ownPaths(screens: PathConfigMap<object>): [string, string | undefined][] {
  return Object.entries(screens).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [[name, entry] as [string, string]];
    const own: [string, string | undefined] = [name, entry?.path];
    // A navigator is listed first and its screens after it, at every depth; Main has no path and
    // so yields undefined.
    return [own, ...(entry?.screens ? ownPaths(entry.screens) : [])];
  });
}

describe('web addresses', () => {
  it.each(['/', '/no-such-page'])('%s starts as the app does: no linked state, so Home opens under the splash', (path) => {
    expect(parse(path)).toBeUndefined();
  });

  it.each([
    ['/home', ['Main'], ['Main', 'Home']],
    ['/region-select', ['Main', 'RegionSelect'], ['RegionSelect']],
    ['/profile/settings', ['Main'], ['Main', 'Profile', 'Settings']],
  ])('%s opens the root routes %j, focused on %j', (path, rootRoutes, focused) => {
    const state = parse(path) as State;
    expect(state.routes.map((route) => route.name)).toEqual(rootRoutes);
    expect(focusedChain(state)).toEqual(focused);
  });

  it('puts the gate of the Profile stack under a linked inner screen, so back lands on it', () => {
    // The first root route is Main and the first route inside it is Profile; ProfileHome lies
    // below Settings because of the initialRouteName of that stack.
    const profile = (parse('/profile/settings') as State).routes[0]!.state!.routes[0]!;
    expect(profile.state!.routes.map((route) => route.name)).toEqual(['ProfileHome', 'Settings']);
  });

  it.each([
    ['Main before its tabs are mounted', '/', { routes: [{ name: 'Main' }] }],
    ['Main on Home', '/home', { routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] }],
    ['the region list above Main', '/region-select', { index: 1, routes: [{ name: 'Main' }, { name: 'RegionSelect' }] }],
  ])('shows %s as %s', (_, path, state) => {
    expect(pathOf(state)).toBe(path);
  });

  it('names every route by the kebab-case of its name; Main adds no segment', () => {
    const paths = ownPaths(config.screens);
    expect(paths).toContainEqual(['Main', undefined]);
    for (const [name, path] of paths.filter(([name]) => name !== 'Main')) {
      // Comparing name and path as a pair makes a failure show which route is wrong.
      expect([name, path]).toEqual([name, kebabCase(name)]);
    }
  });

  it('carries a catalogue as a readable tag and id through the address', () => {
    const params = { title: 'Lo más vendido', catalog: 'collection', id: 'pcol_top' };
    const path = pathOf({ index: 1, routes: [{ name: 'Main' }, { name: 'ProductCatalog', params }] });
    expect(path).toBe('/product-catalog?title=Lo%20m%C3%A1s%20vendido&catalog=collection&id=pcol_top');
    // The tag and the id travel as separate plain strings, so they survive the round trip without
    // JSON.
    expect(findFocusedRoute(parse(path) as never)?.params).toEqual(params);
  });

  it('carries a saved address by its id alone', () => {
    const params = { addressId: 'caaddr_1' };
    // The params sit on the innermost route, three levels down, and Main adds nothing to the path.
    const path = pathOf({ routes: [{ name: 'Main', state: { routes: [{ name: 'Profile', state: { routes: [{ name: 'AddressForm', params }] } }] } }] });
    expect(path).toBe('/profile/address-form?addressId=caaddr_1');
    expect(findFocusedRoute(parse(path) as never)?.params).toEqual(params);
  });
});
