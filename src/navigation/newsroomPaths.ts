/**
 * The newsroom's own address forms, as the content API's `link` fields write them: a language
 * prefix, then "news" and the post's id and slug, or "category" and the category's slug. The
 * Android build's config claims the same paths for the app.
 */
export const NEWSROOM_LANGUAGES = ['az', 'ru', 'en'] as const;

export const NEWSROOM_SECTIONS = { post: 'news', category: 'category' } as const;

/** "/az/news/", "/az/category/" and so on: every path the forms above can begin with. */
export const NEWSROOM_PATH_PREFIXES: readonly string[] = NEWSROOM_LANGUAGES.flatMap((language) =>
  Object.values(NEWSROOM_SECTIONS).map((section) => `/${language}/${section}/`),
);
