import type { ComponentType } from 'react';

/** Loads a screen's code: a chunk of its own on web. */
// Each screen is typed with its own route's props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

/**
 * One route of a folder's route table (`routes.ts`): the type argument is its parameters
 * (none when left out). The shell registers every route of every table on the Main stack.
 */
export interface RouteSpec<Params> {
  /** Set for a screen loaded in a chunk of its own; the others come with the screens chunk. */
  readonly load?: ScreenLoader;
  /** Never set: it carries the parameters' type. */
  readonly params?: [Params];
}

/**
 * A route whose screen comes with the screens chunk, exported there under the route's name
 * (app/core/shell/lazyScreens.ts); given a loader, a screen in a chunk of its own.
 */
export function route<Params extends object | undefined = undefined>(): RouteSpec<Params>;
export function route<Params extends object | undefined = undefined>(
  load: ScreenLoader,
): RouteSpec<Params> & { load: ScreenLoader };
export function route(load?: ScreenLoader): RouteSpec<unknown> {
  return load ? { load } : {};
}

/** The parameters of each route of a table. */
export type ParamsOf<Table> = {
  [Name in keyof Table]: Table[Name] extends RouteSpec<infer Params> ? Params : never;
};
