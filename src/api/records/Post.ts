import { RecordFormatException } from '../failures';
import { ApiDateTime } from './ApiDateTime';
import {
  lenientList,
  optionalBool,
  optionalInt,
  optionalString,
  requireObject,
  requiredBool,
  requiredInt,
  requiredString,
} from './jsonFields';

/** The players that can show a video; compared by identity. */
export enum PlayerKind {
  youtube = 'youtube',
  veloraTv = 'veloraTv',
  /** No player chosen yet: only ever a player's initial choice, never listed by a post. */
  unknown = 'unknown',
}

export interface VideoSourceFields {
  readonly src: string | null;
  readonly type: string | null;
  readonly quality: number | null;
  readonly isDefault: boolean;
}

/** One playable file of a post's own video. */
export class VideoSource implements VideoSourceFields {
  readonly src: string | null;
  readonly type: string | null;
  /** Lines of the picture, from "label" (720p gives 720); null without a label. */
  readonly quality: number | null;
  readonly isDefault: boolean;

  constructor(fields: VideoSourceFields) {
    this.src = fields.src;
    this.type = fields.type;
    this.quality = fields.quality;
    this.isDefault = fields.isDefault;
  }

  static fromJson(json: unknown): VideoSource {
    const obj = requireObject(json, 'VideoSource');
    const label = optionalString(obj, 'label', 'VideoSource');
    return new VideoSource({
      src: optionalString(obj, 'src', 'VideoSource'),
      type: optionalString(obj, 'type', 'VideoSource'),
      quality: label === null ? null : qualityOfLabel(label),
      isDefault: optionalBool(obj, 'default', 'VideoSource') ?? false,
    });
  }
}

const decimalInteger = /^[+-]?\d+$/;

/** Every lower-case "p" goes; what is left must be a decimal integer ("auto" and "HD" fail). */
function qualityOfLabel(label: string): number {
  const rest = label.replace(/p/g, '');
  const quality = Number(rest);
  if (!decimalInteger.test(rest) || !Number.isSafeInteger(quality)) {
    throw new RecordFormatException(
      'VideoSource.label',
      `expected a quality such as "720p", got ${JSON.stringify(label.slice(0, 40))}`,
    );
  }
  return quality;
}

export interface PostFields {
  readonly id: number;
  readonly link: string;
  readonly categoryId: number;
  readonly categoryTitle: string;
  readonly title: string;
  readonly description: string | null;
  readonly image: string;
  readonly video: string | null;
  readonly youtubeId: string | null;
  readonly views: number;
  readonly date: ApiDateTime;
  readonly sources: VideoSource[];
}

/** One news post, from every list of posts and from the post page. */
export class Post implements PostFields {
  readonly id: number;
  /** Public web address of the post, what sharing hands out. */
  readonly link: string;
  readonly categoryId: number;
  readonly categoryTitle: string;
  readonly title: string;
  /** HTML body. */
  readonly description: string | null;
  readonly image: string;
  /** Set when the post has a video of its own. */
  readonly video: string | null;
  readonly youtubeId: string | null;
  readonly views: number;
  readonly date: ApiDateTime;
  readonly sources: VideoSource[];
  /** YouTube first when both are offered; presence is what counts, an empty text too. */
  readonly playerKinds: PlayerKind[];

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.link = fields.link;
    this.categoryId = fields.categoryId;
    this.categoryTitle = fields.categoryTitle;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.video = fields.video;
    this.youtubeId = fields.youtubeId;
    this.views = fields.views;
    this.date = fields.date;
    this.sources = fields.sources;
    this.playerKinds = [];
    if (fields.youtubeId !== null) this.playerKinds.push(PlayerKind.youtube);
    if (fields.video !== null) this.playerKinds.push(PlayerKind.veloraTv);
  }

  static fromJson(json: unknown): Post {
    const obj = requireObject(json, 'Post');
    // Keys that are not kept are still type-tested: a mismatch there fails the post too.
    requiredString(obj, 'embed_link', 'Post');
    requiredString(obj, 'slug', 'Post');
    optionalString(obj, 'duration', 'Post');
    requiredBool(obj, 'editor_choice', 'Post');
    requiredInt(obj, 'likes', 'Post');
    requiredInt(obj, 'dislikes', 'Post');
    optionalInt(obj, 'hidden', 'Post');
    const dateText = requiredString(obj, 'date', 'Post');
    const date = ApiDateTime.parse(dateText);
    if (date === null) {
      throw new RecordFormatException(
        'Post.date',
        `expected an ISO 8601 date-time, got ${JSON.stringify(dateText)}`,
      );
    }
    return new Post({
      id: requiredInt(obj, 'id', 'Post'),
      link: requiredString(obj, 'link', 'Post'),
      categoryId: requiredInt(obj, 'category_id', 'Post'),
      categoryTitle: requiredString(obj, 'category_title', 'Post'),
      title: requiredString(obj, 'title', 'Post'),
      description: optionalString(obj, 'description', 'Post'),
      image: requiredString(obj, 'image', 'Post'),
      video: optionalString(obj, 'video', 'Post'),
      youtubeId: optionalString(obj, 'youtube_id', 'Post'),
      views: requiredInt(obj, 'views', 'Post'),
      date,
      sources: lenientList(obj, 'sources', 'Post', VideoSource.fromJson),
    });
  }
}
