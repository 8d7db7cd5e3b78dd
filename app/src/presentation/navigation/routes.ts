import { createElement, type ReactElement } from 'react';
import { useAppServices } from './app-services';
import type { ArgsOf, RouteArgs, RouteName, RoutePage, RouteTable } from './route-args';

export type { RouteArgs, RouteName, RoutePage, RouteTable } from './route-args';

interface RoutedProps<K extends RouteName> {
  route: K;
  args: RouteArgs[K];
}

// The page of a route is looked up where it is drawn, in the route table of the app's services.
function RoutedPage<K extends RouteName>({ route, args }: RoutedProps<K>): ReactElement {
  const { routes } = useAppServices();
  return createElement(routes[route] as RoutePage<RouteArgs[K]>, args);
}

/**
 * The page of route `name`, ready to push onto a page stack or to open in a sheet (which waits
 * for the page's code by its `load`, see `routeLoad`).
 */
export function routePage<K extends RouteName>(name: K, ...args: ArgsOf<K>): ReactElement {
  const props: RoutedProps<K> = { route: name, args: args[0] ?? ({} as RouteArgs[K]) };
  return createElement(RoutedPage<K>, props);
}

/** How to fetch the code of the page `element` draws ahead of its first showing; none when it is always here. */
export function routeLoad(element: ReactElement, routes: RouteTable): (() => Promise<void>) | undefined {
  if (element.type !== RoutedPage) return undefined;
  return routes[(element.props as RoutedProps<RouteName>).route].load;
}

/** A route with what it was opened with. */
export type OpenedRoute = { [K in RouteName]: { name: K; args: RouteArgs[K] } }[RouteName];

/** The route an element of `routePage` shows; undefined for any other element. */
export function routeOf(element: ReactElement): OpenedRoute | undefined {
  if (element.type !== RoutedPage) return undefined;
  const { route, args } = element.props as RoutedProps<RouteName>;
  return { name: route, args } as OpenedRoute;
}
