// The foreground service's thread in the browser: a Web Worker that shares no memory with the page.
import { runServiceThread } from '../platform/foreground_service/web_thread';
import { MyBackgroundService } from './my_background_service';

runServiceThread(self, (service) => MyBackgroundService.onStart(service));
