import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from './navigator.js';
import { StatelessWidget, type Built } from './widget.js';

class Page extends StatelessWidget {
  override build(): Built {
    return this;
  }
}

describe('the navigation stack', () => {
  it.each([
    ['the first route', 0, false, 'bubble'],
    ['the first route, even with a refusing guard', 0, true, 'bubble'],
    ['a pushed route', 1, false, 'pop'],
    ['a pushed route with a refusing guard', 1, true, 'refuse'],
  ] as const)('answers a back press on %s', (_name, index, refusing, answer) => {
    const navigator = new NavigatorState(new PageRoute(new Page()));
    navigator.push(new PageRoute(new Page()));
    const route = navigator.routes[index] as PageRoute;
    if (refusing) route.guardPop(() => false);
    expect(route.popDisposition).toBe(answer);
  });

  it('pops down to the first route and keeps it, and lets a removed guard go', () => {
    const home = new PageRoute(new Page());
    const navigator = new NavigatorState(home);
    const pushed = new PageRoute(new Page());
    navigator.push(pushed);
    const stopRefusing = pushed.guardPop(() => false);
    stopRefusing();
    expect(pushed.popDisposition).toBe('pop');
    navigator.pop();
    navigator.pop();
    expect(navigator.routes).toEqual([home]);
    expect(navigator.top).toBe(home);
  });

  it('refuses a route that is on a navigator already', () => {
    const route = new PageRoute(new Page());
    new NavigatorState(route);
    expect(() => new NavigatorState(route)).toThrow('this route is on a navigator already');
  });
});
