import type { VideoSource } from '../../api/records/Post';

/** One file of a video: `quality` is the vertical resolution (360, 720), 0 when unknown. */
export type QualityUrl = { readonly quality: number; readonly url: string };

/** What a player is asked to play. */
export type PlayerSource =
  /** Separate files of one video; the player starts with one and offers the others. */
  | { readonly kind: 'qualities'; readonly list: readonly QualityUrl[] }
  /** A single address, e.g. the live HLS stream. */
  | { readonly kind: 'network'; readonly url: string }
  /** A YouTube watch address; resolved to a playable stream before it loads. */
  | { readonly kind: 'youtube'; readonly url: string };

/** The start settings handed to create and to change source. */
export type PlayerSettings = {
  readonly autoplay: boolean;
  readonly loop: boolean;
  /** The screen stays awake while a video plays. */
  readonly keepScreenOn: boolean;
  /** The first of these that the source list offers is where playback starts. */
  readonly preferredQualities: readonly number[];
};

export const postVideoSettings: PlayerSettings = Object.freeze({
  autoplay: true,
  loop: false,
  keepScreenOn: true,
  preferredQualities: Object.freeze([360]),
});

/** The live player only starts once a view of it is on screen. */
export const liveSettings: PlayerSettings = Object.freeze({
  autoplay: false,
  loop: false,
  keepScreenOn: true,
  preferredQualities: Object.freeze([360]),
});

/** A post's files in their order; unlabelled files count as quality 0, missing addresses as ''. */
export function qualityUrlsOf(sources: readonly VideoSource[]): QualityUrl[] {
  return sources.map((source) => ({ quality: source.quality ?? 0, url: source.src ?? '' }));
}

/**
 * The entry playback starts with: the first preferred quality the list has, else the list's
 * first entry; null for an empty list.
 */
export function startingEntry(
  list: readonly QualityUrl[],
  preferredQualities: readonly number[],
): QualityUrl | null {
  for (const quality of preferredQualities) {
    const match = list.find((entry) => entry.quality === quality);
    if (match) return match;
  }
  return list[0] ?? null;
}

/** "360p"; a file without a label is shown as "0p", as it is offered as quality 0. */
export function qualityLabel(quality: number): string {
  return `${quality}p`;
}
