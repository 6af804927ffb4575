import { contentApiClient, type ContentApiClient } from './ContentApiClient';

export class RatingRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /**
   * Sends a rating; resolves once the server answered 200. The answer's body is not read.
   * `uuid` is the device identifier, which the caller reads from the device information.
   */
  async saveRating(rating: number, description: string, uuid: string): Promise<void> {
    await this.client.post(this.client.url('/save-rating'), {
      rating: ratingText(rating),
      description,
      uuid,
    });
  }
}

/** Always with a point and a digit after it: five stars are "5.0", not "5". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
