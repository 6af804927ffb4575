/** JSON records of the content API, built from the catalogue for one language and one host. */
import {
  CATALOGUE,
  originalOf,
  postsWithTag,
  slugOf,
  titleOf,
  type PostEntry,
} from './content/catalogue';
import { ARTICLE_TEXT, SITE_ORIGIN } from './content/site';
import type { CategoryDef, TagDef } from './content/taxonomy';
import type { Lang } from './content/types';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Where the answer is read from: its language and the origin that media addresses start with. */
export interface View {
  lang: Lang;
  /** "http://host:port" of the request, without a trailing slash. */
  base: string;
}

export const VIDEO_FILES = {
  360: '/media/video/demo-360p.mp4',
  720: '/media/video/demo-720p.mp4',
} as const;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function coverUrl(view: View, cover: string): string {
  return `${view.base}/media/covers/${cover}.jpg`;
}

export function postLink(entry: PostEntry, lang: Lang): string {
  return `${SITE_ORIGIN}/${lang}/news/${entry.id}-${slugOf(entry)}`;
}

/** Two other hand-written stories of the same category, as "read also" links. */
function readAlso(entry: PostEntry): PostEntry[] {
  const siblings = CATALOGUE.filter(
    (candidate) => candidate.issue === 0 && candidate.category.id === entry.category.id,
  );
  const at = siblings.findIndex((candidate) => candidate.story === entry.story);
  return [1, 2].map((step) => siblings[(at + step) % siblings.length]);
}

export function articleHtml(entry: PostEntry, view: View): string {
  const { lang } = view;
  const { story } = entry;
  const title = titleOf(entry, lang);
  const parts: string[] = [];
  if (entry.issue > 0) {
    const original = originalOf(entry);
    parts.push(
      `<p><em>${escapeHtml(ARTICLE_TEXT.followUp[lang])}</em> <a href="${postLink(original, lang)}">` +
        `${escapeHtml(titleOf(original, lang))}</a></p>`,
    );
  }
  parts.push(`<p><strong>${escapeHtml(story.lead[lang])}</strong></p>`);
  parts.push(`<p>${escapeHtml(story.text[lang])}</p>`);
  parts.push(
    `<img src="${coverUrl(view, entry.cover)}" alt="${escapeHtml(title)}" width="800" height="450" />`,
  );
  parts.push(`<p><em>${escapeHtml(ARTICLE_TEXT.imageCaption[lang])}</em></p>`);
  parts.push(`<blockquote>${escapeHtml(story.quote[lang])}</blockquote>`);
  parts.push(`<p>${escapeHtml(ARTICLE_TEXT.readAlso[lang])}:</p>`);
  const links = readAlso(entry).map(
    (other) =>
      `<li><a href="${postLink(other, lang)}">${escapeHtml(titleOf(other, lang))}</a></li>`,
  );
  parts.push(`<ul>${links.join('')}</ul>`);
  return parts.join('\n');
}

function videoSources(view: View): JsonObject[] {
  return [
    { src: `${view.base}${VIDEO_FILES[360]}`, type: 'video/mp4', label: '360p', default: true },
    { src: `${view.base}${VIDEO_FILES[720]}`, type: 'video/mp4', label: '720p', default: false },
  ];
}

export function postRecord(entry: PostEntry, view: View): JsonObject {
  const { lang } = view;
  const hasVideo = entry.media === 'video' || entry.media === 'both';
  return {
    id: entry.id,
    link: postLink(entry, lang),
    embed_link: `${SITE_ORIGIN}/embed/${entry.id}`,
    category_id: entry.category.id,
    category_title: entry.category.title[lang],
    title: titleOf(entry, lang),
    description: articleHtml(entry, view),
    slug: slugOf(entry),
    image: coverUrl(view, entry.cover),
    video: hasVideo ? `${view.base}${VIDEO_FILES[720]}` : null,
    youtube_id: entry.youtubeId,
    duration: entry.duration,
    editor_choice: entry.editorChoice,
    views: entry.views,
    likes: entry.likes,
    dislikes: entry.dislikes,
    date: entry.date,
    hidden: 0,
    // Posts without their own video carry no sources: an empty list, or none at all.
    sources: hasVideo ? videoSources(view) : entry.media === 'youtube' ? [] : null,
  };
}

const tagCounts = new Map<number, number>();

export function tagRecord(tag: TagDef, lang: Lang): JsonObject {
  let count = tagCounts.get(tag.id);
  if (count === undefined) {
    count = postsWithTag(tag.id).length;
    tagCounts.set(tag.id, count);
  }
  return { id: tag.id, name: tag.name[lang], language: lang, count, slug: tag.key };
}

export function iconUrl(view: View, category: CategoryDef): string | null {
  return category.icon ? `${view.base}/media/icons/${category.icon}` : null;
}

export function categoryLink(category: CategoryDef, lang: Lang): string {
  return `${SITE_ORIGIN}/${lang}/category/${category.slug}`;
}
