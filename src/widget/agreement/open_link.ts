import { RoutesHandle } from '../../config/routes_handle';

/** Opens an agreement or filing link through the app's one link rule: web pages in the app, a few outside apps, the rest refused. */
export function openLink(url: string): void {
  void RoutesHandle.linkGoRoutePage(url);
}
