interface Window {
  /** The links the browser's link opener handed on. */
  __openedLinks?: string[];
  /** The bridge handler the web view adds to the pages it serves. */
  TovAppNativeMethod?: (...args: unknown[]) => void;
  __crashReports?: Array<{ message: string; detail: string; type: string }>;
  __appLifecycle?: Array<'background' | `exit:${number}`>;
  /** The update installer's stand-in: addresses asked for, and the download's events to send. */
  __appUpdate?: {
    readonly downloads: string[];
    progress(percent: number): void;
    fail(message: string): void;
  };
  /** The battery stand-in's state; set before the app starts to script it. */
  __batteryOptimization?: { isIgnoring: boolean; requests: Array<'exemption' | 'autoStart' | 'settings'> };
  /** The system-bar and orientation requests the browser stand-in recorded. */
  __systemUi?: {
    bars: {
      statusBar: { color: string; iconBrightness: 'light' | 'dark' };
      navigationBar: { color: string; iconBrightness: 'light' | 'dark' };
    } | null;
    orientation: 'portrait' | null;
  };
  /** Every route the root view showed, in order (recorded by the browser tests' init script). */
  __routes?: string[];
  /** The API client of the "http" harness page (e2e/harness/http), once it has started. */
  harness?: HttpHarness;
}

/** What a decoded picture looks like, for checks on re-encoded photos. */
interface PictureFacts {
  width: number;
  height: number;
  /** The first two bytes in hex: "ffd8" for a JPEG. */
  magic: string;
  hasExif: boolean;
  /** The colour at a point, as [r, g, b]. */
  colorAt(x: number, y: number): [number, number, number];
}

interface HttpHarness {
  setLimits(limits: { connectMs?: number; sendMs?: number; receiveMs?: number }): void;
  /** HttpUtil.post; never fails. */
  post(api: string, params: Record<string, unknown>): Promise<unknown>;
  /** HttpUtil.uploadByBytes of `size` zero bytes; a failure comes back as its worker-facing text. */
  uploadZeros(size: number): Promise<{ reply?: unknown; failure?: string }>;
  /** A JPEG of two colour bands (top red, bottom blue), with an EXIF orientation when given. */
  makeJpeg(width: number, height: number, orientation?: number): Promise<Blob>;
  /** HttpUtil.uploadByFile; the reply text. */
  uploadPhoto(photo: Blob): Promise<string | null>;
  /** Downloads a picture and reads its size, first bytes, metadata and colours. */
  inspect(
    url: string,
    points: Array<[number, number]>,
  ): Promise<Omit<PictureFacts, 'colorAt'> & { colors: number[][] }>;
}
