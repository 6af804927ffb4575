import { optionalString, requireObject } from './jsonFields';
import { PlayerKind } from './Post';

/**
 * Where the live broadcast can be watched, from "/live/info". The "tags" of the same answer
 * are read by `TagList` through a request of its own, so they are not looked at here.
 */
export class LiveInfo {
  /** YouTube first when both are offered. */
  readonly playerKinds: PlayerKind[];

  constructor(
    /** Address of the channel's own stream. */
    readonly stream: string | null,
    /** Address of the YouTube live video. */
    readonly youtube: string | null,
  ) {
    this.playerKinds = [];
    if (youtube !== null) this.playerKinds.push(PlayerKind.youtube);
    if (stream !== null) this.playerKinds.push(PlayerKind.veloraTv);
  }

  static fromJson(json: unknown): LiveInfo {
    const obj = requireObject(json, 'LiveInfo');
    return new LiveInfo(
      optionalString(obj, 'stream', 'LiveInfo'),
      optionalString(obj, 'youtube', 'LiveInfo'),
    );
  }
}
