import { defineService } from '../service';

/** Hands a link to the phone: the dialler, another app or the browser. */
export interface UrlLauncherService {
  /** Whether something on the phone can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link with the phone's default handling. */
  open(url: string): Promise<void>;
}

export const urlLauncherService = defineService<UrlLauncherService>('urlLauncher');
