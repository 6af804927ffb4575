import {
  contentApiClient,
  decimalText,
  decodeJson,
  type ContentApiClient,
} from './ContentApiClient';
import { CategoryFeed, PostList } from './records/envelopes';
import type { Post } from './records/Post';
import { PostDetail } from './records/PostDetail';

export class PostsRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** One page of all posts (the Explore page). */
  async getPosts(page: number): Promise<Post[]> {
    const response = await this.client.get(this.client.url('/posts'), { page: decimalText(page) });
    return PostList.fromJson(await decodeJson(response)).posts;
  }

  async getCategoryFeed(categoryId: number, page: number): Promise<CategoryFeed> {
    const response = await this.client.get(
      this.client.url(`/category/${decimalText(categoryId)}`),
      { page: decimalText(page) },
    );
    return CategoryFeed.fromJson(await decodeJson(response));
  }

  async getPost(postId: number): Promise<PostDetail> {
    const response = await this.client.get(this.client.url(`/post/${decimalText(postId)}`));
    return PostDetail.fromJson(await decodeJson(response));
  }
}
