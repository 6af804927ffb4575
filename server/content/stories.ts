/*
 * Holds the newsroom content as plain data: short stories written out in Azerbaijani, Russian and
 * English, kept in one private array per category and exported together as a list of lists.
 * Nothing runs here beyond building those arrays at import, and every importer then shares the
 * same story objects, so a change made to one story at run time would be seen everywhere. The
 * story type checks the shape and the permitted keys of each entry, but not the ties between
 * fields or between an entry and its array. The outer list carries no category names of its own,
 * so a reader finds a category either by position or from the stories inside.
 */
import type { CategoryKey, CoverName, Localized, MediaKind, TagKey } from './types';

/** One hand-written news story, in all three languages. */
export interface Story {
  /** Latin slug stem of the post's address. */
  key: string;
  /**
   * Repeats what the enclosing array already says, so that a story still knows its category once
   * the arrays are flattened. The compiler only checks that the value is a CategoryKey, not that
   * it matches the array: an entry with 'sport' placed in the economy array would compile, sit at
   * index 1 of STORIES_BY_CATEGORY and still call itself sport. When a story moves to another
   * array, change this field in the same edit.
   */
  category: CategoryKey;
  /**
   * Tags cut across categories: 'climate', for example, appears on stories in world, health and
   * society. The stories here carry between none and three of them, and an empty array is the way
   * to say "no tags", since the field is required. The tags named in TRENDING_TAG_KEYS each occur
   * on at least two stories here, for instance 'chess' on two sport stories and 'music' on two
   * culture ones. Removing or retagging such a story can leave a tag on offer with little or
   * nothing of its own behind it.
   */
  tags: readonly TagKey[];
  /**
   * Decides whether youtubeId has to be present. The entries below use four values: 'both' and
   * 'youtube' come with an id, while 'video' and 'none' come without one. Because youtubeId is
   * optional in the type, the compiler accepts a 'youtube' story that lacks its id, so the two
   * fields must be changed together: turning a 'video' story into 'both' means adding an id, and
   * turning a 'youtube' story into 'none' means dropping it.
   */
  media: MediaKind;
  /** YouTube video id, for the media kinds 'youtube' and 'both'. */
  youtubeId?: string;
  /**
   * Required whatever the media kind is, so a story with media 'none' still names a cover. Covers
   * are not unique to a story or to a category: 'festival' serves stories in economy, culture and
   * world, and 'port' serves economy, world and society. Replacing the picture behind a name
   * therefore affects each story that uses it. The value is a bare name from CoverName, without a
   * file extension, unlike the image of a ChannelDef, which is a file name such as 'about.jpg'.
   */
  cover: CoverName;
  /** Picked by the editors: shown among the favourites of its category page. */
  editorChoice?: boolean;
  /** A story that stands alone: its page lists no related posts. */
  standalone?: boolean;
  /**
   * The headline has to read well inside the ARCHIVE_TITLES patterns too, where it takes the place
   * of "{t}". With "Inflation slows to 4 per cent", the first English pattern gives "Update:
   * Inflation slows to 4 per cent" and the second gives "Inflation slows to 4 per cent — in
   * detail". For this reason the headlines below have no closing full stop, which would land in
   * the middle of such a line. A headline with its own colon still works, but gains a second one
   * in the "{t}: new details" pattern.
   */
  title: Localized;
  /** First paragraph, shown in bold. */
  lead: Localized;
  /**
   * Continues from the lead and doesn't repeat it, so the two need to be read in that order. The
   * strings below are plain text with no markup, unlike the paragraphs of ABOUT_PAGE, which
   * contain strong and em tags. Figures must agree between the languages while their notation
   * follows each one: a closing time is 19:00 in Azerbaijani and Russian but 7 p.m. in English.
   * Story has no date field, and the wording is relative, as in "next year" or "in two months".
   */
  text: Localized;
  /**
   * A complete sentence that already includes its quotation marks and the words naming the
   * speaker, so code that adds quotation marks around it would double them. The marks follow the
   * language: Azerbaijani and Russian use « » with a dash before the attribution, English uses “
   * ”. There is no separate field for the speaker, so a change of name or role has to be made
   * inside all three strings, with the spelling each language uses. The field is required, so a
   * story can't be entered without a quote.
   */
  quote: Localized;
}

/**
 * Six stories, at index 0 of STORIES_BY_CATEGORY. The first four go through the media kinds
 * 'both', 'youtube', 'video' and 'none' in turn, a pattern the other category arrays repeat, so
 * any one category on its own shows each of these kinds; reordering or retyping the first four
 * would lose that unless the last two make up for it. The first three are the editors' picks. On
 * the other three editorChoice is left out instead of being set to false, so a reader must treat
 * undefined as "not picked". Three of the six carry the 'elections' tag, which no other category
 * uses.
 */
const politics: Story[] = [
  {
    key: 'digital-services-law',
    category: 'politics',
    tags: ['baku'],
    media: 'both',
    youtubeId: 'zeY0BBxOURY',
    cover: 'parliament',
    editorChoice: true,
    title: {
      az: 'Parlament rəqəmsal dövlət xidmətləri haqqında qanunu qəbul etdi',
      ru: 'Парламент принял закон о цифровых государственных услугах',
      en: 'Parliament adopts a law on digital public services',
    },
    lead: {
      az: 'Yeni qanun vətəndaşlara 120-dən çox xidmətdən onlayn istifadə imkanı verir.',
      ru: 'Новый закон позволяет гражданам получать онлайн более 120 услуг.',
      en: 'The new law lets citizens use more than 120 services online.',
    },
    text: {
      az: 'Sənəd üçüncü oxunuşda səs çoxluğu ilə qəbul olunub. Arayışlar, lisenziyalar və icazələr artıq növbəsiz, mobil telefon vasitəsilə əldə ediləcək.',
      ru: 'Документ принят большинством голосов в третьем чтении. Справки, лицензии и разрешения теперь можно будет получить без очереди, через мобильный телефон.',
      en: 'The bill passed its third reading by a clear majority. Certificates, licences and permits can now be obtained without queues, straight from a mobile phone.',
    },
    quote: {
      az: '«Məqsədimiz odur ki, heç kim bir arayış üçün iş gününü itirməsin», — deyə komitə sədri Rauf Həsənov bildirib.',
      ru: '«Наша цель — чтобы никто не терял рабочий день ради одной справки», — заявил председатель комитета Рауф Гасанов.',
      en: '“Our aim is that nobody loses a working day for a single certificate,” said committee chair Rauf Hasanov.',
    },
  },
  {
    key: 'municipal-elections-polling',
    category: 'politics',
    tags: ['elections', 'baku'],
    media: 'youtube',
    youtubeId: 'Ik_FeD9GzUo',
    cover: 'summit',
    editorChoice: true,
    title: {
      az: 'Bələdiyyə seçkiləri: məntəqələr saat 08:00-da açılacaq',
      ru: 'Муниципальные выборы: участки откроются в 8 утра',
      en: 'Municipal elections: polling stations open at 8 a.m.',
    },
    lead: {
      az: 'Seçicilər 5 mindən çox məntəqədə səs verə biləcəklər.',
      ru: 'Избиратели смогут проголосовать более чем на 5 тысячах участков.',
      en: 'Voters will be able to cast their ballots at more than 5,000 stations.',
    },
    text: {
      az: 'Mərkəzi Seçki Komissiyası bütün məntəqələrdə veb-kameraların quraşdırıldığını açıqlayıb. Səsvermə saat 19:00-dək davam edəcək, ilkin nəticələr gecə yarısından sonra elan olunacaq.',
      ru: 'Центральная избирательная комиссия сообщила, что на всех участках установлены веб-камеры. Голосование продлится до 19:00, предварительные итоги объявят после полуночи.',
      en: 'The Central Election Commission said web cameras have been installed at every station. Voting runs until 7 p.m., and preliminary results will be announced after midnight.',
    },
    quote: {
      az: '«Hər bir səs sayılacaq və hər bir şikayətə baxılacaq», — deyə komissiyanın sözçüsü Səbinə Quliyeva qeyd edib.',
      ru: '«Каждый голос будет учтён, каждая жалоба рассмотрена», — подчеркнула представитель комиссии Сабина Кулиева.',
      en: '“Every vote will be counted and every complaint will be reviewed,” commission spokeswoman Sabina Guliyeva stressed.',
    },
  },
  {
    key: 'caspian-ministers-meet',
    category: 'politics',
    tags: ['diplomacy', 'caspian', 'baku'],
    media: 'video',
    cover: 'diplomacy',
    editorChoice: true,
    title: {
      az: 'Xəzəryanı dövlətlərin xarici işlər nazirləri Bakıda görüşür',
      ru: 'Министры иностранных дел прикаспийских государств встречаются в Баку',
      en: 'Foreign ministers of the Caspian states meet in Baku',
    },
    lead: {
      az: 'Gündəlikdə nəqliyyat dəhlizləri, ekologiya və balıqçılıq məsələləri var.',
      ru: 'На повестке дня — транспортные коридоры, экология и рыболовство.',
      en: 'Transport corridors, ecology and fishing are on the agenda.',
    },
    text: {
      az: 'İki günlük görüşün sonunda birgə bəyanatın imzalanması gözlənilir. Tərəflər dəniz səviyyəsinin dəyişməsinin birgə monitorinqini də müzakirə edəcəklər.',
      ru: 'По итогам двухдневной встречи ожидается подписание совместного заявления. Стороны также обсудят совместный мониторинг изменения уровня моря.',
      en: 'A joint statement is expected to be signed at the end of the two-day meeting. The sides will also discuss joint monitoring of changes in the sea level.',
    },
    quote: {
      az: '«Xəzər bizi ayırmır, birləşdirir», — deyə görüşün açılışında səslənib.',
      ru: '«Каспий нас не разделяет, а объединяет», — прозвучало на открытии встречи.',
      en: '“The Caspian does not divide us, it unites us,” was heard at the opening of the meeting.',
    },
  },
  {
    key: 'candidate-registration-rules',
    category: 'politics',
    tags: ['elections'],
    media: 'none',
    cover: 'parliament',
    title: {
      az: 'Namizədlərin qeydiyyatı üçün yeni qaydalar dərc olunub',
      ru: 'Опубликованы новые правила регистрации кандидатов',
      en: 'New rules for registering candidates published',
    },
    lead: {
      az: 'Sənədlər artıq elektron qaydada təqdim ediləcək.',
      ru: 'Документы теперь будут подаваться в электронном виде.',
      en: 'Documents will now be submitted electronically.',
    },
    text: {
      az: 'Namizədlər imza vərəqələrini xüsusi portal vasitəsilə yükləyə biləcəklər. Yoxlama müddəti on gündən yeddi günə endirilib.',
      ru: 'Кандидаты смогут загружать подписные листы через специальный портал. Срок проверки сокращён с десяти до семи дней.',
      en: 'Candidates will be able to upload signature sheets through a dedicated portal. The review period has been cut from ten days to seven.',
    },
    quote: {
      az: '«Kağız qovluqlar dövrü başa çatır», — deyə ekspert Elvin Əliyev şərh edib.',
      ru: '«Эпоха бумажных папок заканчивается», — прокомментировал эксперт Эльвин Алиев.',
      en: '“The era of paper folders is coming to an end,” commented expert Elvin Aliyev.',
    },
  },
  {
    key: 'autumn-session-education',
    category: 'politics',
    tags: ['education'],
    media: 'youtube',
    youtubeId: 'wQJ1h66gQG4',
    cover: 'summit',
    title: {
      az: 'Parlamentin payız sessiyası təhsil islahatına həsr olunacaq',
      ru: 'Осенняя сессия парламента будет посвящена реформе образования',
      en: "Parliament's autumn session to focus on education reform",
    },
    lead: {
      az: 'Deputatlar məktəb proqramlarının yenilənməsini müzakirə edəcəklər.',
      ru: 'Депутаты обсудят обновление школьных программ.',
      en: 'Members of parliament will discuss updating school curricula.',
    },
    text: {
      az: 'Layihəyə görə, orta məktəblərdə proqramlaşdırma və maliyyə savadlılığı dərsləri məcburi olacaq. Müəllimlərin ixtisasartırma kursları da genişləndiriləcək.',
      ru: 'Согласно проекту, в средних школах станут обязательными уроки программирования и финансовой грамотности. Курсы повышения квалификации учителей также будут расширены.',
      en: 'Under the draft, programming and financial literacy classes will become compulsory in secondary schools. Teacher training courses will also be expanded.',
    },
    quote: {
      az: '«Gələcəyin peşələri bu gün sinif otağında başlayır», — deyə deputat Nərgiz Kərimova vurğulayıb.',
      ru: '«Профессии будущего начинаются сегодня в классе», — подчеркнула депутат Наргиз Керимова.',
      en: '“The professions of the future begin in today’s classroom,” MP Nargiz Karimova stressed.',
    },
  },
  {
    key: 'observers-vote-count',
    category: 'politics',
    tags: ['elections', 'diplomacy'],
    media: 'none',
    cover: 'diplomacy',
    title: {
      az: 'Müşahidəçilər səslərin sayılmasının şəffaflığını yüksək qiymətləndirib',
      ru: 'Наблюдатели высоко оценили прозрачность подсчёта голосов',
      en: 'Observers praise the transparency of the vote count',
    },
    lead: {
      az: 'Beynəlxalq missiya ilkin hesabatını təqdim edib.',
      ru: 'Международная миссия представила предварительный отчёт.',
      en: 'The international mission has presented its preliminary report.',
    },
    text: {
      az: 'Hesabatda məntəqələrin əksəriyyətində prosedurların qaydalara uyğun keçirildiyi qeyd olunur. Missiya yekun hesabatını iki ay ərzində dərc edəcək.',
      ru: 'В отчёте отмечается, что на большинстве участков процедуры прошли в соответствии с правилами. Окончательный отчёт миссия опубликует в течение двух месяцев.',
      en: 'The report notes that procedures followed the rules at most stations. The mission will publish its final report within two months.',
    },
    quote: {
      az: '«Biz sakit və mütəşəkkil səsvermə gördük», — deyə missiya rəhbəri bildirib.',
      ru: '«Мы увидели спокойное и организованное голосование», — заявил глава миссии.',
      en: '“We saw calm and well-organised voting,” the head of the mission said.',
    },
  },
];

/**
 * Six stories, at index 1 of STORIES_BY_CATEGORY, with the first three picked by the editors. The
 * entry 'inflation-slows' is the one story in the whole set with an empty tags array, so it is the
 * case to try when changing code that reads tags: there is no first tag to take, and matching by
 * shared tags finds nothing for it. It also has media 'none' and so no youtubeId, which makes it
 * the barest entry here. Both stories tagged 'oil-gas' are in this array, so that trending tag
 * depends on it alone.
 */
const economy: Story[] = [
  {
    key: 'oil-prices-third-week',
    category: 'economy',
    tags: ['oil-gas'],
    media: 'both',
    youtubeId: 'A3NLWiV4Bsc',
    cover: 'markets',
    editorChoice: true,
    title: {
      az: 'Neft qiymətləri üçüncü həftədir ki, artır',
      ru: 'Цены на нефть растут третью неделю подряд',
      en: 'Oil prices rise for the third week in a row',
    },
    lead: {
      az: 'Brent markalı neftin bir barreli 84 dollara yaxınlaşıb.',
      ru: 'Баррель нефти марки Brent приблизился к 84 долларам.',
      en: 'A barrel of Brent crude has climbed close to 84 dollars.',
    },
    text: {
      az: 'Analitiklər artımı tələbin bərpası və ehtiyatların azalması ilə izah edirlər. Azərbaycan neftinin qiyməti də eyni istiqamətdə dəyişib.',
      ru: 'Аналитики объясняют рост восстановлением спроса и сокращением запасов. Цена азербайджанской нефти изменилась в том же направлении.',
      en: 'Analysts put the rise down to recovering demand and shrinking stocks. The price of Azerbaijani oil moved in the same direction.',
    },
    quote: {
      az: '«Bazar hələ ki, sakitləşməyə hazır deyil», — deyə iqtisadçı Kamran Babayev hesab edir.',
      ru: '«Рынок пока не готов успокоиться», — считает экономист Камран Бабаев.',
      en: '“The market is not ready to calm down yet,” believes economist Kamran Babayev.',
    },
  },
  {
    key: 'baku-port-record-cargo',
    category: 'economy',
    tags: ['caspian', 'transport', 'baku'],
    media: 'youtube',
    youtubeId: 'bD5C3RMZ3EY',
    cover: 'port',
    editorChoice: true,
    title: {
      az: 'Bakı limanı rekord həcmdə yük qəbul edib',
      ru: 'Бакинский порт принял рекордный объём грузов',
      en: 'Baku port handles a record volume of cargo',
    },
    lead: {
      az: 'Altı ayda limandan 4 milyon tondan çox yük keçib.',
      ru: 'За полгода через порт прошло более 4 миллионов тонн грузов.',
      en: 'More than 4 million tonnes of cargo passed through the port in six months.',
    },
    text: {
      az: 'Artımın əsas hissəsi konteyner daşımalarının payına düşür. Limanın ikinci mərhələsinin tikintisi gələn il başlayacaq.',
      ru: 'Основная часть роста пришлась на контейнерные перевозки. Строительство второй очереди порта начнётся в следующем году.',
      en: 'Container traffic accounts for most of the growth. Construction of the port’s second phase will start next year.',
    },
    quote: {
      az: '«Orta Dəhliz artıq kağız üzərində yox, real yüklərlə işləyir», — deyə limanın direktoru bildirib.',
      ru: '«Средний коридор работает уже не на бумаге, а с реальными грузами», — отметил директор порта.',
      en: '“The Middle Corridor now works with real cargo, not on paper,” the port’s director said.',
    },
  },
  {
    key: 'cheaper-loans-small-business',
    category: 'economy',
    tags: ['startups'],
    media: 'video',
    cover: 'startup',
    editorChoice: true,
    title: {
      az: 'Kiçik biznes daha ucuz kreditlərə çıxış əldə edir',
      ru: 'Малый бизнес получает доступ к более дешёвым кредитам',
      en: 'Small businesses get access to cheaper loans',
    },
    lead: {
      az: 'Zəmanət fondu kreditlərin faiz dərəcəsini 8 faizədək subsidiyalaşdıracaq.',
      ru: 'Гарантийный фонд будет субсидировать процентную ставку по кредитам до 8 процентов.',
      en: 'A guarantee fund will subsidise loan interest rates down to 8 per cent.',
    },
    text: {
      az: 'Proqramdan regionlarda fəaliyyət göstərən sahibkarlar üstünlüklə yararlanacaq. Müraciətlər banklar vasitəsilə onlayn qəbul edilir.',
      ru: 'Программой в первую очередь смогут воспользоваться предприниматели из регионов. Заявки принимаются онлайн через банки.',
      en: 'Entrepreneurs in the regions will have priority in the programme. Applications are accepted online through banks.',
    },
    quote: {
      az: '«Ucuz kredit kiçik sexin böyük fabrikə çevrilməsi üçün ilk addımdır», — deyə sahibkar Aynur Rzayeva deyir.',
      ru: '«Дешёвый кредит — первый шаг к тому, чтобы маленький цех стал большой фабрикой», — говорит предприниматель Айнур Рзаева.',
      en: '“A cheap loan is the first step for a small workshop to become a big factory,” says entrepreneur Aynur Rzayeva.',
    },
  },
  {
    key: 'inflation-slows',
    category: 'economy',
    tags: [],
    media: 'none',
    cover: 'markets',
    title: {
      az: 'İnflyasiya 4 faizədək yavaşlayıb',
      ru: 'Инфляция замедлилась до 4 процентов',
      en: 'Inflation slows to 4 per cent',
    },
    lead: {
      az: 'Ərzaq məhsullarının qiymətləri son üç ayda sabit qalıb.',
      ru: 'Цены на продукты питания оставались стабильными последние три месяца.',
      en: 'Food prices have held steady over the past three months.',
    },
    text: {
      az: 'Mərkəzi Bank uçot dərəcəsini dəyişməz saxlayıb. Növbəti qərar iki aydan sonra açıqlanacaq.',
      ru: 'Центральный банк сохранил учётную ставку без изменений. Следующее решение будет объявлено через два месяца.',
      en: 'The Central Bank kept its key rate unchanged. The next decision will be announced in two months.',
    },
    quote: {
      az: '«Qiymət sabitliyi ailə büdcəsinin ən yaxşı dostudur», — deyə bankın açıqlamasında qeyd olunub.',
      ru: '«Стабильность цен — лучший друг семейного бюджета», — говорится в заявлении банка.',
      en: '“Price stability is the best friend of a family budget,” the bank’s statement said.',
    },
  },
  {
    key: 'gas-exports-europe',
    category: 'economy',
    tags: ['oil-gas', 'diplomacy'],
    media: 'video',
    cover: 'port',
    title: {
      az: 'Avropaya qaz ixracı ilin birinci yarısında artıb',
      ru: 'Экспорт газа в Европу вырос в первом полугодии',
      en: 'Gas exports to Europe grew in the first half of the year',
    },
    lead: {
      az: 'İxrac həcmi ötən ilin eyni dövrü ilə müqayisədə 9 faiz çoxdur.',
      ru: 'Объём экспорта на 9 процентов больше, чем за тот же период прошлого года.',
      en: 'Export volumes are 9 per cent higher than in the same period last year.',
    },
    text: {
      az: 'Qaz kəməri ilə daşınan həcmin artırılması üçün əlavə kompressor stansiyası tikilir. Yeni alıcılarla danışıqlar davam edir.',
      ru: 'Для увеличения объёмов прокачки по газопроводу строится дополнительная компрессорная станция. Переговоры с новыми покупателями продолжаются.',
      en: 'An extra compressor station is being built to raise the volume carried by the pipeline. Talks with new buyers are continuing.',
    },
    quote: {
      az: '«Etibarlı tərəfdaş olmaq ən böyük kapitalımızdır», — deyə enerji eksperti Zaur Mirzəyev bildirib.',
      ru: '«Быть надёжным партнёром — наш главный капитал», — отметил энергетический эксперт Заур Мирзоев.',
      en: '“Being a reliable partner is our greatest asset,” energy expert Zaur Mirzayev noted.',
    },
  },
  {
    key: 'tourism-revenue-record',
    category: 'economy',
    tags: ['tourism'],
    media: 'both',
    youtubeId: 'z8DPIOinWxw',
    cover: 'festival',
    title: {
      az: 'Yay mövsümü açılarkən turizm gəlirləri rekord həddə çatıb',
      ru: 'С открытием летнего сезона доходы от туризма достигли рекорда',
      en: 'Tourism revenue hits a record as the summer season opens',
    },
    lead: {
      az: 'Ölkəyə gələn turistlərin sayı bir milyonu ötüb.',
      ru: 'Число туристов, посетивших страну, превысило миллион.',
      en: 'The number of tourists visiting the country has passed one million.',
    },
    text: {
      az: 'Ən çox qonaq Qəbələ, Şəki və Quba bölgələrini seçir. Hotellərin doluluğu iyul ayı üçün artıq 80 faizə çatıb.',
      ru: 'Больше всего гостей выбирают Габалу, Шеки и Губу. Заполняемость гостиниц на июль уже достигла 80 процентов.',
      en: 'Most visitors choose Gabala, Shaki and Guba. Hotel occupancy for July has already reached 80 per cent.',
    },
    quote: {
      az: '«Qonaqlar təbiət, mətbəx və qonaqpərvərlik üçün qayıdırlar», — deyə turizm agentliyinin rəhbəri deyir.',
      ru: '«Гости возвращаются ради природы, кухни и гостеприимства», — говорит глава туристического агентства.',
      en: '“Guests come back for the nature, the food and the hospitality,” says the head of the tourism agency.',
    },
  },
];

/**
 * Six stories, at index 2 of STORIES_BY_CATEGORY, with the first three picked by the editors.
 * HOME_CATEGORIES gives sport a count of 8, which is more than the six written here, so these
 * entries alone can't fill that number. The 'football' and 'chess' tags are used only in this
 * array, on two stories each. Scores and decimals are written by language: a result is 2:0 in
 * Azerbaijani and Russian but 2–0 with an en dash in English, and 7,5 points become 7.5. Keep
 * these as text, because a single shared number format would not fit all three.
 */
const sport: Story[] = [
  {
    key: 'national-team-qualifier',
    category: 'sport',
    tags: ['football'],
    media: 'both',
    youtubeId: 'hAPTDl9Moho',
    cover: 'stadium',
    editorChoice: true,
    title: {
      az: 'Milli komanda seçmə oyunda 2:0 hesabı ilə qalib gəlib',
      ru: 'Сборная выиграла отборочный матч со счётом 2:0',
      en: 'The national team wins its qualifier 2–0',
    },
    lead: {
      az: 'Hər iki qol ikinci hissədə vurulub.',
      ru: 'Оба гола были забиты во втором тайме.',
      en: 'Both goals came in the second half.',
    },
    text: {
      az: 'Stadionda 30 mindən çox azarkeş toplaşmışdı. Bu qələbədən sonra komanda qrupda ikinci yerə yüksəlib.',
      ru: 'На стадионе собралось более 30 тысяч болельщиков. После этой победы команда поднялась на второе место в группе.',
      en: 'More than 30,000 fans filled the stadium. After the win the team moved up to second place in the group.',
    },
    quote: {
      az: '«Azarkeşlərimiz on ikinci oyunçu idi», — deyə baş məşqçi oyundan sonra bildirib.',
      ru: '«Наши болельщики были двенадцатым игроком», — сказал после матча главный тренер.',
      en: '“Our fans were the twelfth player,” the head coach said after the match.',
    },
  },
  {
    key: 'baku-open-chess',
    category: 'sport',
    tags: ['chess', 'baku'],
    media: 'youtube',
    youtubeId: 'XL8S0vu_bvI',
    cover: 'chess',
    editorChoice: true,
    title: {
      az: 'Gənc qrossmeyster Bakı Open şahmat turnirinin qalibi olub',
      ru: 'Молодой гроссмейстер выиграл шахматный турнир Baku Open',
      en: 'A young grandmaster wins the Baku Open chess tournament',
    },
    lead: {
      az: '17 yaşlı Tural Nəsirov doqquz turda 7,5 xal toplayıb.',
      ru: '17-летний Турал Насиров набрал 7,5 очка в девяти турах.',
      en: '17-year-old Tural Nasirov scored 7.5 points in nine rounds.',
    },
    text: {
      az: 'Turnirdə 40 ölkədən 300-dən çox şahmatçı iştirak edib. Həlledici oyunda Nəsirov qara fiqurlarla qalib gəlib.',
      ru: 'В турнире участвовали более 300 шахматистов из 40 стран. В решающей партии Насиров победил чёрными.',
      en: 'More than 300 players from 40 countries took part. Nasirov won the decisive game with the black pieces.',
    },
    quote: {
      az: '«Son turda sadəcə öz oyunumu oynamağa çalışdım», — deyə çempion etiraf edib.',
      ru: '«В последнем туре я просто старался играть свою игру», — признался чемпион.',
      en: '“In the last round I just tried to play my own game,” the champion admitted.',
    },
  },
  {
    key: 'baku-marathon',
    category: 'sport',
    tags: ['baku'],
    media: 'video',
    cover: 'city',
    editorChoice: true,
    title: {
      az: 'Bakı marafonu 20 min qaçışçını bir araya gətirib',
      ru: 'Бакинский марафон собрал 20 тысяч бегунов',
      en: 'The Baku marathon brings together 20,000 runners',
    },
    lead: {
      az: 'Marşrut Dənizkənarı Milli Parkdan başlayıb və orada bitib.',
      ru: 'Маршрут начался и закончился в Приморском национальном парке.',
      en: 'The route started and finished at the Seaside National Park.',
    },
    text: {
      az: 'Qaçışçılar 21 kilometrlik məsafəni qət ediblər. Ən gənc iştirakçının 16, ən yaşlısının isə 78 yaşı var idi.',
      ru: 'Бегуны преодолели дистанцию в 21 километр. Самому молодому участнику было 16 лет, самому старшему — 78.',
      en: 'Runners covered a 21-kilometre course. The youngest participant was 16 and the oldest 78.',
    },
    quote: {
      az: '«Mən burada qaçmaq üçün yox, şəhərimi sevdiyimi göstərmək üçün idim», — deyə iştirakçılardan biri deyib.',
      ru: '«Я был здесь не ради бега, а чтобы показать, что люблю свой город», — сказал один из участников.',
      en: '“I was here not to run, but to show that I love my city,” one of the runners said.',
    },
  },
  {
    key: 'premier-league-title-race',
    category: 'sport',
    tags: ['football'],
    media: 'none',
    cover: 'stadium',
    title: {
      az: 'Premyer Liqa: çempionluq yarışı son tura qalıb',
      ru: 'Премьер-лига: борьба за титул продлится до последнего тура',
      en: 'Premier League: the title race goes down to the last round',
    },
    lead: {
      az: 'İki lider komanda arasında cəmi bir xal fərq var.',
      ru: 'Между двумя лидерами всего одно очко разницы.',
      en: 'Only one point separates the two leaders.',
    },
    text: {
      az: 'Son turun oyunları eyni vaxtda, bazar günü saat 18:00-da başlayacaq. Bilətlərin hamısı artıq satılıb.',
      ru: 'Матчи последнего тура начнутся одновременно, в воскресенье в 18:00. Все билеты уже проданы.',
      en: 'The final-round matches kick off at the same time, on Sunday at 6 p.m. Every ticket has already been sold.',
    },
    quote: {
      az: '«Belə gərgin final uzun illərdir görməmişdik», — deyə şərhçi Fərid Hüseynov qeyd edib.',
      ru: '«Такого напряжённого финиша мы не видели много лет», — отметил комментатор Фарид Гусейнов.',
      en: '“We have not seen such a tense finish in years,” commentator Farid Huseynov noted.',
    },
  },
  {
    key: 'wrestlers-three-golds',
    category: 'sport',
    tags: ['baku'],
    media: 'both',
    youtubeId: 'ZTknzUr8Y1w',
    cover: 'stadium',
    title: {
      az: 'Güləşçilərimiz Avropa çempionatından üç qızıl medalla qayıdıb',
      ru: 'Наши борцы вернулись с чемпионата Европы с тремя золотыми медалями',
      en: 'Our wrestlers return from the European championships with three golds',
    },
    lead: {
      az: 'Komanda hava limanında təntənə ilə qarşılanıb.',
      ru: 'Команду торжественно встретили в аэропорту.',
      en: 'The team was given a warm welcome at the airport.',
    },
    text: {
      az: 'Qızıl medallar sərbəst və yunan-Roma güləşi üzrə qazanılıb. Komanda ümumi hesabda ikinci yeri tutub.',
      ru: 'Золотые медали завоёваны в вольной и греко-римской борьбе. В общем зачёте команда заняла второе место.',
      en: 'The golds came in freestyle and Greco-Roman wrestling. The team finished second in the overall standings.',
    },
    quote: {
      az: '«Bu medallar bütün ölkənindir», — deyə komandanın kapitanı bildirib.',
      ru: '«Эти медали принадлежат всей стране», — заявил капитан команды.',
      en: '“These medals belong to the whole country,” the team captain said.',
    },
  },
  {
    key: 'chess-olympiad-women',
    category: 'sport',
    tags: ['chess'],
    media: 'youtube',
    youtubeId: 'NtLau4rJ1zQ',
    cover: 'chess',
    title: {
      az: 'Şahmat olimpiadası: qadın komandamız liderliyə yüksəlib',
      ru: 'Шахматная олимпиада: наша женская команда вышла в лидеры',
      en: 'Chess olympiad: our women’s team takes the lead',
    },
    lead: {
      az: 'Komanda altıncı turda favoritlərdən birini 3:1 hesabı ilə məğlub edib.',
      ru: 'В шестом туре команда обыграла одного из фаворитов со счётом 3:1.',
      en: 'In round six the team beat one of the favourites 3–1.',
    },
    text: {
      az: 'Olimpiadanın bitməsinə beş tur qalıb. Növbəti rəqib turnirin ikinci reytinqli komandasıdır.',
      ru: 'До конца олимпиады осталось пять туров. Следующий соперник — вторая по рейтингу команда турнира.',
      en: 'Five rounds remain. The next opponent is the tournament’s second-seeded team.',
    },
    quote: {
      az: '«Hər oyunu final kimi oynayırıq», — deyə komanda kapitanı Günay Məmmədova bildirib.',
      ru: '«Каждую партию мы играем как финал», — сказала капитан команды Гюнай Мамедова.',
      en: '“We play every match like a final,” team captain Gunay Mammadova said.',
    },
  },
];

/**
 * Six stories, at index 3 of STORIES_BY_CATEGORY, with the first three picked by the editors. The
 * count of 0 that HOME_CATEGORIES gives culture is a separate setting and isn't worked out from
 * this array, so adding or removing stories here doesn't change it. The 'music' and 'cinema' tags
 * are used only in this array, on two stories each. One youtubeId begins with an underscore; ids
 * are case-sensitive and may contain underscores and hyphens, so copy them exactly and don't trim
 * or normalise them.
 */
const culture: Story[] = [
  {
    key: 'jazz-festival-returns',
    category: 'culture',
    tags: ['music', 'baku', 'tourism'],
    media: 'both',
    youtubeId: 'xQ77jNyZHjM',
    cover: 'concert',
    editorChoice: true,
    title: {
      az: 'Caz festivalı 40 konsertlə Bakıya qayıdır',
      ru: 'Джазовый фестиваль возвращается в Баку с 40 концертами',
      en: 'The jazz festival returns to Baku with 40 concerts',
    },
    lead: {
      az: 'Festival on gün davam edəcək, konsertlərin yarısı açıq havada keçiriləcək.',
      ru: 'Фестиваль продлится десять дней, половина концертов пройдёт под открытым небом.',
      en: 'The festival runs for ten days, and half of the concerts will be held outdoors.',
    },
    text: {
      az: 'Proqramda muğam-caz layihələri və gənc musiqiçilərin çıxışları var. Tələbələr üçün biletlər yarı qiymətinədir.',
      ru: 'В программе — проекты в стиле мугам-джаз и выступления молодых музыкантов. Для студентов билеты продаются за полцены.',
      en: 'The programme features mugham-jazz projects and young musicians. Tickets are half price for students.',
    },
    quote: {
      az: '«Bakı caz üçün doğulmuş şəhərdir», — deyə festivalın bədii rəhbəri Orxan Süleymanlı deyir.',
      ru: '«Баку — город, рождённый для джаза», — говорит художественный руководитель фестиваля Орхан Сулейманлы.',
      en: '“Baku is a city born for jazz,” says the festival’s artistic director Orkhan Suleymanli.',
    },
  },
  {
    key: 'film-wins-main-prize',
    category: 'culture',
    tags: ['cinema'],
    media: 'youtube',
    youtubeId: '_hQdHBG27TE',
    cover: 'festival',
    editorChoice: true,
    title: {
      az: 'Azərbaycan filmi beynəlxalq festivalda baş mükafat qazanıb',
      ru: 'Азербайджанский фильм получил главный приз международного фестиваля',
      en: 'An Azerbaijani film wins the main prize at an international festival',
    },
    lead: {
      az: '«Küləyin evi» filmi münsiflərin yekdil qərarı ilə qalib seçilib.',
      ru: 'Фильм «Дом ветра» победил по единогласному решению жюри.',
      en: 'The film “House of the Wind” won by a unanimous decision of the jury.',
    },
    text: {
      az: 'Film Abşeron kəndində yaşayan bir ailənin hekayəsindən bəhs edir. Ekran nümayişi payızda ölkə kinoteatrlarında başlayacaq.',
      ru: 'Фильм рассказывает историю семьи из апшеронского села. Прокат в кинотеатрах страны начнётся осенью.',
      en: 'The film tells the story of a family from a village on the Absheron peninsula. It opens in the country’s cinemas in the autumn.',
    },
    quote: {
      az: '«Bu mükafat kiçik bir kəndin böyük hekayəsinədir», — deyə rejissor Lalə Cəfərova bildirib.',
      ru: '«Эта награда — большой истории маленького села», — сказала режиссёр Лала Джафарова.',
      en: '“This award goes to the big story of a small village,” director Lala Jafarova said.',
    },
  },
  {
    key: 'carpet-museum-hall',
    category: 'culture',
    tags: ['tourism', 'baku'],
    media: 'video',
    cover: 'festival',
    editorChoice: true,
    title: {
      az: 'İçərişəhərdə xalça muzeyinin yeni zalı açılıb',
      ru: 'В Старом городе открылся новый зал музея ковра',
      en: 'A new carpet museum hall opens in the Old City',
    },
    lead: {
      az: 'Zalda XVIII–XIX əsrlərə aid 60 xalça nümayiş olunur.',
      ru: 'В зале представлены 60 ковров XVIII–XIX веков.',
      en: 'The hall displays 60 carpets from the 18th and 19th centuries.',
    },
    text: {
      az: 'Ziyarətçilər toxuculuq prosesini canlı izləyə biləcəklər. Həftə sonları uşaqlar üçün ustad dərsləri keçiriləcək.',
      ru: 'Посетители смогут вживую наблюдать за процессом ткачества. По выходным для детей будут проводиться мастер-классы.',
      en: 'Visitors can watch carpets being woven live. Workshops for children will be held at weekends.',
    },
    quote: {
      az: '«Hər xalça bir kitabdır, sadəcə onu oxumağı bacarmaq lazımdır», — deyə muzeyin direktoru deyir.',
      ru: '«Каждый ковёр — это книга, нужно лишь уметь её читать», — говорит директор музея.',
      en: '“Every carpet is a book; you only need to know how to read it,” says the museum’s director.',
    },
  },
  {
    key: 'poetry-evening-centenary',
    category: 'culture',
    tags: ['education'],
    media: 'none',
    cover: 'concert',
    title: {
      az: 'Sevimli şairin 100 illiyinə həsr olunmuş poeziya axşamı keçirilib',
      ru: 'Прошёл поэтический вечер к 100-летию любимого поэта',
      en: 'A poetry evening marks the centenary of a beloved poet',
    },
    lead: {
      az: 'Axşamda tələbələr və aktyorlar şairin şeirlərini səsləndiriblər.',
      ru: 'Студенты и актёры читали на вечере стихи поэта.',
      en: 'Students and actors read the poet’s verses at the evening.',
    },
    text: {
      az: 'Tədbirdə şairin əlyazmalarından ibarət sərgi də təqdim olunub. Şeirlərin yeni toplusu ay sonunda nəşr ediləcək.',
      ru: 'На мероприятии также была представлена выставка рукописей поэта. Новый сборник стихов выйдет в конце месяца.',
      en: 'An exhibition of the poet’s manuscripts was also presented. A new collection of the poems comes out at the end of the month.',
    },
    quote: {
      az: '«Onun misraları bu gün də hər evdə səslənir», — deyə ədəbiyyatşünas Vüqar Abbasov bildirib.',
      ru: '«Его строки и сегодня звучат в каждом доме», — отметил литературовед Вугар Аббасов.',
      en: '“His lines are still heard in every home today,” literary scholar Vugar Abbasov noted.',
    },
  },
  {
    key: 'mugham-competition-finalists',
    category: 'culture',
    tags: ['music'],
    media: 'video',
    cover: 'concert',
    title: {
      az: 'Muğam müsabiqəsi: finalçılar müəyyənləşib',
      ru: 'Конкурс мугама: определились финалисты',
      en: 'Mugham competition: the finalists are announced',
    },
    lead: {
      az: 'Finala səkkiz xanəndə və dörd instrumental ansambl vəsiqə qazanıb.',
      ru: 'В финал вышли восемь ханенде и четыре инструментальных ансамбля.',
      en: 'Eight singers and four instrumental ensembles have reached the final.',
    },
    text: {
      az: 'Final konserti Filarmoniyada keçiriləcək və canlı yayımlanacaq. Qaliblər beynəlxalq festivalda çıxış etmək imkanı qazanacaqlar.',
      ru: 'Финальный концерт пройдёт в Филармонии и будет транслироваться в прямом эфире. Победители получат возможность выступить на международном фестивале.',
      en: 'The final concert will take place at the Philharmonic Hall and be broadcast live. The winners earn a chance to perform at an international festival.',
    },
    quote: {
      az: '«Muğam gənclərin səsində yenidən doğulur», — deyə münsiflər heyətinin sədri deyib.',
      ru: '«Мугам заново рождается в голосах молодых», — сказал председатель жюри.',
      en: '“Mugham is reborn in the voices of the young,” the chair of the jury said.',
    },
  },
  {
    key: 'open-air-cinema-boulevard',
    category: 'culture',
    tags: ['cinema', 'baku'],
    media: 'none',
    cover: 'festival',
    title: {
      az: 'Bulvarda açıq hava kinoteatrının mövsümü başlayır',
      ru: 'На бульваре начинается сезон кинотеатра под открытым небом',
      en: 'The open-air cinema season starts on the boulevard',
    },
    lead: {
      az: 'Hər cümə və şənbə axşamı pulsuz film nümayişləri olacaq.',
      ru: 'Каждую пятницу и субботу вечером будут проходить бесплатные показы.',
      en: 'Free screenings will be held every Friday and Saturday evening.',
    },
    text: {
      az: 'Repertuarda klassik Azərbaycan filmləri və yeni animasiyalar var. Nümayişlər saat 21:00-da başlayır.',
      ru: 'В репертуаре — классика азербайджанского кино и новые мультфильмы. Показы начинаются в 21:00.',
      en: 'The line-up includes classic Azerbaijani films and new animations. Screenings start at 9 p.m.',
    },
    quote: {
      az: '«Dəniz küləyi altında kino baxmaq ayrı ləzzətdir», — deyə tamaşaçılardan biri deyib.',
      ru: '«Смотреть кино под морским ветром — особое удовольствие», — поделилась одна из зрительниц.',
      en: '“Watching a film in the sea breeze is a special pleasure,” one viewer said.',
    },
  },
];

/**
 * Six stories, at index 4 of STORIES_BY_CATEGORY. None of them sets editorChoice, which makes
 * world the one category with no favourites of its own: filtering this array on that flag gives an
 * empty list, whereas each of the other arrays gives three. Adding the flag to a story here would
 * remove that empty case from the data. Five of the six carry the 'climate' tag, often next to a
 * second or third tag, so a list built from that tag draws more heavily on this array than on
 * health or society.
 */
const world: Story[] = [
  {
    key: 'climate-summit-coastal-cities',
    category: 'world',
    tags: ['climate', 'diplomacy'],
    media: 'both',
    youtubeId: 'f5MPCi-J16M',
    cover: 'globe',
    title: {
      az: 'İqlim sammiti sahil şəhərləri üçün yeni maliyyələşmə barədə razılığa gəlib',
      ru: 'Климатический саммит договорился о новом финансировании для прибрежных городов',
      en: 'A climate summit agrees on new funding for coastal cities',
    },
    lead: {
      az: 'Fond ilk mərhələdə 10 milyard dollar toplayacaq.',
      ru: 'На первом этапе фонд соберёт 10 миллиардов долларов.',
      en: 'The fund will raise 10 billion dollars in its first phase.',
    },
    text: {
      az: 'Vəsait bəndlərin möhkəmləndirilməsinə və daşqınlara qarşı xəbərdarlıq sistemlərinə yönəldiləcək. Razılaşmanı 120-dən çox ölkə dəstəkləyib.',
      ru: 'Средства направят на укрепление дамб и системы оповещения о наводнениях. Соглашение поддержали более 120 стран.',
      en: 'The money will go to strengthening dams and flood warning systems. More than 120 countries backed the agreement.',
    },
    quote: {
      az: '«Dəniz səviyyəsi gözləmir, biz də gözləməməliyik», — deyə sammitin sədri bəyan edib.',
      ru: '«Уровень моря не ждёт, и мы ждать не должны», — заявил председатель саммита.',
      en: '“The sea level does not wait, and neither should we,” the summit chair declared.',
    },
  },
  {
    key: 'heatwave-southern-europe',
    category: 'world',
    tags: ['climate'],
    media: 'youtube',
    youtubeId: 'M7BZgs7iFQw',
    cover: 'festival',
    title: {
      az: 'Cənubi Avropanı isti dalğası bürüyüb',
      ru: 'Южную Европу охватила волна жары',
      en: 'A heatwave grips southern Europe',
    },
    lead: {
      az: 'Bəzi bölgələrdə temperatur 44 dərəcəyə çatıb.',
      ru: 'В некоторых регионах температура достигла 44 градусов.',
      en: 'Temperatures have reached 44 degrees in some regions.',
    },
    text: {
      az: 'Səlahiyyətlilər sakinlərə günorta saatlarında çölə çıxmamağı tövsiyə edir. Bir sıra muzeylər iş saatlarını axşama keçirib.',
      ru: 'Власти рекомендуют жителям не выходить на улицу в полуденные часы. Ряд музеев перенёс часы работы на вечер.',
      en: 'Authorities are advising residents not to go outside around midday. Several museums have moved their opening hours to the evening.',
    },
    quote: {
      az: '«Belə isti iyun ayı üçün qeyri-adidir», — deyə meteoroloqlar bildirir.',
      ru: '«Такая жара для июня необычна», — сообщают метеорологи.',
      en: '“Heat like this is unusual for June,” meteorologists report.',
    },
  },
  {
    key: 'weather-satellite-launch',
    category: 'world',
    tags: ['science', 'climate'],
    media: 'video',
    cover: 'globe',
    title: {
      az: 'Kosmik agentlik yeni meteoroloji peyk orbitə çıxarıb',
      ru: 'Космическое агентство вывело на орбиту новый метеоспутник',
      en: 'A space agency launches a new weather satellite',
    },
    lead: {
      az: 'Peyk hər 10 dəqiqədən bir yer səthinin təsvirini göndərəcək.',
      ru: 'Спутник будет передавать снимки земной поверхности каждые 10 минут.',
      en: 'The satellite will send images of the Earth’s surface every 10 minutes.',
    },
    text: {
      az: 'Yeni məlumatlar güclü fırtınaların daha tez proqnozlaşdırılmasına kömək edəcək. Peykin xidmət müddəti 15 ildir.',
      ru: 'Новые данные помогут раньше прогнозировать сильные штормы. Срок службы спутника — 15 лет.',
      en: 'The new data will help forecast severe storms earlier. The satellite has a service life of 15 years.',
    },
    quote: {
      az: '«Proqnoz nə qədər dəqiq olsa, bir o qədər çox həyat xilas edilər», — deyə layihənin rəhbəri deyib.',
      ru: '«Чем точнее прогноз, тем больше жизней будет спасено», — сказал руководитель проекта.',
      en: '“The more accurate the forecast, the more lives are saved,” the project lead said.',
    },
  },
  {
    key: 'trade-corridor-talks',
    category: 'world',
    tags: ['transport', 'diplomacy'],
    media: 'none',
    cover: 'diplomacy',
    title: {
      az: 'Yeni ticarət dəhlizi ilə bağlı danışıqlar Cenevrədə davam edir',
      ru: 'Переговоры о новом торговом коридоре продолжаются в Женеве',
      en: 'Talks on the new trade corridor continue in Geneva',
    },
    lead: {
      az: 'Tərəflər gömrük prosedurlarının sadələşdirilməsini müzakirə edir.',
      ru: 'Стороны обсуждают упрощение таможенных процедур.',
      en: 'The sides are discussing simpler customs procedures.',
    },
    text: {
      az: 'Razılaşma yüklərin sərhəddə gözləmə vaxtını iki dəfə azalda bilər. Növbəti raund payızda keçiriləcək.',
      ru: 'Соглашение может вдвое сократить время ожидания грузов на границе. Следующий раунд пройдёт осенью.',
      en: 'An agreement could halve the time cargo waits at the border. The next round will be held in the autumn.',
    },
    quote: {
      az: '«Yük nə qədər sürətli getsə, region bir o qədər zənginləşər», — deyə danışıqların iştirakçısı deyib.',
      ru: '«Чем быстрее идут грузы, тем богаче становится регион», — сказал участник переговоров.',
      en: '“The faster cargo moves, the richer the region becomes,” one negotiator said.',
    },
  },
  {
    key: 'caspian-sea-level',
    category: 'world',
    tags: ['caspian', 'climate', 'science'],
    media: 'youtube',
    youtubeId: 'fDf6R7oxyeI',
    cover: 'port',
    title: {
      az: 'Xəzərin səviyyəsi: alimlər yeni enmə barədə məlumat verir',
      ru: 'Уровень Каспия: учёные сообщают о новом снижении',
      en: 'Caspian sea level: scientists report a new decline',
    },
    lead: {
      az: 'Son bir ildə dənizin səviyyəsi 30 santimetr enib.',
      ru: 'За последний год уровень моря снизился на 30 сантиметров.',
      en: 'The sea level has dropped by 30 centimetres over the past year.',
    },
    text: {
      az: 'Alimlər bunu buxarlanmanın artması və çay axınının azalması ilə izah edirlər. Sahil ekosistemlərinin monitorinqi gücləndiriləcək.',
      ru: 'Учёные объясняют это усилением испарения и уменьшением речного стока. Мониторинг прибрежных экосистем будет усилен.',
      en: 'Scientists attribute this to greater evaporation and lower river flow. Monitoring of coastal ecosystems will be stepped up.',
    },
    quote: {
      az: '«Xəzər bizə iqlim dəyişməsinin canlı laboratoriyasıdır», — deyə okeanoloq Samir Orucov bildirib.',
      ru: '«Каспий — это живая лаборатория изменения климата», — отметил океанолог Самир Оруджев.',
      en: '“The Caspian is a living laboratory of climate change,” oceanographer Samir Orujov noted.',
    },
  },
  {
    key: 'central-asia-floods-aid',
    category: 'world',
    tags: ['climate'],
    media: 'video',
    cover: 'globe',
    title: {
      az: 'Mərkəzi Asiyada daşqınlar: humanitar yardım karvanları yoldadır',
      ru: 'Наводнения в Центральной Азии: гуманитарные конвои в пути',
      en: 'Floods in Central Asia: aid convoys are on their way',
    },
    lead: {
      az: 'Daşqınlar nəticəsində minlərlə insan evini tərk etməli olub.',
      ru: 'Из-за наводнений тысячи людей были вынуждены покинуть свои дома.',
      en: 'Thousands of people have had to leave their homes because of the floods.',
    },
    text: {
      az: 'Yardım karvanlarında içməli su, dərman və çadırlar var. Könüllülər təhlükəsiz bölgələrdə müvəqqəti düşərgələr qurur.',
      ru: 'В конвоях — питьевая вода, лекарства и палатки. Волонтёры разбивают временные лагеря в безопасных районах.',
      en: 'The convoys carry drinking water, medicine and tents. Volunteers are setting up temporary camps in safe areas.',
    },
    quote: {
      az: '«İndi ən vacib olan təmiz sudur», — deyə yardım təşkilatının koordinatoru deyir.',
      ru: '«Сейчас важнее всего чистая вода», — говорит координатор гуманитарной организации.',
      en: '“Clean water is what matters most right now,” says the aid organisation’s coordinator.',
    },
  },
];

/**
 * Six stories, at index 5 of STORIES_BY_CATEGORY, with the first three picked by the editors. The
 * key '5g-coverage-expands' starts with a digit, so code that handles keys can't assume a leading
 * letter; the keys in this file use lower-case Latin letters, digits and hyphens. A reader that
 * parsed the front of this key as a number would get 5 from parseInt, not NaN, and could take it
 * for an id. Three of the four stories tagged 'startups' are here, and the fourth is in economy.
 */
const technology: Story[] = [
  {
    key: 'ai-translation-startup',
    category: 'technology',
    tags: ['startups', 'science'],
    media: 'both',
    youtubeId: 'LnICK1QClRs',
    cover: 'startup',
    editorChoice: true,
    title: {
      az: 'Yerli startap süni intellektli tərcümə tətbiqi üçün investisiya cəlb edib',
      ru: 'Местный стартап привлёк инвестиции для приложения с ИИ-переводом',
      en: 'A local start-up raises funding for an AI translation app',
    },
    lead: {
      az: 'Tətbiq Azərbaycan dilindən 30 dilə real vaxtda tərcümə edir.',
      ru: 'Приложение переводит с азербайджанского на 30 языков в реальном времени.',
      en: 'The app translates from Azerbaijani into 30 languages in real time.',
    },
    text: {
      az: 'Komanda cəlb etdiyi 2 milyon dolları səs tanıma modulunun inkişafına xərcləyəcək. Tətbiqin istifadəçilərinin sayı artıq 500 mini keçib.',
      ru: 'Привлечённые 2 миллиона долларов команда направит на развитие модуля распознавания речи. Число пользователей приложения уже превысило 500 тысяч.',
      en: 'The team will spend the 2 million dollars it raised on its speech recognition module. The app already has more than 500,000 users.',
    },
    quote: {
      az: '«Dilimizin rəqəmsal dünyada yeri olmalıdır», — deyə startapın həmtəsisçisi Nigar Əhmədova deyir.',
      ru: '«Наш язык должен занять своё место в цифровом мире», — говорит сооснователь стартапа Нигяр Ахмедова.',
      en: '“Our language must have its place in the digital world,” says the start-up’s co-founder Nigar Ahmadova.',
    },
  },
  {
    key: '5g-coverage-expands',
    category: 'technology',
    tags: ['science'],
    media: 'youtube',
    youtubeId: 'LqL0JHKUXcw',
    cover: 'circuit',
    editorChoice: true,
    title: {
      az: '5G şəbəkəsi daha on şəhərə genişlənir',
      ru: 'Сеть 5G расширяется ещё на десять городов',
      en: '5G coverage expands to ten more cities',
    },
    lead: {
      az: 'İlin sonunadək əhalinin 60 faizi yeni şəbəkədən istifadə edə biləcək.',
      ru: 'К концу года новой сетью сможут пользоваться 60 процентов населения.',
      en: 'By the end of the year 60 per cent of the population will be able to use the new network.',
    },
    text: {
      az: 'Operatorlar 800 yeni baza stansiyası quraşdırır. Sürət mobil internetin orta göstəricisindən beş dəfə yüksək olacaq.',
      ru: 'Операторы устанавливают 800 новых базовых станций. Скорость будет в пять раз выше средней скорости мобильного интернета.',
      en: 'Operators are installing 800 new base stations. Speeds will be five times the average for mobile internet.',
    },
    quote: {
      az: '«Regionlar da paytaxtla eyni sürətə layiqdir», — deyə nazir müavini bildirib.',
      ru: '«Регионы заслуживают такой же скорости, как столица», — заявил заместитель министра.',
      en: '“The regions deserve the same speed as the capital,” the deputy minister said.',
    },
  },
  {
    key: 'school-satellite',
    category: 'technology',
    tags: ['education', 'science'],
    media: 'video',
    cover: 'school',
    editorChoice: true,
    title: {
      az: 'Şagirdlər məktəb laboratoriyasında peyk düzəldiblər',
      ru: 'Школьники собрали спутник в школьной лаборатории',
      en: 'Pupils build a satellite in their school lab',
    },
    lead: {
      az: 'Kiçik «CubeSat» peyki gələn il orbitə çıxarılacaq.',
      ru: 'Небольшой спутник формата CubeSat выведут на орбиту в следующем году.',
      en: 'The small CubeSat will be launched into orbit next year.',
    },
    text: {
      az: 'Layihə üzərində 12 şagird iki il işləyib. Peyk Xəzərin üzərində havanın temperaturunu ölçəcək.',
      ru: 'Над проектом два года работали 12 школьников. Спутник будет измерять температуру воздуха над Каспием.',
      en: 'Twelve pupils worked on the project for two years. The satellite will measure air temperature over the Caspian.',
    },
    quote: {
      az: '«Əvvəlcə heç kim bizə inanmırdı», — deyə 10-cu sinif şagirdi Murad Qasımov gülümsəyir.',
      ru: '«Сначала нам никто не верил», — улыбается десятиклассник Мурад Гасымов.',
      en: '“At first nobody believed in us,” smiles tenth-grader Murad Gasimov.',
    },
  },
  {
    key: 'qr-instant-payments',
    category: 'technology',
    tags: ['startups'],
    media: 'none',
    cover: 'circuit',
    title: {
      az: 'Banklar QR kodla ani ödənişlərə keçir',
      ru: 'Банки переходят на мгновенные платежи по QR-коду',
      en: 'Banks move to instant QR code payments',
    },
    lead: {
      az: 'Ödəniş bir neçə saniyə ərzində komissiyasız həyata keçiriləcək.',
      ru: 'Платёж будет проходить за несколько секунд и без комиссии.',
      en: 'Payments will go through in seconds and without a fee.',
    },
    text: {
      az: 'Sistem kiçik mağazalar və bazarlar üçün xüsusilə əlverişlidir. Pilot layihədə 2 mindən çox satış nöqtəsi iştirak edir.',
      ru: 'Система особенно удобна для небольших магазинов и рынков. В пилотном проекте участвуют более 2 тысяч торговых точек.',
      en: 'The system suits small shops and markets in particular. More than 2,000 points of sale are taking part in the pilot.',
    },
    quote: {
      az: '«Nağd pulu axtarmaq artıq keçmişdə qalır», — deyə bank sektoru üzrə ekspert deyib.',
      ru: '«Поиск наличных уходит в прошлое», — сказал эксперт банковского сектора.',
      en: '“Hunting for cash is becoming a thing of the past,” a banking expert said.',
    },
  },
  {
    key: 'baku-hackathon',
    category: 'technology',
    tags: ['startups', 'baku', 'education'],
    media: 'both',
    youtubeId: 'JNxZRUnlwf4',
    cover: 'startup',
    title: {
      az: 'Bakı gənc proqramçılar üçün regional hakatona ev sahibliyi edir',
      ru: 'Баку принимает региональный хакатон для молодых разработчиков',
      en: 'Baku hosts a regional hackathon for young developers',
    },
    lead: {
      az: '48 saat ərzində 70 komanda şəhər problemlərinə həll yolları axtaracaq.',
      ru: 'За 48 часов 70 команд будут искать решения городских проблем.',
      en: 'Over 48 hours, 70 teams will look for solutions to urban problems.',
    },
    text: {
      az: 'Mövzular arasında nəqliyyat, enerji qənaəti və təhsil var. Qalib layihələr pilot rejimdə tətbiq olunacaq.',
      ru: 'Среди тем — транспорт, энергосбережение и образование. Проекты-победители будут внедрены в пилотном режиме.',
      en: 'Topics include transport, energy saving and education. The winning projects will be piloted.',
    },
    quote: {
      az: '«Ən yaxşı ideyalar gecə saat üçdə gəlir», — deyə iştirakçılardan biri zarafat edir.',
      ru: '«Лучшие идеи приходят в три часа ночи», — шутит один из участников.',
      en: '“The best ideas come at three in the morning,” jokes one participant.',
    },
  },
  {
    key: 'electronic-queue',
    category: 'technology',
    tags: ['baku'],
    media: 'none',
    cover: 'city',
    title: {
      az: 'Bütün xidmət mərkəzlərində elektron növbə sistemi işə düşüb',
      ru: 'Во всех центрах обслуживания запущена электронная очередь',
      en: 'An electronic queue launches in every service centre',
    },
    lead: {
      az: 'Növbəyə mobil tətbiq vasitəsilə evdən yazılmaq mümkündür.',
      ru: 'Записаться в очередь можно из дома через мобильное приложение.',
      en: 'People can join the queue from home through a mobile app.',
    },
    text: {
      az: 'Sistem gözləmə vaxtını orta hesabla 40 faiz azaldıb. Vətəndaşlar növbələrinin yaxınlaşması barədə SMS alırlar.',
      ru: 'Система сократила время ожидания в среднем на 40 процентов. Граждане получают SMS, когда подходит их очередь.',
      en: 'The system has cut waiting times by 40 per cent on average. People get a text message when their turn is near.',
    },
    quote: {
      az: '«İndi növbədə dayanmaq əvəzinə çay içirəm», — deyə Bakı sakini Elnarə xanım deyir.',
      ru: '«Теперь вместо того, чтобы стоять в очереди, я пью чай», — говорит жительница Баку Эльнара ханум.',
      en: '“Now I drink tea instead of standing in line,” says Baku resident Elnara.',
    },
  },
];

/**
 * Six stories, at index 6 of STORIES_BY_CATEGORY, with the first three picked by the editors. All
 * six carry the 'medicine' tag and no other category uses it, so here the tag selects exactly the
 * same stories as the category does. Relatedness worked out from shared tags would therefore link
 * each of these stories to the other five. The tag is absent from TRENDING_TAG_KEYS. Only two
 * covers are used, 'heart' and 'clinic', three times each, so neighbouring stories can show the
 * same picture.
 */
const health: Story[] = [
  {
    key: 'ganja-cardiology-centre',
    category: 'health',
    tags: ['medicine'],
    media: 'both',
    youtubeId: '64Sp8TRBHaY',
    cover: 'heart',
    editorChoice: true,
    title: {
      az: 'Gəncədə yeni kardiologiya mərkəzi açılıb',
      ru: 'В Гяндже открылся новый кардиологический центр',
      en: 'A new cardiology centre opens in Ganja',
    },
    lead: {
      az: 'Mərkəz gündə 200-dən çox pasiyent qəbul edə biləcək.',
      ru: 'Центр сможет принимать более 200 пациентов в день.',
      en: 'The centre will be able to see more than 200 patients a day.',
    },
    text: {
      az: 'Xəstəxanada ürək əməliyyatları üçün iki müasir əməliyyat otağı var. Həkimlərin bir hissəsi xaricdə təcrübə keçib.',
      ru: 'В больнице есть две современные операционные для операций на сердце. Часть врачей прошла стажировку за рубежом.',
      en: 'The hospital has two modern operating theatres for heart surgery. Some of its doctors trained abroad.',
    },
    quote: {
      az: '«Artıq pasiyentlər paytaxta getmək məcburiyyətində deyil», — deyə mərkəzin baş həkimi bildirib.',
      ru: '«Пациентам больше не нужно ездить в столицу», — заявил главный врач центра.',
      en: '“Patients no longer have to travel to the capital,” the centre’s chief physician said.',
    },
  },
  {
    key: 'drink-water-heat',
    category: 'health',
    tags: ['medicine', 'climate'],
    media: 'youtube',
    youtubeId: 'p1W29bw96d8',
    cover: 'clinic',
    editorChoice: true,
    title: {
      az: 'Həkimlər xatırladır: istidə su için',
      ru: 'Врачи напоминают: в жару пейте воду',
      en: 'Doctors remind you to drink water in the heat',
    },
    lead: {
      az: 'Gündə ən azı iki litr su içmək tövsiyə olunur.',
      ru: 'Рекомендуется выпивать не менее двух литров воды в день.',
      en: 'Drinking at least two litres of water a day is recommended.',
    },
    text: {
      az: 'Yaşlılar və uşaqlar isti havada daha həssas olurlar. Saat 11:00 ilə 16:00 arasında günəş altında qalmaq məsləhət görülmür.',
      ru: 'Пожилые люди и дети особенно чувствительны к жаре. С 11:00 до 16:00 не рекомендуется находиться на солнце.',
      en: 'The elderly and children are especially sensitive to the heat. Staying in the sun between 11 a.m. and 4 p.m. is not advised.',
    },
    quote: {
      az: '«Susuzluq hiss edəndə artıq gecdir», — deyə terapevt Aysel Nəbiyeva xəbərdarlıq edir.',
      ru: '«Когда вы чувствуете жажду, уже поздно», — предупреждает терапевт Айсель Набиева.',
      en: '“By the time you feel thirsty, it is already late,” warns physician Aysel Nabiyeva.',
    },
  },
  {
    key: 'flu-vaccination-campaign',
    category: 'health',
    tags: ['medicine'],
    media: 'video',
    cover: 'clinic',
    editorChoice: true,
    title: {
      az: 'Qripə qarşı pulsuz peyvənd kampaniyası başlayıb',
      ru: 'Началась бесплатная кампания вакцинации от гриппа',
      en: 'A free flu vaccination campaign begins',
    },
    lead: {
      az: 'Peyvənd bütün poliklinikalarda növbəsiz aparılır.',
      ru: 'Прививки делают во всех поликлиниках без очереди.',
      en: 'Vaccinations are available at every clinic without an appointment.',
    },
    text: {
      az: 'Kampaniya ilk növbədə 65 yaşdan yuxarı şəxsləri və həkimləri əhatə edir. Vaksin ehtiyatı bir milyon dozadır.',
      ru: 'Кампания в первую очередь охватывает людей старше 65 лет и медиков. Запас вакцины — миллион доз.',
      en: 'The campaign covers people over 65 and medical staff first. There is a stock of one million doses.',
    },
    quote: {
      az: '«Peyvənd həm sizi, həm də yaxınlarınızı qoruyur», — deyə səhiyyə nazirliyinin nümayəndəsi deyib.',
      ru: '«Прививка защищает и вас, и ваших близких», — сказал представитель министерства здравоохранения.',
      en: '“The jab protects both you and your loved ones,” a health ministry spokesperson said.',
    },
  },
  {
    key: 'walking-blood-pressure',
    category: 'health',
    tags: ['medicine', 'science'],
    media: 'none',
    cover: 'heart',
    title: {
      az: 'Araşdırma: gündə 30 dəqiqə gəzinti təzyiqi aşağı salır',
      ru: 'Исследование: 30 минут ходьбы в день снижают давление',
      en: 'Study: walking 30 minutes a day lowers blood pressure',
    },
    lead: {
      az: 'Tədqiqatda 5 min könüllü iştirak edib.',
      ru: 'В исследовании участвовали 5 тысяч добровольцев.',
      en: 'Five thousand volunteers took part in the study.',
    },
    text: {
      az: 'Mütəmadi gəzən iştirakçılarda təzyiq altı ay ərzində orta hesabla 8 vahid azalıb. Alimlər pilləkənlə qalxmağı da tövsiyə edir.',
      ru: 'У участников, которые регулярно ходили пешком, давление за полгода снизилось в среднем на 8 единиц. Учёные также советуют подниматься по лестнице.',
      en: 'Among participants who walked regularly, blood pressure fell by 8 points on average over six months. The scientists also recommend taking the stairs.',
    },
    quote: {
      az: '«Ən ucuz dərman rahat ayaqqabıdır», — deyə tədqiqatın müəllifi zarafatla deyib.',
      ru: '«Самое дешёвое лекарство — удобная обувь», — пошутил автор исследования.',
      en: '“The cheapest medicine is a comfortable pair of shoes,” the study’s author joked.',
    },
  },
  {
    key: 'telemedicine-villages',
    category: 'health',
    tags: ['medicine', 'science'],
    media: 'video',
    cover: 'clinic',
    title: {
      az: 'Telemedisina kənd tibb məntəqələrini paytaxtla birləşdirir',
      ru: 'Телемедицина связывает сельские медпункты со столицей',
      en: 'Telemedicine links village clinics with the capital',
    },
    lead: {
      az: 'Layihə 150 kənd tibb məntəqəsini əhatə edir.',
      ru: 'Проект охватывает 150 сельских медпунктов.',
      en: 'The project covers 150 village clinics.',
    },
    text: {
      az: 'Kənd həkimləri mürəkkəb hallarda paytaxtdakı mütəxəssislərlə video vasitəsilə məsləhətləşir. İlk ayda 3 mindən çox konsultasiya keçirilib.',
      ru: 'В сложных случаях сельские врачи консультируются со столичными специалистами по видеосвязи. За первый месяц проведено более 3 тысяч консультаций.',
      en: 'In difficult cases village doctors consult specialists in the capital by video. More than 3,000 consultations took place in the first month.',
    },
    quote: {
      az: '«Məsafə artıq diaqnoza mane olmur», — deyə layihənin koordinatoru deyir.',
      ru: '«Расстояние больше не мешает диагнозу», — говорит координатор проекта.',
      en: '“Distance no longer stands in the way of a diagnosis,” says the project coordinator.',
    },
  },
  {
    key: 'blood-donors-summer',
    category: 'health',
    tags: ['medicine', 'baku'],
    media: 'youtube',
    youtubeId: 'K-4BbM9JQ78',
    cover: 'heart',
    title: {
      az: 'Yay öncəsi qan donorlarına ehtiyac artıb',
      ru: 'Перед летом выросла потребность в донорах крови',
      en: 'Blood donors are needed ahead of the summer',
    },
    lead: {
      az: 'Qan bankı bütün qan qrupları üzrə donorları dəvət edir.',
      ru: 'Банк крови приглашает доноров всех групп крови.',
      en: 'The blood bank is inviting donors of every blood group.',
    },
    text: {
      az: 'Səyyar donor məntəqələri həftə sonları Bakının ticarət mərkəzlərində işləyəcək. Prosedur təxminən 20 dəqiqə çəkir.',
      ru: 'Передвижные донорские пункты будут работать по выходным в торговых центрах Баку. Процедура занимает около 20 минут.',
      en: 'Mobile donor points will operate in Baku’s shopping centres at weekends. The procedure takes about 20 minutes.',
    },
    quote: {
      az: '«Bir donor üç həyat xilas edə bilər», — deyə qan bankının direktoru xatırladır.',
      ru: '«Один донор может спасти три жизни», — напоминает директор банка крови.',
      en: '“One donor can save three lives,” the director of the blood bank reminds us.',
    },
  },
];

/**
 * Six stories, at the last index, 7, of STORIES_BY_CATEGORY, which brings the total to 8 × 6 = 48.
 * The first three are picked by the editors. The fourth, 'caspian-shoreline-cleanup', is the only
 * story in the set with standalone true. Its tags 'caspian' and 'climate' are shared with stories
 * elsewhere, so its empty related list comes from the flag and not from a lack of matches;
 * dropping the flag would remove the only example of that case. Its figure of 1,200 is written "1
 * 200" in Azerbaijani and Russian, with a space as the thousands separator.
 */
const society: Story[] = [
  {
    key: 'baku-metro-new-stations',
    category: 'society',
    tags: ['transport', 'baku'],
    media: 'both',
    youtubeId: 'mr1J976XvN4',
    cover: 'city',
    editorChoice: true,
    title: {
      az: 'Bakı metrosunda iki yeni stansiya açılacaq',
      ru: 'В Бакинском метро откроются две новые станции',
      en: 'The Baku metro is to open two new stations',
    },
    lead: {
      az: 'Yeni stansiyalar gündə 60 min sərnişinə xidmət göstərəcək.',
      ru: 'Новые станции будут обслуживать 60 тысяч пассажиров в день.',
      en: 'The new stations will serve 60,000 passengers a day.',
    },
    text: {
      az: 'Stansiyaların dizaynında milli ornamentlərdən istifadə olunub. Qatarların intervalı pik saatlarda iki dəqiqəyə endiriləcək.',
      ru: 'В оформлении станций использованы национальные орнаменты. Интервал движения поездов в часы пик сократят до двух минут.',
      en: 'The stations are decorated with national ornaments. Trains will run every two minutes at peak times.',
    },
    quote: {
      az: '«Yolumuz artıq 40 dəqiqə yox, 15 dəqiqə çəkəcək», — deyə sərnişinlərdən biri sevinir.',
      ru: '«Дорога займёт у нас не 40 минут, а 15», — радуется один из пассажиров.',
      en: '“Our journey will take 15 minutes instead of 40,” one passenger says happily.',
    },
  },
  {
    key: 'first-graders-school-year',
    category: 'society',
    tags: ['education'],
    media: 'youtube',
    youtubeId: 'LOd93AQpV7k',
    cover: 'school',
    editorChoice: true,
    title: {
      az: 'Dərs ili: 150 min birinci sinif şagirdi məktəbə gedir',
      ru: 'Учебный год: 150 тысяч первоклассников идут в школу',
      en: 'School year: 150,000 first-graders start lessons',
    },
    lead: {
      az: 'Bu il 20 yeni məktəb binası istifadəyə verilib.',
      ru: 'В этом году введены в строй 20 новых школьных зданий.',
      en: 'Twenty new school buildings have opened this year.',
    },
    text: {
      az: 'Məktəblərin əksəriyyətində ilk dərs «Bilik günü» adlanır. Valideynlər üçün onlayn qeydiyyat sistemi də yenilənib.',
      ru: 'В большинстве школ первый урок называется «День знаний». Для родителей также обновлена система онлайн-записи.',
      en: 'In most schools the first lesson is called “Knowledge Day”. The online registration system for parents has also been updated.',
    },
    quote: {
      az: '«Qızım bütün yay bu günü gözləyirdi», — deyə valideynlərdən biri deyir.',
      ru: '«Дочь ждала этого дня всё лето», — говорит одна из мам.',
      en: '“My daughter waited for this day all summer,” says one mother.',
    },
  },
  {
    key: 'electric-buses',
    category: 'society',
    tags: ['transport', 'climate'],
    media: 'video',
    cover: 'city',
    editorChoice: true,
    title: {
      az: 'Elektrik avtobusları beş marşrutda xidmətə başlayıb',
      ru: 'Электробусы вышли на пять маршрутов',
      en: 'Electric buses enter service on five routes',
    },
    lead: {
      az: 'Şəhərə ilk partiyada 50 elektrik avtobusu gətirilib.',
      ru: 'В город прибыла первая партия из 50 электробусов.',
      en: 'The first batch of 50 electric buses has arrived in the city.',
    },
    text: {
      az: 'Avtobuslar bir dəfə doldurulmaqla 250 kilometr yol qət edə bilir. Salonlarda kondisioner və USB yuvaları var.',
      ru: 'На одной зарядке электробус проезжает 250 километров. В салонах есть кондиционеры и USB-разъёмы.',
      en: 'A bus can travel 250 kilometres on a single charge. The cabins have air conditioning and USB sockets.',
    },
    quote: {
      az: '«Sükut və təmiz hava — sərnişinlərin ilk təəssüratı budur», — deyə sürücü Ramil Əsgərov deyir.',
      ru: '«Тишина и чистый воздух — вот первое впечатление пассажиров», — говорит водитель Рамиль Аскеров.',
      en: '“Silence and clean air: that is the passengers’ first impression,” says driver Ramil Asgarov.',
    },
  },
  {
    key: 'caspian-shoreline-cleanup',
    category: 'society',
    tags: ['caspian', 'climate'],
    media: 'none',
    cover: 'port',
    standalone: true,
    title: {
      az: 'Könüllülər Xəzər sahilini tullantılardan təmizləyib',
      ru: 'Волонтёры очистили берег Каспия от мусора',
      en: 'Volunteers clean up the Caspian shoreline',
    },
    lead: {
      az: 'Aksiyada 1 200 könüllü iştirak edib və 8 ton tullantı toplanıb.',
      ru: 'В акции приняли участие 1 200 волонтёров, собрано 8 тонн мусора.',
      en: 'Some 1,200 volunteers took part and collected 8 tonnes of rubbish.',
    },
    text: {
      az: 'Toplanan plastik emal zavoduna göndəriləcək. Təşkilatçılar aksiyanı hər ay təkrarlamağı planlaşdırır.',
      ru: 'Собранный пластик отправят на перерабатывающий завод. Организаторы планируют проводить акцию каждый месяц.',
      en: 'The plastic collected will be sent to a recycling plant. The organisers plan to repeat the clean-up every month.',
    },
    quote: {
      az: '«Dəniz bizə nə qədər verirsə, biz də ona bir o qədər qayğı göstərməliyik», — deyə təşkilatçı Aytən Hacıyeva deyir.',
      ru: '«Сколько море даёт нам, столько заботы мы должны дать ему», — говорит организатор Айтен Гаджиева.',
      en: '“We should give the sea as much care as it gives us,” says organiser Ayten Hajiyeva.',
    },
  },
  {
    key: 'new-park-trees',
    category: 'society',
    tags: ['baku', 'climate'],
    media: 'both',
    youtubeId: 'OWXyTB1VZcU',
    cover: 'school',
    title: {
      az: 'Şəhər mərkəzində 3 min ağacdan ibarət yeni park açılıb',
      ru: 'В центре города открылся новый парк из 3 тысяч деревьев',
      en: 'A new park with 3,000 trees opens in the city centre',
    },
    lead: {
      az: 'Parkda velosiped yolları və uşaq meydançaları salınıb.',
      ru: 'В парке проложены велодорожки и оборудованы детские площадки.',
      en: 'The park has cycle paths and children’s playgrounds.',
    },
    text: {
      az: 'Ağacların suvarılması üçün damcı sistemi quraşdırılıb. Park gecə saat 23:00-dək açıq olacaq.',
      ru: 'Для полива деревьев установлена капельная система. Парк будет открыт до 23:00.',
      en: 'A drip system has been installed to water the trees. The park will stay open until 11 p.m.',
    },
    quote: {
      az: '«Uşaqlarım nəhayət evin yanında top oynaya bilir», — deyə bir ata deyir.',
      ru: '«Мои дети наконец могут играть в мяч рядом с домом», — говорит один из отцов.',
      en: '“My children can finally play ball near home,” says one father.',
    },
  },
  {
    key: 'libraries-extend-hours',
    category: 'society',
    tags: ['education'],
    media: 'none',
    cover: 'school',
    title: {
      az: 'Kitabxanalar tələbələr üçün iş saatlarını uzadır',
      ru: 'Библиотеки продлевают часы работы для студентов',
      en: 'Libraries extend their opening hours for students',
    },
    lead: {
      az: 'İmtahan dövründə oxu zalları gecə yarısınadək açıq olacaq.',
      ru: 'Во время сессии читальные залы будут открыты до полуночи.',
      en: 'During exams the reading rooms will stay open until midnight.',
    },
    text: {
      az: 'Kitabxanalarda pulsuz Wi-Fi və elektron kataloq xidməti də var. Oxucu bileti onlayn rəsmiləşdirilir.',
      ru: 'В библиотеках также есть бесплатный Wi-Fi и электронный каталог. Читательский билет оформляется онлайн.',
      en: 'The libraries also offer free Wi-Fi and an electronic catalogue. Library cards can be issued online.',
    },
    quote: {
      az: '«Burada yataqxanadan daha sakitdir», — deyə tələbə Fidan Allahverdiyeva deyir.',
      ru: '«Здесь тише, чем в общежитии», — говорит студентка Фидан Аллахвердиева.',
      en: '“It is quieter here than in the dormitory,” says student Fidan Allahverdiyeva.',
    },
  },
];

/** The hand-written stories, grouped by category in the order of the category list. */
export const STORIES_BY_CATEGORY: readonly (readonly Story[])[] = [
  politics,
  economy,
  sport,
  culture,
  world,
  technology,
  health,
  society,
];
