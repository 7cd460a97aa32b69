import { navigationPort } from './navigation_port';
import { UserData } from './user_data';

/** Leaves exactly one route on the stack: "/main" while a token is stored, "/login" otherwise. */
export function startAppGoHome(): void {
  navigationPort().offAllNamed(UserData._getInstance().isLogin() ? '/main' : '/login');
}
