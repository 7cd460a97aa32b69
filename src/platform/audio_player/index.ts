import { defineService } from '../service';

/** Where the player stands, for debug lines. */
export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/** One audio player: a new sound replaces the one that plays. */
export interface AudioPlayerService {
  readonly state: AudioPlayerState;
  /** Plays a file of the local files service (a path under the documents folder). */
  playFile(path: string): Promise<void>;
  /** Plays one of the app's bundled assets ("sound/default.mp3"). */
  playAsset(name: string): Promise<void>;
  stop(): Promise<void>;
}

export const audioPlayerService = defineService<AudioPlayerService>('audioPlayer');
