/** Languages the newsroom publishes in; the first one is the default. */
export const LANGUAGES = ['az', 'ru', 'en'] as const;

export type Lang = (typeof LANGUAGES)[number];

/** A text written once per language. */
export type Localized = Readonly<Record<Lang, string>>;

/** Reads the "lang" query value; anything that is not a published language means Azerbaijani. */
export function langOf(value: string | null | undefined): Lang {
  return LANGUAGES.find((lang) => lang === value) ?? 'az';
}

/** Which players a post offers: a YouTube video, the channel's own video file, both or neither. */
export type MediaKind = 'youtube' | 'video' | 'both' | 'none';

export type CategoryKey =
  'politics' | 'economy' | 'sport' | 'culture' | 'world' | 'technology' | 'health' | 'society';

export type TagKey =
  | 'baku'
  | 'elections'
  | 'oil-gas'
  | 'football'
  | 'chess'
  | 'startups'
  | 'climate'
  | 'cinema'
  | 'music'
  | 'medicine'
  | 'education'
  | 'transport'
  | 'caspian'
  | 'tourism'
  | 'science'
  | 'diplomacy';

/** File names (without extension) of the 16:9 pictures under media/covers. */
export type CoverName =
  | 'parliament'
  | 'summit'
  | 'diplomacy'
  | 'markets'
  | 'port'
  | 'stadium'
  | 'chess'
  | 'concert'
  | 'festival'
  | 'globe'
  | 'circuit'
  | 'startup'
  | 'clinic'
  | 'heart'
  | 'city'
  | 'school';
