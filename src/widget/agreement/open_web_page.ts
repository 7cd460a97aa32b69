import { openWebViewPage } from '../../config/routes_handle';

/** Pushes the in-app web page with `url` over the current page; an empty address opens it too. */
export function openWebPage(url: string): void {
  void openWebViewPage(url);
}
