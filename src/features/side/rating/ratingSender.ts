import { RatingRepository } from '../../../api/RatingRepository';
import { androidDeviceId } from '../../../platform/deviceIdentity';
import type { RatingSender } from './RatingController';

/** A rating goes out with the device's Android identifier; without one, nothing is sent. */
export function ratingSender(repository: RatingRepository = new RatingRepository()): RatingSender {
  return {
    async saveRating(rating, description) {
      const uuid = await androidDeviceId();
      await repository.saveRating(rating, description, uuid);
    },
  };
}
