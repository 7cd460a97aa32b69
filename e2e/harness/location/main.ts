// The real app, started as it starts; then what the take-orders tab does once the notification
// permission is granted: subscribe the reports to the service's events and start the service.
import '../../../src/main';
import { LoopMessageHelper } from '../../../src/config/loop_message_helper';
import { MyBackgroundService } from '../../../src/config/my_background_service';

async function waitForApp(): Promise<void> {
  while (!document.querySelector('.app-root')) await new Promise((resolve) => setTimeout(resolve, 50));
}

async function startService(): Promise<void> {
  await waitForApp();
  LoopMessageHelper._getInstance().start();
  await MyBackgroundService.initializeService();
}

void startService();
