import type { Post } from '../../../api/records/Post';
import { CachedImage } from '../../../app/CachedImage';
import { useScaler } from '../../../core/scaler';

/**
 * Where a category page shows its lead post's media header. Until the players arrive it shows
 * the post's picture, as the header itself does while its player is prepared.
 */
export function LeadPostSlot({ post }: { post: Post }) {
  const s = useScaler();
  return (
    <CachedImage
      testID="lead-post"
      uri={post.image}
      contentFit="cover"
      style={{ width: s.screenWidth, aspectRatio: 16 / 9 }}
    />
  );
}
