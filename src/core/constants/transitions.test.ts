/*
 * Checks what transitionOptions returns for three routes looked up by name, for every route and
 * sheet in the real table, and for a bare sheet definition.
 */
import { findRoute, RouteTable } from '../router/routeTable';
import { SLIDE_UP_MS, transitionOptions } from './transitions';

const optionsOf = (name: string) => transitionOptions(findRoute([...RouteTable.routes, ...RouteTable.sheets], name)!);

describe('page transitions', () => {
  it.each([
    ['/publishPage', { animation: 'slide_from_bottom', animationDuration: SLIDE_UP_MS }],
    ['/settingsPage', { animation: 'slide_from_right' }],
    ['/chat', { animation: 'ios_from_right' }],
  ])('%s opens with %j', (name, options) => {
    expect(optionsOf(name)).toEqual(options);
    expect(SLIDE_UP_MS).toBe(300);
  });

  it("no route plays the toolkit's default (Android's zoom)", () => {
    const animations = [...RouteTable.routes, ...RouteTable.sheets].map((route) => transitionOptions(route).animation);
    expect(animations).not.toContain('default');
    // A result without an animation would leave the native stack to its own default, so a missing
    // value is ruled out along with the literal 'default'; a newly added route is covered here
    // without being listed.
    expect(animations).not.toContain(undefined);
  });

  it('sheets are transparent modals drawn within the stack, so the hosts beside it stay above them', () => {
    expect(transitionOptions({ sheet: true })).toMatchObject({
      presentation: 'containedTransparentModal',
      contentStyle: { backgroundColor: 'transparent' },
    });
  });
});
