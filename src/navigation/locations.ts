import type { RouteInputParams, RoutePath } from 'expo-router';

/** The router's locations; every other screen is a page pushed on top of one of them. */
const LOCATIONS = [
  '/',
  '/onboarding',
  '/loginpage',
  '/bottombar',
  '/notification',
  '/cart',
] as const satisfies readonly RoutePath[];

export type Location = (typeof LOCATIONS)[number];

export function isLocation(path: string): path is Location {
  return (LOCATIONS as readonly string[]).includes(path);
}

/** Pushed pages, by name; they are not locations and the redirect rule does not apply to them. */
export const PAGES = {
  login: '/page/login',
  otp: '/page/otp',
  signup: '/page/signup',
  cart: '/page/cart',
  products: '/page/products/[categoryId]',
  dailyOrders: '/page/daily-orders',
  wallet: '/page/wallet',
  subscriptions: '/page/subscriptions',
  help: '/page/help',
  privacy: '/page/privacy',
  /** A tab shell pushed above the notifications screen. */
  shell: '/page/shell',
} as const satisfies Record<string, RoutePath>;

export type PageName = keyof typeof PAGES;

/** What a page is given, typed by its route: the segments its path names, and any query. */
export type PageParams<P extends PageName> = RouteInputParams<(typeof PAGES)[P]>;

/** Pages whose path names no segment, so that their name alone opens them. */
export type PlainPage = {
  [P in PageName]: Record<string, never> extends PageParams<P> ? P : never;
}[PageName];

/** A page with its parameters, which only a plain page may go without. */
export type PageArgs<P extends PageName> = P extends PlainPage
  ? [page: P, params?: PageParams<P>]
  : [page: P, params: PageParams<P>];
