/** Turns a YouTube watch address into an address the platform player can load. */
export interface YouTubeStreamResolver {
  resolve(url: string): Promise<string>;
}

export class YouTubeStreamUnavailableError extends Error {
  constructor(
    readonly url: string,
    reason = 'YouTube streams cannot be resolved in this build',
  ) {
    super(reason);
    this.name = 'YouTubeStreamUnavailableError';
  }
}

/**
 * The resolver players get unless one is injected. A YouTube address is no media file, and
 * handing it to the player would only fail later with a vaguer message.
 */
export const unavailableYouTubeStreams: YouTubeStreamResolver = {
  resolve: async (url) => {
    throw new YouTubeStreamUnavailableError(url);
  },
};
