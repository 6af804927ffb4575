import { pushRoute } from './navigationRef';

/** Pushes the page of one post, which loads it at once. */
export function openPost(postId: number): void {
  pushRoute('Post', { postId });
}
