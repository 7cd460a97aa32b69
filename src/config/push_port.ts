/** What sign-out needs of the push client; the push set-up installs itself here. */
export interface PushPort {
  /** Stops push for this device until the next sign-in resumes it. */
  stopPush(): void;
}

let port: PushPort | null = null;

/** Installs the push client as the port. */
export function setPushPort(next: PushPort | null): void {
  port = next;
}

/** The installed push client; before one is installed, calls are logged. */
export function pushPort(): PushPort {
  return port ?? { stopPush: () => console.info('[Push] no push client to stop') };
}
