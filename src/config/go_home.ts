import { navigationPort } from './navigation_port';
import { UserData } from './user_data';

/** Home as the stored session stands: "/main" while a token is stored, "/login" otherwise. */
export function homeRoute(): '/main' | '/login' {
  return UserData._getInstance().isLogin() ? '/main' : '/login';
}

/** Leaves exactly one route on the stack: home. */
export function startAppGoHome(): void {
  navigationPort().offAllNamed(homeRoute());
}
