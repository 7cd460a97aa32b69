import { expect, test, type APIRequestContext, type Page } from './support/test';

// A push plays its sound with nobody touching the screen, as on the phone.
test.use({
  // Appends the flag to the inherited arguments; replacing the list would drop whatever was set
  // before.
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--autoplay-policy=no-user-gesture-required'],
    });
  },
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kestrio.policyAgreed', 'true');
    localStorage.setItem('kestrio.noticeSound', 'true');
  });
});

/** Sends one push once the app listens: the stand-in reports how many apps got it. */
async function sendPush(request: APIRequestContext, body: unknown): Promise<void> {
  // Any reply other than 1 makes the poll post again, so a push sent before the app has connected
  // is simply repeated.
  await expect
    .poll(async () => {
      const reply = await request.post('/__control/push', { data: body });
      return ((await reply.json()) as { delivered?: number }).delivered;
    })
    .toBe(1);
}

/** The sound the audio element plays: its cache path, whether it plays, and the bytes of its source. */
function playedSound(page: Page) {
  // An element can be unpaused before any sound has advanced, so the playing check also wants a
  // `currentTime` above 0.
  return page.locator('audio#kestrio-audio').evaluate(async (el: HTMLAudioElement) => ({
    source: el.dataset.source,
    isPlaying: !el.paused && el.currentTime > 0,
    bytes: (await (await fetch(el.src)).arrayBuffer()).byteLength,
  }));
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = await (await caches.open('kestrio-documents')).keys();
    return keys.map((k) => decodeURIComponent(new URL(k.url).pathname));
  });
}

test('a push of either form plays its cached sound', async ({ page, request, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const newOrderSound = await request.get('/sounds/new_order.wav');
  const cancelSound = await request.get('/sounds/cancel_order.wav');
  await page.goto('/');

  await sendPush(request, {
    via: 'received',
    payload: { extras: { type: 'new_order', sound_url: `${origin}/sounds/new_order.wav`, order_id: 1001 } },
  });
  // The byte count ties the played source to the served file, since the cache path ends in .mp3
  // while the address ends in .wav.
  await expect
    .poll(() => playedSound(page))
    .toEqual({
      source: 'audio_cache/new_order.mp3',
      isPlaying: true,
      bytes: (await newOrderSound.body()).length,
    });

  await sendPush(request, {
    via: 'channel',
    payload: {
      type: 'cancel_order',
      voice: `${origin}/sounds/cancel_order.wav`,
      from: 'house',
      order_id: '1002',
    },
  });
  await expect
    .poll(() => playedSound(page))
    .toEqual({
      source: 'audio_cache/cancel_order.mp3',
      isPlaying: true,
      bytes: (await cancelSound.body()).length,
    });
  expect((await cachedPaths(page)).sort()).toEqual([
    '/__documents/audio_cache/cancel_order.mp3',
    '/__documents/audio_cache/new_order.mp3',
  ]);
});
