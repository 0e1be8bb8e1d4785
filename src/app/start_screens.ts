import type { ReactNode } from 'react';
import { lazyScreen, type NoProps } from '../router/lazy_screen';
import { NavigatorGate } from '../views/home_pages/navigator_gate';

// The screens a start shows before the route table has loaded (src/app/start_routes.tsx); the table's entries
// of the same names are these.

export const UserLogin = lazyScreen(() => import('../views/login_pages/user_login'), 'UserLogin');

/** The routes a start shows without the tables, each as its table entry shows it (a route that takes nothing). */
export const startRoutes: Readonly<Record<string, (props: NoProps) => ReactNode>> = {
  '/navigator': NavigatorGate,
  '/login': UserLogin,
};
