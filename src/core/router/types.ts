/** Shapes of routes as feature modules register them and as route listeners receive them. */
import type { Component } from 'vue';
import type { PatternLiterals, RouteParams } from './compilePattern';

export type { RouteParams } from './compilePattern';

/** A layout named by its template path; the page container maps it to a layout component. */
export interface LayoutTemplate {
  templateUrl: string;
  /** The placeholder of the layout that the route's component takes the place of. */
  replace: string;
}

export type RouteData = Record<string, unknown>;

/** A fixed value, or a function (possibly async) that the page container calls to get it. */
export type RouteRule<T> = T | (() => T | Promise<T>);

/** What the back button runs instead of going back along the back stack. */
export type BackButtonAction = () => void;

/**
 * A screen whose code is fetched the first time its route opens; the page container keeps the
 * previous page on screen meanwhile.
 */
export interface LazyRouteComponent {
  readonly lazy: true;
  /** The element it stands for, as a named component would carry it. */
  readonly name?: string;
  /** The component once its code arrived. */
  readonly loaded: Component | null;
  /** Fetches the code once; a failed fetch may be tried again. Settles either way. */
  load(): Promise<Component | null>;
}

/** The screen of a route: a Vue component, the tag of a globally registered one, or a lazy screen. */
export type RouteComponent = Component | string | LazyRouteComponent;

export interface RouteDefinition {
  /** A regular expression with "{name|expression}" groups, matched without regard to case. */
  path: string;
  component: RouteComponent;
  /** Static attributes put on the screen's element (e.g. a class). */
  attrs?: Record<string, string>;
  layout?: LayoutTemplate;
  data?: RouteData;
  /** A translation key, or a function yielding the title text. */
  title?: RouteRule<string>;
  /** Passed to the embedding page with the route. */
  name?: string;
  noBackButton?: RouteRule<boolean>;
  textBackButton?: RouteRule<string | undefined>;
  /** A named action (e.g. "payment"), or a function yielding the action to run. */
  backButtonAction?: string | (() => BackButtonAction | Promise<BackButtonAction>);
}

/** A registered route: the definition without its pattern text, plus the compiled pattern. */
export interface RouteRecord extends Omit<RouteDefinition, 'path'> {
  readonly regexp: RegExp;
  /** The group names in their order in the pattern. */
  readonly map: readonly string[];
  /** The pattern's plain text, which a path must hold before the expression is run. */
  readonly literals?: PatternLiterals | null;
}

/** Root-state field published on every route match. */
export interface CurrentState {
  params: RouteParams;
  data: RouteData | undefined;
}

/** One route matched against one path, with the parameters of that route. */
export interface RouteMatch {
  route: RouteRecord;
  path: string;
  params: RouteParams;
  data: RouteData | undefined;
  /**
   * True for the first route matched on a newly checked path: the route whose
   * screen is shown and the one change that is reported. Further routes that
   * match the same path come with false.
   */
  isNewPath: boolean;
}

export type RouteChangeListener = (route: RouteRecord, match: RouteMatch) => void;

export type HelperCallback = (...captures: Array<string | undefined>) => void;

export interface HelperRecord {
  readonly regexp: RegExp;
  readonly cb: HelperCallback;
}
