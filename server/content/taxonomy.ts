import type { CategoryKey, CoverName, Localized, TagKey } from './types';

export interface CategoryDef {
  id: number;
  key: CategoryKey;
  slug: string;
  title: Localized;
  description: Localized;
  /** SVG file under media/icons shown in the side menu; absent for a category without an icon. */
  icon?: string;
  cover: CoverName;
  /** Whether the category page leads with its newest post. */
  hasLead: boolean;
}

export interface TagDef {
  id: number;
  key: TagKey;
  name: Localized;
}

export const CATEGORIES: readonly CategoryDef[] = [
  {
    id: 4,
    key: 'politics',
    slug: 'siyaset',
    title: { az: 'Siyasət', ru: 'Политика', en: 'Politics' },
    description: {
      az: 'Ölkə daxilində və beynəlxalq arenada baş verən siyasi hadisələr.',
      ru: 'Политические события в стране и на международной арене.',
      en: 'Political events at home and on the international stage.',
    },
    icon: 'politics.svg',
    cover: 'parliament',
    hasLead: true,
  },
  {
    id: 7,
    key: 'economy',
    slug: 'iqtisadiyyat',
    title: { az: 'İqtisadiyyat', ru: 'Экономика', en: 'Economy' },
    description: {
      az: 'Bazarlar, enerji, biznes və şəxsi maliyyə.',
      ru: 'Рынки, энергетика, бизнес и личные финансы.',
      en: 'Markets, energy, business and personal finance.',
    },
    icon: 'economy.svg',
    cover: 'markets',
    hasLead: true,
  },
  {
    id: 9,
    key: 'sport',
    slug: 'idman',
    title: { az: 'İdman', ru: 'Спорт', en: 'Sport' },
    description: {
      az: 'Futbol, şahmat, güləş və digər idman növləri üzrə xəbərlər.',
      ru: 'Новости футбола, шахмат, борьбы и других видов спорта.',
      en: 'News from football, chess, wrestling and other sports.',
    },
    icon: 'sport.svg',
    cover: 'stadium',
    hasLead: true,
  },
  {
    id: 12,
    key: 'culture',
    slug: 'medeniyyet',
    title: { az: 'Mədəniyyət', ru: 'Культура', en: 'Culture' },
    description: {
      az: 'Musiqi, kino, teatr, ədəbiyyat və incəsənət.',
      ru: 'Музыка, кино, театр, литература и искусство.',
      en: 'Music, film, theatre, literature and the arts.',
    },
    icon: 'culture.svg',
    cover: 'concert',
    hasLead: true,
  },
  {
    id: 15,
    key: 'world',
    slug: 'dunya',
    title: { az: 'Dünya', ru: 'В мире', en: 'World' },
    description: {
      az: 'Dünyanın müxtəlif guşələrindən ən vacib xəbərlər.',
      ru: 'Главные новости со всего мира.',
      en: 'The most important news from around the world.',
    },
    icon: 'world.svg',
    cover: 'globe',
    hasLead: true,
  },
  {
    id: 18,
    key: 'technology',
    slug: 'texnologiya',
    title: { az: 'Texnologiya', ru: 'Технологии', en: 'Technology' },
    description: {
      az: 'Rəqəmsal xidmətlər, startaplar, elm və innovasiyalar.',
      ru: 'Цифровые сервисы, стартапы, наука и инновации.',
      en: 'Digital services, start-ups, science and innovation.',
    },
    icon: 'technology.svg',
    cover: 'circuit',
    hasLead: true,
  },
  {
    id: 21,
    key: 'health',
    slug: 'saglamliq',
    title: { az: 'Sağlamlıq', ru: 'Здоровье', en: 'Health' },
    description: {
      az: 'Tibb, səhiyyə xidmətləri və sağlam həyat tərzi.',
      ru: 'Медицина, здравоохранение и здоровый образ жизни.',
      en: 'Medicine, healthcare and healthy living.',
    },
    icon: 'health.svg',
    cover: 'clinic',
    hasLead: false,
  },
  {
    id: 24,
    key: 'society',
    slug: 'cemiyyet',
    title: { az: 'Cəmiyyət', ru: 'Общество', en: 'Society' },
    description: {
      az: 'Təhsil, nəqliyyat, şəhər həyatı və insan hekayələri.',
      ru: 'Образование, транспорт, городская жизнь и истории людей.',
      en: 'Education, transport, city life and human stories.',
    },
    cover: 'city',
    hasLead: true,
  },
];

export const TAGS: readonly TagDef[] = [
  { id: 101, key: 'baku', name: { az: 'Bakı', ru: 'Баку', en: 'Baku' } },
  { id: 102, key: 'elections', name: { az: 'Seçkilər', ru: 'Выборы', en: 'Elections' } },
  { id: 103, key: 'oil-gas', name: { az: 'Neft və qaz', ru: 'Нефть и газ', en: 'Oil and gas' } },
  { id: 104, key: 'football', name: { az: 'Futbol', ru: 'Футбол', en: 'Football' } },
  { id: 105, key: 'chess', name: { az: 'Şahmat', ru: 'Шахматы', en: 'Chess' } },
  { id: 106, key: 'startups', name: { az: 'Startaplar', ru: 'Стартапы', en: 'Start-ups' } },
  { id: 107, key: 'climate', name: { az: 'İqlim', ru: 'Климат', en: 'Climate' } },
  { id: 108, key: 'cinema', name: { az: 'Kino', ru: 'Кино', en: 'Cinema' } },
  { id: 109, key: 'music', name: { az: 'Musiqi', ru: 'Музыка', en: 'Music' } },
  { id: 110, key: 'medicine', name: { az: 'Tibb', ru: 'Медицина', en: 'Medicine' } },
  { id: 111, key: 'education', name: { az: 'Təhsil', ru: 'Образование', en: 'Education' } },
  { id: 112, key: 'transport', name: { az: 'Nəqliyyat', ru: 'Транспорт', en: 'Transport' } },
  { id: 113, key: 'caspian', name: { az: 'Xəzər', ru: 'Каспий', en: 'Caspian' } },
  { id: 114, key: 'tourism', name: { az: 'Turizm', ru: 'Туризм', en: 'Tourism' } },
  { id: 115, key: 'science', name: { az: 'Elm', ru: 'Наука', en: 'Science' } },
  { id: 116, key: 'diplomacy', name: { az: 'Diplomatiya', ru: 'Дипломатия', en: 'Diplomacy' } },
];

/** Latin slug of a tag, the same in every language. */
export function tagSlug(tag: TagDef): string {
  return tag.key;
}
