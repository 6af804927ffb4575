import type { Localized } from './types';

export interface ShortDef {
  id: number;
  /** YouTube video id of the short. */
  code: string;
  title: Localized;
  publishedAt: string;
  /** File name under media/shorts. */
  cover: string;
}

const titles: readonly Localized[] = [
  {
    az: 'Bakı bulvarında gün batımı: 30 saniyədə',
    ru: 'Закат на Бакинском бульваре за 30 секунд',
    en: 'Sunset on the Baku boulevard in 30 seconds',
  },
  {
    az: 'Qrossmeyster bir gedişdə oyunu necə çevirdi',
    ru: 'Как гроссмейстер перевернул партию одним ходом',
    en: 'How a grandmaster turned the game in one move',
  },
  {
    az: 'Şəkidə halva bişirmənin sirri',
    ru: 'Секрет приготовления шекинской халвы',
    en: 'The secret of Shaki halva',
  },
  {
    az: 'Yeni metro stansiyasına ilk baxış',
    ru: 'Первый взгляд на новую станцию метро',
    en: 'A first look at the new metro station',
  },
  {
    az: 'Caz festivalında ən gənc musiqiçi',
    ru: 'Самый юный музыкант джазового фестиваля',
    en: 'The youngest musician at the jazz festival',
  },
  {
    az: 'Milli komandanın qələbə qolu',
    ru: 'Победный гол сборной',
    en: 'The national team’s winning goal',
  },
  {
    az: 'Xalça necə toxunur: addım-addım',
    ru: 'Как ткут ковёр: шаг за шагом',
    en: 'How a carpet is woven, step by step',
  },
  {
    az: 'Şagirdlərin peyki sınaqdan keçir',
    ru: 'Спутник школьников проходит испытания',
    en: 'The pupils’ satellite goes through its tests',
  },
  {
    az: 'Xəzər sahilində səhər qaçışı',
    ru: 'Утренняя пробежка на берегу Каспия',
    en: 'A morning run on the Caspian shore',
  },
  {
    az: 'Elektrik avtobusunun sükanı arxasında',
    ru: 'За рулём электробуса',
    en: 'Behind the wheel of an electric bus',
  },
  {
    az: 'Qəbələ dağlarında ilk qar',
    ru: 'Первый снег в горах Габалы',
    en: 'The first snow in the Gabala mountains',
  },
  {
    az: 'Muğam ifaçısı səhnə arxasında',
    ru: 'Исполнитель мугама за кулисами',
    en: 'A mugham singer backstage',
  },
  {
    az: 'Limanda bir gün: konteynerlər necə yüklənir',
    ru: 'День в порту: как грузят контейнеры',
    en: 'A day at the port: how containers are loaded',
  },
  {
    az: 'Yeni parkda 3 min ağac',
    ru: '3 тысячи деревьев в новом парке',
    en: '3,000 trees in the new park',
  },
  {
    az: 'Güləşçilərin hava limanında qarşılanması',
    ru: 'Встреча борцов в аэропорту',
    en: 'The wrestlers’ welcome at the airport',
  },
  {
    az: 'Kitabxanada gecə imtahan hazırlığı',
    ru: 'Ночная подготовка к экзаменам в библиотеке',
    en: 'Late-night exam revision at the library',
  },
  {
    az: 'Bakı marafonunun finiş xətti',
    ru: 'Финишная черта Бакинского марафона',
    en: 'The finish line of the Baku marathon',
  },
  {
    az: 'Hakatonda 48 saat: qısa xülasə',
    ru: '48 часов хакатона: коротко',
    en: '48 hours of hackathon in brief',
  },
  {
    az: 'İçərişəhərin gizli həyətləri',
    ru: 'Тайные дворики Ичери-шехер',
    en: 'The hidden courtyards of the Old City',
  },
  {
    az: 'Könüllülər sahili təmizləyir',
    ru: 'Волонтёры очищают берег',
    en: 'Volunteers clean up the shore',
  },
  {
    az: 'Qripə qarşı peyvənd: 20 saniyəlik təlimat',
    ru: 'Прививка от гриппа: инструкция за 20 секунд',
    en: 'Flu jabs: a 20-second guide',
  },
  {
    az: 'Açıq hava kinoteatrında ilk seans',
    ru: 'Первый сеанс в кинотеатре под открытым небом',
    en: 'The first screening at the open-air cinema',
  },
  {
    az: 'Studiyamızın kadr arxası',
    ru: 'Наша студия за кадром',
    en: 'Behind the scenes at our studio',
  },
  {
    az: 'Dənizkənarı parkda quşlar',
    ru: 'Птицы в Приморском парке',
    en: 'Birds in the seaside park',
  },
];

const codes = [
  '1-OWNQPa5qE',
  'c5szn3FH8fs',
  'vzHgs78Ewl4',
  'F9YbLW5chbk',
  'YrcKdin7LaA',
  'zNwLnKFItw0',
  '-rDb3uiZNRQ',
  'r-r49KBpyWk',
  'riAvIWvmmr0',
  'uKKs3tEFWBI',
  'IvN727kh1kA',
  'bD2fkVEaGvI',
  'Ly99aSEhKXY',
  '1grX1UHHyJk',
  'cjIfiAccMJg',
  '98dDBnCYgys',
  'g1AzMjgPKUg',
  'ww8iGRRrvOs',
  'porZy-78_WA',
  'NxiERllqO0o',
  'kqLfD-EOmc4',
  '-HqEUGY4dx4',
  'I_RBnlLa7W4',
  'aoNbo1Nf2cM',
];

function publishedAt(index: number): string {
  // Two shorts a day, newest first, from the evening of 14 June 2025 backwards.
  const day = 14 - Math.floor(index / 2);
  const time = index % 2 === 0 ? '19:30:00' : '12:15:00';
  return `2025-06-${String(day).padStart(2, '0')} ${time}`;
}

/** Every short video, newest first. */
export const SHORTS: readonly ShortDef[] = titles.map((title, index) => ({
  id: 524 - index,
  code: codes[index],
  title,
  publishedAt: publishedAt(index),
  cover: `short-${(index % 6) + 1}.jpg`,
}));
