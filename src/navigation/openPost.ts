import { pushPage } from './navigationRef';

/** Pushes the page of one post, which loads it at once; a link to the post and a tapped message
 * open it the same way. */
export function openPost(postId: number): void {
  pushPage({ name: 'Post', params: { postId } });
}
