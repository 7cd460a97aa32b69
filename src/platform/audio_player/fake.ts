import type { AudioPlayerService, AudioPlayerState } from './index';

/** Records what was played, for tests; a play can be made to fail. */
export class FakeAudioPlayerService implements AudioPlayerService {
  state: AudioPlayerState = 'idle';
  /** Every sound started, as "file:<path>" or "asset:<name>", in order. */
  readonly played: string[] = [];
  stops = 0;
  playError: Error | null = null;
  stopError: Error | null = null;

  async playFile(path: string): Promise<void> {
    this.start(`file:${path}`);
  }

  async playAsset(name: string): Promise<void> {
    this.start(`asset:${name}`);
  }

  async stop(): Promise<void> {
    this.stops++;
    if (this.stopError) throw this.stopError;
    this.state = 'stopped';
  }

  private start(source: string): void {
    if (this.playError) throw this.playError;
    this.played.push(source);
    this.state = 'playing';
  }
}
