/** The router's locations; every other screen is a page pushed on top of one of them. */
const LOCATIONS = [
  '/',
  '/onboarding',
  '/loginpage',
  '/bottombar',
  '/notification',
  '/cart',
] as const;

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
  products: '/page/products',
  dailyOrders: '/page/daily-orders',
  wallet: '/page/wallet',
  help: '/page/help',
  privacy: '/page/privacy',
  /** A tab shell pushed above the notifications screen. */
  shell: '/page/shell',
} as const;

export type PageName = keyof typeof PAGES;
