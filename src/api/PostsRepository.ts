import {
  contentApiClient,
  decimalText,
  decodeJson,
  type ContentApiClient,
  type RequestOptions,
} from './ContentApiClient';
import { CategoryFeed, PostList } from './records/envelopes';
import type { Post } from './records/Post';
import { PostDetail } from './records/PostDetail';

export class PostsRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** One page of all posts (the Explore page). */
  async getPosts(page: number, options?: RequestOptions): Promise<Post[]> {
    const response = await this.client.get(
      this.client.url('/posts'),
      { page: decimalText(page) },
      options,
    );
    return PostList.fromJson(await decodeJson(response)).posts;
  }

  async getCategoryFeed(
    categoryId: number,
    page: number,
    options?: RequestOptions,
  ): Promise<CategoryFeed> {
    const response = await this.client.get(
      this.client.url(`/category/${decimalText(categoryId)}`),
      { page: decimalText(page) },
      options,
    );
    return CategoryFeed.fromJson(await decodeJson(response));
  }

  async getPost(postId: number, options?: RequestOptions): Promise<PostDetail> {
    const response = await this.client.get(
      this.client.url(`/post/${decimalText(postId)}`),
      undefined,
      options,
    );
    return PostDetail.fromJson(await decodeJson(response));
  }
}
