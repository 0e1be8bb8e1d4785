import type { ScreenProps } from './lazy_screen';

// The argument types of every route name and screen key. The app's route table fills `NavigationRegister`
// (src/app/route_table.tsx), so the navigator refuses an unknown name or a wrong argument at type-check time
// without importing the tables.

// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in src/app/route_table.tsx
export interface NavigationRegister {}

type Registered<K extends string, Otherwise> = NavigationRegister extends Record<K, infer T> ? T : Otherwise;

/** Route name → the arguments it takes (undefined: none). */
export type RouteArgsMap = Registered<'routes', Record<string, unknown>>;
/** Screen key → the props it is pushed with. */
export type ScreenArgsMap = Registered<'screens', Record<string, ScreenProps>>;

export type RouteName = keyof RouteArgsMap & string;
export type ScreenKey = keyof ScreenArgsMap & string;

/** The arguments of a push of the route: left out when it takes none or they are optional. */
export type RouteArgsOf<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

/** A push of a route by name: the name and, when the route takes any, its arguments. */
export type RouteCall = { [N in RouteName]: [name: N, ...args: RouteArgsOf<N>] }[RouteName];

/** A push of a screen object by key: the key and its props (which may be left out when all are optional). */
export type ScreenCall = {
  [K in ScreenKey]: Record<never, never> extends ScreenArgsMap[K]
    ? [key: K, props?: ScreenArgsMap[K]]
    : [key: K, props: ScreenArgsMap[K]];
}[ScreenKey];

/** An id in a screen's arguments: a text, or the integer the caller holds (a bigint beyond 2^53). */
export type ArgumentId = string | number | bigint;

declare const ignored: unique symbol;

/** An argument map handed to a route that does not read it (made by `ignoredArguments`). */
export type IgnoredArguments = { readonly [ignored]: true };

/**
 * Marks a map as handed to a route that ignores its arguments (a `none` route), where the opener passes one all
 * the same. The map goes unchanged; only a map marked so passes the type check of such a push, so a map handed
 * to one by mistake is still refused.
 */
export function ignoredArguments<A extends object>(args: A): A & IgnoredArguments {
  return args as A & IgnoredArguments;
}
