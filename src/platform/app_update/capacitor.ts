import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../service';
import type { AppUpdateListener, AppUpdateService } from './index';

/**
 * Our own native plugin over the update channel ("com.tovik.krelserver/update_version"): download,
 * install, progress events {percent} and error events {message}.
 */
interface UpdateVersionPlugin {
  download(options: { url: string }): Promise<void>;
  addListener(
    event: 'progress',
    listener: (event: { percent?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'error',
    listener: (event: { message?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const UpdateVersion = registerPlugin<UpdateVersionPlugin>('UpdateVersion');

const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Updates through the app's native plugin; its events reach the listener until it stops. */
export class CapacitorAppUpdateService implements AppUpdateService {
  downloadAndInstall(url: string, listener: AppUpdateListener): Unsubscribe {
    let isListening = true;
    const handles = [
      UpdateVersion.addListener('progress', (event) => {
        if (!isListening) return;
        if (typeof event.percent === 'number') listener.onProgress(event.percent);
        else console.warn(`[Update] progress event without a number: ${JSON.stringify(event)}`);
      }),
      UpdateVersion.addListener('error', (event) => {
        if (isListening) listener.onError(typeof event.message === 'string' ? event.message : '');
      }),
    ];
    Promise.all(handles)
      .then(() => UpdateVersion.download({ url }))
      .catch((e: unknown) => {
        if (isListening) listener.onError(describeError(e));
      });
    return () => {
      isListening = false;
      for (const handle of handles) {
        handle
          .then((h) => h.remove())
          .catch((e: unknown) => console.warn(`[Update] listener not removed: ${describeError(e)}`));
      }
    };
  }
}
