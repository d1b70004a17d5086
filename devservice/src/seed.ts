/*
 * Holds the sample content of the congress as constant arrays and writes it into a new database in
 * one transaction. Event times are kept as day offsets with clock times, or as minutes from the
 * service start, instead of calendar dates. Texts come in Turkish and English: events, categories
 * and questions keep both in one row, while contents and announcements get one row for each
 * language. Pictures are linked by label key through m(). Parent rows go in before the rows that
 * point to them, and the seededAt mark is written last.
 */
import type { Db } from './db';
import { getMeta, setMeta } from './db';

/** Labels of the generated pictures (see media.ts); the seed links to them by name. */
export const MEDIA_LABELS: Record<string, string> = {
  'opening': 'Açılış Oturumu',
  'panel-youth': 'Kırsalda Genç Girişimcilik',
  'water': 'Su ve İklim',
  'keynote': 'Tarladan Sofraya',
  'digital': 'Dijital Tarım',
  'coop': 'Kooperatifler',
  'women': 'Üretimde Kadın Emeği',
  'closing': 'Sonuç Bildirgesi',
  'gala': 'Gala Yemeği',
  'exhibition': 'Anadolu’nun Tohumları',
  'cat-agritech': 'Tarım Teknolojileri',
  'cat-machinery': 'Tarım Makineleri',
  'cat-food': 'Gıda Güvenliği',
  'cat-farmers': 'Çiftçi Örgütleri',
  'cat-industry': 'Sanayici ve Tüccar',
  'hall-1': 'Ana Salon',
  'hall-2': 'Fuaye',
  'hall-3': 'Atölye Salonu',
  'news-1': 'Kongre Başladı',
  'news-2': 'Genç Çiftçi Ödülleri',
  'news-3': 'Tohum Takas Şenliği',
  'method-1': 'Kongrenin Yöntemi',
  'method-2': 'Çalışma Grupları',
  'diary-1': 'Kongre Günlüğü · 1. Gün',
  'diary-2': 'Kongre Günlüğü · 2. Gün',
  'diary-3': 'Kongre Günlüğü · Hazırlık',
  'ann-1': 'Program Güncellemesi',
  'ann-2': 'Ulaşım Bilgisi',
  'sponsor-1': 'Anadolu Tarım Kredi',
  'sponsor-2': 'Marmara Gıda',
  'sponsor-3': 'Ege Sulama Teknolojileri',
  'sponsor-4': 'Toros Tohumculuk',
  'sponsor-5': 'Karadeniz Kooperatifler Birliği',
  'sponsor-6': 'Yeşil Vadi Lojistik',
};

/**
 * Builds the picture path from a label key, so 'hall-1' becomes /media/hall-1.svg. The argument is
 * a plain string and is not checked against MEDIA_LABELS; a mistyped key compiles and gives a path
 * that has no label.
 */
const m = (name: string) => `/media/${name}.svg`;

/**
 * Put in front of the hall name when an event's location is stored, giving for example 'Corvale
 * Congress Centre – Main Hall'.
 */
const VENUE = { tr: 'Corvale Kongre Merkezi', en: 'Corvale Congress Centre' };
/**
 * Kept as text with a decimal comma and stored that way for each event. Number('41,0369') gives
 * NaN, so code that calculates with it has to replace the comma first.
 */
const LAT = '41,0369';
const LONG = '28,9850';

/**
 * Compact form of an event row. Absent optional fields get their defaults in seedIfEmpty. Pairs
 * hold Turkish first and English second. An entry in EVENTS sets either at or rel, and those with
 * rel have day 0.
 */
interface SeedEvent {
  id: string;
  category?: string;
  type?: number;
  /**
   * Counts as true when left out: the insert tests for false explicitly, so undefined becomes 1.
   * The same holds for programme.
   */
  main?: boolean;
  programme?: boolean;
  /**
   * Day offset, negative for the past: -2 puts the opening two days before day 0, and 2 puts the
   * closing two days after it.
   */
  day: number;
  at?: string;
  /** Minutes from the service start, for the sessions of "today". */
  rel?: number;
  /**
   * Length in minutes. It may run past midnight, as with the exhibition's 4 * 24 * 60 = 5760,
   * which is four full days.
   */
  dur: number;
  name: [string, string];
  hall: [string, string];
  about: [string, string];
  /**
   * Left out, it becomes 100, but an explicit 0 is kept, as the free-entry exhibition needs.
   */
  quota?: number;
  reserve?: number;
  /**
   * The default is the opposite of main: left out, it is stored as 0.
   */
  approval?: boolean;
  image: string;
  video?: string;
  ticket?: string;
  extra?: number;
  /**
   * Label keys of additional pictures; their order here becomes the idx of the event_images rows,
   * starting at 0.
   */
  photos?: string[];
}

/**
 * Wraps each language in one paragraph element, Turkish first. The text goes in unescaped, so an
 * ampersand or angle bracket in it would be read as markup.
 */
const p = (tr: string, en: string): [string, string] => [`<p>${tr}</p>`, `<p>${en}</p>`];

/**
 * The sessions with rel are spread around the service start so that one is over, one is running
 * and one is still ahead: water runs from minute -240 to -150, the keynote from -30 to 210 and the
 * digital workshop from 300 to 420. The others use a day and a clock time. Changing rel or dur of
 * water or the keynote also shifts them against the entries in QUESTIONS that are timed to fall
 * inside them.
 */
const EVENTS: SeedEvent[] = [
  {
    id: 'ev-opening', day: -2, at: '10:00', dur: 120, image: 'opening', quota: 800, reserve: 50, photos: ['hall-1', 'hall-2'],
    name: ['Açılış Oturumu: Toprağın Geleceği', 'Opening Session: The Future of Our Soil'],
    hall: ['Ana Salon', 'Main Hall'],
    about: p('Kongre, üreticiden sanayiciye tüm paydaşların katılımıyla açılıyor. Açılış konuşmalarının ardından toprak sağlığı üzerine çerçeve sunumu yapılacak.',
      'The congress opens with all stakeholders, from growers to industry. The opening speeches are followed by a framing talk on soil health.'),
  },
  {
    id: 'ev-young-rural', day: -2, at: '14:00', dur: 90, image: 'panel-youth', quota: 250,
    name: ['Panel: Kırsalda Genç Girişimcilik', 'Panel: Young Entrepreneurs in Rural Areas'],
    hall: ['Salon B', 'Hall B'],
    about: p('Köyüne dönüp üretime başlayan genç girişimciler deneyimlerini paylaşıyor.', 'Young entrepreneurs who went back to farming share their experience.'),
  },
  {
    id: 'ev-exhibition', day: -1, at: '09:00', dur: 4 * 24 * 60, type: 1, main: false, image: 'exhibition', quota: 0,
    name: ['Sergi: Anadolu’nun Yerel Tohumları', 'Exhibition: Local Seeds of Anatolia'],
    hall: ['Fuaye Alanı', 'Foyer'],
    about: p('Yetmiş ilden toplanan yerel tohum örnekleri kongre boyunca fuayede sergileniyor. Katılım serbesttir.',
      'Local seed samples from seventy provinces are on show in the foyer throughout the congress. Free entry.'),
  },
  {
    id: 'ev-water', day: 0, rel: -240, dur: 90, image: 'water', quota: 250,
    name: ['Su Kaynakları ve İklim Dayanıklılığı', 'Water Resources and Climate Resilience'],
    hall: ['Salon B', 'Hall B'],
    about: p('Kuraklıkla mücadelede havza ölçeğinde planlama ve verimli sulama.', 'Basin-scale planning and efficient irrigation against drought.'),
  },
  {
    id: 'ev-keynote-live', day: 0, rel: -30, dur: 240, image: 'keynote', quota: 800, reserve: 50, video: 'M7lc1UVf-VE',
    photos: ['hall-1', 'hall-3'],
    name: ['Ana Oturum: Tarladan Sofraya Değer Zinciri', 'Keynote: The Value Chain from Field to Table'],
    hall: ['Ana Salon', 'Main Hall'],
    about: p('Üretim, işleme, lojistik ve perakende halkalarında değerin nasıl paylaşıldığı tartışılıyor. Oturum canlı yayınlanmaktadır; sorularınızı canlı yayın sayfasından iletebilirsiniz.',
      'How value is shared along production, processing, logistics and retail. The session is streamed live; send your questions from the live page.'),
  },
  {
    id: 'ev-digital-workshop', day: 0, rel: 300, dur: 120, image: 'digital', quota: 40, reserve: 10,
    name: ['Atölye: Dijital Tarım Uygulamaları', 'Workshop: Digital Farming Tools'],
    hall: ['Atölye Salonu 2', 'Workshop Room 2'],
    about: p('Uydu verisi, sensörler ve mobil uygulamalarla tarla yönetimi üzerine uygulamalı atölye. Kontenjan sınırlıdır.',
      'A hands-on workshop on field management with satellite data, sensors and mobile apps. Places are limited.'),
  },
  {
    id: 'ev-coop', day: 1, at: '10:00', dur: 120, image: 'coop', quota: 30, extra: 30,
    name: ['Çalıştay: Kooperatifler ve Pazara Erişim', 'Workshop: Cooperatives and Market Access'],
    hall: ['Atölye Salonu 1', 'Workshop Room 1'],
    about: p('Üretici kooperatiflerinin ortak pazarlama modelleri masaya yatırılıyor.', 'Joint marketing models of producer cooperatives.'),
  },
  {
    id: 'ev-women', day: 1, at: '14:00', dur: 90, image: 'women', quota: 300,
    name: ['Panel: Üretimde Kadın Emeği', 'Panel: Women in Production'],
    hall: ['Salon A', 'Hall A'],
    about: p('Kadın üreticilerin görünürlüğü, örgütlenmesi ve finansmana erişimi.', 'Visibility, organisation and access to finance for women producers.'),
  },
  {
    id: 'ev-gala', day: 1, at: '20:00', dur: 180, type: 2, main: false, image: 'gala', quota: 400,
    ticket: 'https://tickets.example.org/corvale-telvora/gala-2026',
    name: ['Gala Yemeği', 'Gala Dinner'],
    hall: ['Boğaz Terası', 'Bosphorus Terrace'],
    about: p('Yerel üreticilerin ürünleriyle hazırlanan gala yemeği. Biletler satış ortağımızın sayfasından alınır.',
      'A gala dinner cooked with produce of local growers. Tickets are sold on our partner’s page.'),
  },
  {
    id: 'ev-closing', day: 2, at: '11:00', dur: 120, image: 'closing', quota: 500, approval: true,
    name: ['Kapanış Oturumu ve Sonuç Bildirgesi', 'Closing Session and Final Declaration'],
    hall: ['Ana Salon', 'Main Hall'],
    about: p('Çalışma gruplarının önerileri sonuç bildirgesinde buluşuyor. Protokol düzeni nedeniyle katılım onaya tabidir.',
      'The working groups’ proposals come together in the final declaration. Seating is by approval.'),
  },
  // Earlier meetings of the categories
  {
    id: 'ev-exp-irrigation', category: 'cat-agritech', programme: false, main: false, day: -60, at: '10:00', dur: 180, image: 'cat-agritech', quota: 60,
    name: ['Akıllı Sulama Sistemleri Uzman Toplantısı', 'Experts’ Meeting on Smart Irrigation'],
    hall: ['Toplantı Salonu 3', 'Meeting Room 3'],
    about: p('Damla sulama ve sensör tabanlı sulama planlaması üzerine uzman değerlendirmeleri.', 'Expert reviews of drip irrigation and sensor-based irrigation planning.'),
  },
  {
    id: 'ev-exp-robotics', category: 'cat-machinery', programme: false, main: false, day: -30, at: '13:30', dur: 150, image: 'cat-machinery', quota: 60,
    name: ['Tarımda Otonom Makineler', 'Autonomous Machines in Farming'],
    hall: ['Toplantı Salonu 3', 'Meeting Room 3'],
    about: p('Otonom traktörler ve hasat robotlarının saha deneyimleri.', 'Field experience with autonomous tractors and harvest robots.'),
  },
  {
    id: 'ev-exp-food', category: 'cat-food', programme: false, main: false, day: -45, at: '10:00', dur: 180, image: 'cat-food', quota: 80,
    name: ['Gıda Güvenliği ve İzlenebilirlik', 'Food Safety and Traceability'],
    hall: ['Toplantı Salonu 1', 'Meeting Room 1'],
    about: p('Tarladan rafa izlenebilirlik ve kalıntı denetimi.', 'Traceability from field to shelf and residue control.'),
  },
  {
    id: 'ev-stk-farmers', category: 'cat-farmers', programme: false, main: false, day: -50, at: '10:00', dur: 240, image: 'cat-farmers', quota: 120,
    name: ['Çiftçi Örgütleri Paydaş Toplantısı', 'Farmers’ Organisations Stakeholder Meeting'],
    hall: ['Toplantı Salonu 2', 'Meeting Room 2'],
    about: p('Ziraat odaları, birlikler ve kooperatif temsilcileriyle ön hazırlık toplantısı.', 'Preparatory meeting with chambers, unions and cooperatives.'),
  },
  {
    id: 'ev-stk-farmers-2', category: 'cat-farmers', programme: false, main: false, day: 5, at: '10:00', dur: 180, image: 'cat-farmers', quota: 120,
    name: ['Çiftçi Örgütleri İzleme Toplantısı', 'Farmers’ Organisations Follow-up Meeting'],
    hall: ['Toplantı Salonu 2', 'Meeting Room 2'],
    about: p('Sonuç bildirgesindeki önerilerin izlenmesi.', 'Follow-up of the proposals of the final declaration.'),
  },
  {
    id: 'ev-stk-industry', category: 'cat-industry', programme: false, main: false, day: -20, at: '14:00', dur: 180, image: 'cat-industry', quota: 100,
    name: ['Sanayici ve Tüccar Paydaş Toplantısı', 'Industry and Traders Stakeholder Meeting'],
    hall: ['Toplantı Salonu 1', 'Meeting Room 1'],
    about: p('Tarımsal sanayi ve ticaretin tedarik güvenliği beklentileri.', 'Supply security expectations of agro-industry and trade.'),
  },
];

/**
 * Sort restarts within each type: 1 to 3 for type 1, then 1 and 2 for type 0. The category field
 * in EVENTS refers to these ids, so renaming one here means changing it there too. Descriptions
 * with several paragraphs are written out as pairs because p() makes a single paragraph; the casts
 * give them the same type as its result.
 */
const CATEGORIES = [
  { id: 'cat-agritech', type: 1, sort: 1, image: 'cat-agritech', name: ['Tarım Teknolojileri Uzman Toplantıları', 'Agricultural Technology Experts’ Meetings'],
    about: p('Sulama, mekanizasyon ve dijital tarım alanında uzman toplantıları.', 'Experts’ meetings on irrigation, machinery and digital farming.') },
  { id: 'cat-machinery', type: 1, sort: 2, image: 'cat-machinery', name: ['Tarım Makineleri Uzman Toplantıları', 'Agricultural Machinery Experts’ Meetings'],
    about: p('Otonom makineler, hasat robotları ve mekanizasyon alanında uzman toplantıları.', 'Experts’ meetings on autonomous machines, harvest robots and mechanisation.') },
  { id: 'cat-food', type: 1, sort: 3, image: 'cat-food', name: ['Gıda Güvenliği Uzman Toplantıları', 'Food Safety Experts’ Meetings'],
    about: p('Gıda güvenliği, izlenebilirlik ve denetim.', 'Food safety, traceability and inspection.') },
  { id: 'cat-farmers', type: 0, sort: 1, image: 'cat-farmers', name: ['Çiftçi Örgütleri', 'Farmers’ Organisations'],
    about: [
      '<p>Ziraat odaları, üretici birlikleri ve kooperatiflerle yürütülen paydaş toplantıları.</p><p>Toplantıların ortak bildirgesi: <a href="https://www.example.org/corvale-telvora/ciftci-orgutleri-bildirgesi.pdf">Bildirgeyi indir</a></p>',
      '<p>Stakeholder meetings with chambers of agriculture, producer unions and cooperatives.</p><p>The joint declaration: <a href="https://www.example.org/corvale-telvora/farmers-declaration.pdf">Download the declaration</a></p>',
    ] as [string, string] },
  { id: 'cat-industry', type: 0, sort: 2, image: 'cat-industry', name: ['Sanayici, Tüccar ve Esnaf', 'Industry, Traders and Craftspeople'],
    about: [
      '<p>Tarımsal sanayi, ticaret ve esnaf temsilcileriyle paydaş toplantıları.</p><p><a href="https://www.example.org/corvale-telvora/sanayi-bildirgesi.pdf">Bildirge</a></p>',
      '<p>Stakeholder meetings with agro-industry, trade and craft representatives.</p><p><a href="https://www.example.org/corvale-telvora/industry-declaration.pdf">Declaration</a></p>',
    ] as [string, string] },
];

/**
 * One entry becomes two rows, one for each language, under the same id. The array position is the
 * sort value and runs on across types: news gets 0 to 2, method 3 and 4, diary 5 to 7. What counts
 * within a type is the order, not the first number.
 */
const CONTENTS: { id: string; type: number; image: string; tr: [string, string]; en: [string, string] }[] = [
  { id: 'news-1', type: 0, image: 'news-1',
    tr: ['Corvale Telvora Kongresi başladı', '<p>Kongre, üç bini aşkın katılımcıyla kapılarını açtı. İlk gün toprak sağlığı ve genç girişimcilik öne çıktı.</p>'],
    en: ['The Corvale Telvora Congress has begun', '<p>The congress opened its doors to more than three thousand participants. Soil health and young entrepreneurs led the first day.</p>'] },
  { id: 'news-2', type: 0, image: 'news-2',
    tr: ['Genç Çiftçi Ödülleri sahiplerini buldu', '<p>Yenilikçi üretim modelleriyle öne çıkan beş genç çiftçiye ödülleri gala yemeğinde verilecek.</p>'],
    en: ['Young Farmer Awards announced', '<p>Five young farmers with innovative production models will receive their awards at the gala dinner.</p>'] },
  { id: 'news-3', type: 0, image: 'news-3',
    tr: ['Fuayede tohum takas şenliği', '<p>Yerel tohum sergisi kapsamında katılımcılar tohum takası yapabiliyor.</p>'],
    en: ['Seed swap in the foyer', '<p>Alongside the local seeds exhibition, participants can swap seeds.</p>'] },
  { id: 'method-1', type: 1, image: 'method-1',
    tr: ['Kongrenin yöntemi', '<p>Kongre, katılımcı bir yöntemle hazırlandı: il toplantıları, uzman ve paydaş toplantıları ve çevrim içi görüş toplama.</p><ul><li>81 ilde ön toplantı</li><li>12 uzman toplantısı</li><li>Açık görüş formu</li></ul>'],
    en: ['Method of the congress', '<p>The congress was prepared in a participatory way: provincial meetings, experts’ and stakeholders’ meetings and an online call for opinions.</p><ul><li>Preparatory meetings in 81 provinces</li><li>12 experts’ meetings</li><li>An open opinion form</li></ul>'] },
  { id: 'method-2', type: 1, image: 'method-2',
    tr: ['Çalışma grupları', '<p>Her tema bir çalışma grubunda ele alınır; grup raporları sonuç bildirgesine temel oluşturur.</p>'],
    en: ['Working groups', '<p>Each theme is handled by a working group; the group reports are the basis of the final declaration.</p>'] },
  { id: 'diary-1', type: 2, image: 'diary-1',
    tr: ['1. Gün: Açılış', '<p>Açılış oturumunda “toprak, su ve emek” vurgusu yapıldı. Öğleden sonra genç girişimciler paneli yoğun ilgi gördü.</p>'],
    en: ['Day 1: Opening', '<p>The opening session stressed “soil, water and labour”. The young entrepreneurs’ panel drew a large audience in the afternoon.</p>'] },
  { id: 'diary-2', type: 2, image: 'diary-2',
    tr: ['2. Gün: Sergi ve atölyeler', '<p>Yerel tohumlar sergisi açıldı; atölyelerde dijital tarım araçları denendi.</p>'],
    en: ['Day 2: Exhibition and workshops', '<p>The local seeds exhibition opened; digital farming tools were tried in the workshops.</p>'] },
  { id: 'diary-3', type: 2, image: 'diary-3',
    tr: ['Hazırlık süreci', '<p>Kongre öncesinde 81 ilde yapılan toplantılarda 20 binden fazla görüş toplandı.</p>'],
    en: ['The preparation', '<p>More than 20,000 opinions were gathered in meetings held in 81 provinces before the congress.</p>'] },
];

/**
 * Titles carry markup of their own here, unlike those in CONTENTS. A null url is stored as null,
 * and the array position gives the sort value.
 */
const ANNOUNCEMENTS: { id: string; image: string; url: string | null; tr: [string, string]; en: [string, string] }[] = [
  { id: 'ann-1', image: 'ann-1', url: null,
    tr: ['<b>Program güncellemesi</b>', '<p>Dijital Tarım Atölyesi bugün Atölye Salonu 2’de yapılacaktır.</p>'],
    en: ['<b>Programme update</b>', '<p>The Digital Farming Workshop takes place today in Workshop Room 2.</p>'] },
  { id: 'ann-2', image: 'ann-2', url: 'https://www.example.org/corvale-telvora/ulasim',
    tr: ['<b>Ulaşım</b>', '<p>Kongre merkezine metro ve ücretsiz servislerle ulaşabilirsiniz.</p>'],
    en: ['<b>Getting there</b>', '<p>The congress centre is served by the metro and free shuttle buses.</p>'] },
];

/**
 * The position decides the picture: index 0 gets sponsor-1, index 1 gets sponsor-2. MEDIA_LABELS
 * holds the sponsor names under those keys, so moving an entry without moving its label pairs it
 * with another sponsor's picture.
 */
const SPONSORS = [
  { id: 'sp-1', name: 'Anadolu Tarım Kredi', type: 0 },
  { id: 'sp-2', name: 'Marmara Gıda', type: 0 },
  { id: 'sp-3', name: 'Ege Sulama Teknolojileri', type: 1 },
  { id: 'sp-4', name: 'Toros Tohumculuk', type: 1 },
  { id: 'sp-5', name: 'Karadeniz Kooperatifler Birliği', type: 2 },
  { id: 'sp-6', name: 'Yeşil Vadi Lojistik', type: 2 },
];

/**
 * As in EVENTS, rel counts minutes and is negative for the past. The polls of the rel sessions are
 * created while the session runs: the keynote starts at -30 and its polls come at -20 and -5;
 * water covers -240 to -150 and its poll comes at -200. Kind 0 entries bring options, kind 1
 * entries are open questions without them. In expire, null and 0 are different values, and both
 * reach the database as they are.
 */
const QUESTIONS: { id: string; kind: 0 | 1; event: string | null; rel: number; expire: number | null; q: [string, string]; options?: [string, string][] }[] = [
  { id: 'q-poll-value-chain', kind: 0, event: 'ev-keynote-live', rel: -5, expire: 30,
    q: ['Değer zincirinde üreticinin en büyük sorunu sizce hangisi?', 'What is the producer’s biggest problem in the value chain?'],
    options: [['Aracı sayısının fazlalığı', 'Too many middlemen'], ['Girdi maliyetleri', 'Input costs'], ['Depolama ve soğuk zincir', 'Storage and cold chain'], ['Pazara erişim', 'Market access']] },
  { id: 'q-poll-session', kind: 0, event: 'ev-keynote-live', rel: -20, expire: null,
    q: ['Bu oturumu nasıl değerlendiriyorsunuz?', 'How do you rate this session?'],
    options: [['Çok faydalı', 'Very useful'], ['Faydalı', 'Useful'], ['Geliştirilmeli', 'Could be better']] },
  { id: 'q-poll-water', kind: 0, event: 'ev-water', rel: -200, expire: 60,
    q: ['Sulamada en öncelikli yatırım hangisi olmalı?', 'Which irrigation investment should come first?'],
    options: [['Kapalı sistem sulama', 'Closed irrigation systems'], ['Göletler', 'Ponds'], ['Sensörlü izleme', 'Sensor monitoring']] },
  { id: 'q-poll-themes', kind: 0, event: 'ev-opening', rel: -2 * 24 * 60, expire: 0,
    q: ['Kongrenin hangi teması sizin için öncelikli?', 'Which theme of the congress matters most to you?'],
    options: [['Toprak ve su', 'Soil and water'], ['Gençler ve kırsal', 'Youth and rural life'], ['Pazar ve fiyat', 'Markets and prices']] },
  { id: 'q-op-market', kind: 1, event: 'ev-keynote-live', rel: -10, expire: 60,
    q: ['Üreticinin pazara erişimini kolaylaştırmak için önerileriniz nelerdir?', 'What would make it easier for producers to reach the market?'] },
  { id: 'q-op-next-year', kind: 1, event: 'ev-closing', rel: -60, expire: null,
    q: ['Gelecek yılın kongresinde hangi konuların ele alınmasını istersiniz?', 'Which topics should next year’s congress take up?'] },
];

/** Test identities of the registry stand-in (also listed in devservice/README.md). */
export const REGISTRY = [
  { tc: '10000000146', first: 'AHMET', last: 'YILMAZ', year: 1990 },
  { tc: '23456789060', first: 'AYŞE', last: 'DEMİR', year: 1985 },
  { tc: '34567891238', first: 'İSMAİL', last: 'ŞAHİN', year: 1972 },
  { tc: '45678912316', first: 'ZEYNEP', last: 'KARA & AK', year: 1999 },
];

const KVKK_TITLE = '<h3>Kişisel Verilerin Korunması Hakkında Aydınlatma Metni</h3>';
/**
 * A multi-line template literal, so the line breaks between the paragraphs are stored too; in HTML
 * they are just white space.
 */
const KVKK_CONTENT = `<p>Corvale Telvora Kongresi Düzenleme Kurulu olarak, 6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca veri sorumlusu sıfatıyla kişisel verilerinizi aşağıda açıklanan amaçlarla işlemekteyiz.</p>
<p><b>İşlenen veriler:</b> ad, soyad, T.C. kimlik veya pasaport numarası, doğum tarihi, cep telefonu numarası ve etkinlik katılım bilgileriniz.</p>
<p><b>Amaç:</b> kongre kaydınızın yapılması, etkinliklere girişinizin sağlanması, kongre ile ilgili bilgilendirmelerin iletilmesi.</p>
<p><b>Haklarınız:</b> Kanunun 11. maddesi uyarınca verilerinize erişme, düzeltilmesini veya silinmesini isteme haklarına sahipsiniz. Başvurularınızı <a href="mailto:kvkk@example.org">kvkk@example.org</a> adresine iletebilirsiniz.</p>`;

/** Fills an empty database with the congress; a database that has been seeded before is left alone. */
export function seedIfEmpty(db: Db, now: number): void {
  // The mark decides, not the state of the tables: rows deleted by hand do not come back, and
  // changes to the arrays above do not reach a database that already has it. Seeing them takes a
  // new database.
  if (getMeta(db, 'seededAt')) return;
  // transaction() returns a function, which the () at the end runs at once. An exception in one of
  // the inserts rolls back the others and the seededAt mark with them, so the next call starts
  // over instead of skipping a half-filled database.
  db.transaction(() => {
    const cat = db.prepare(
      'INSERT INTO categories (id, category_type, sort_order, image, name_tr, name_en, description_tr, description_en) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Categories come before events because events name them in category_id.
    for (const c of CATEGORIES) cat.run(c.id, c.type, c.sort, m(c.image), c.name[0], c.name[1], c.about[0], c.about[1]);

    // Named parameters tie each value to its column; with 24 columns, positional ones would be
    // easy to swap. The names must match the keys of the object given to ev.run below.
    const ev = db.prepare(`INSERT INTO events (id, category_id, event_type, is_main, in_programme, day_offset, start_time, rel_start_min, duration_min,
      name_tr, name_en, location_tr, location_en, content_tr, content_en, lat, long, quota, reserve_quota, needs_approval, head_image, video_id, ticket_url, extra_registered)
      VALUES (@id, @category, @type, @main, @programme, @day, @at, @rel, @dur, @nameTr, @nameEn, @locTr, @locEn, @aboutTr, @aboutEn, @lat, @long,
      @quota, @reserve, @approval, @image, @video, @ticket, @extra)`);
    const img = db.prepare('INSERT INTO event_images (event_id, idx, url) VALUES (?, ?, ?)');
    for (const e of EVENTS) {
      // Flags become 1 or 0 because SQLite has no boolean type, and absent optional values without
      // another default become null. The ?? operator keeps 0, which || would not: the exhibition's
      // quota of 0 would turn into 100. ev-coop ends up with quota 30, extra_registered 30 and, by
      // default, reserve_quota 0.
      ev.run({
        id: e.id, category: e.category ?? null, type: e.type ?? 0, main: e.main === false ? 0 : 1, programme: e.programme === false ? 0 : 1,
        day: e.day, at: e.at ?? null, rel: e.rel ?? null, dur: e.dur,
        nameTr: e.name[0], nameEn: e.name[1],
        locTr: `${VENUE.tr} – ${e.hall[0]}`, locEn: `${VENUE.en} – ${e.hall[1]}`,
        aboutTr: e.about[0], aboutEn: e.about[1], lat: LAT, long: LONG,
        quota: e.quota ?? 100, reserve: e.reserve ?? 0, approval: e.approval ? 1 : 0, image: m(e.image),
        video: e.video ?? null, ticket: e.ticket ?? null, extra: e.extra ?? 0,
      });
      // Runs after the event row exists, as event_id points to it. For ev-opening this writes idx
      // 0 with /media/hall-1.svg and idx 1 with /media/hall-2.svg; events without photos write
      // nothing.
      (e.photos ?? []).forEach((ph, i) => img.run(e.id, i, m(ph)));
    }

    const content = db.prepare('INSERT INTO contents (id, lang, content_type, sort, title, content_text, head_image) VALUES (?, ?, ?, ?, ?, ?, ?)');
    // Both rows share id, type, sort and picture, so it takes id and lang together to identify
    // one; a query on id alone finds two.
    CONTENTS.forEach((c, i) => {
      // Language 0 is Turkish and 1 is English, the same numbers the registration routes use when
      // they pick a name column.
      content.run(c.id, 0, c.type, i, c.tr[0], c.tr[1], m(c.image));
      content.run(c.id, 1, c.type, i, c.en[0], c.en[1], m(c.image));
    });
    const ann = db.prepare('INSERT INTO announcements (id, lang, sort, title, content, image_url, url) VALUES (?, ?, ?, ?, ?, ?, ?)');
    // Same two-row pattern as the contents. The link is shared, so it cannot lead to a different
    // page for each language.
    ANNOUNCEMENTS.forEach((a, i) => {
      ann.run(a.id, 0, i, a.tr[0], a.tr[1], m(a.image), a.url);
      ann.run(a.id, 1, i, a.en[0], a.en[1], m(a.image), a.url);
    });
    const sp = db.prepare('INSERT INTO sponsors (id, name, url, idx, sponsor_type) VALUES (?, ?, ?, ?, ?)');
    // Picture numbers start at 1 while idx starts at 0, hence i + 1: the first sponsor gets idx 0
    // and /media/sponsor-1.svg, the sixth idx 5 and /media/sponsor-6.svg. The picture path goes
    // into the url column.
    SPONSORS.forEach((s, i) => sp.run(s.id, s.name, m(`sponsor-${i + 1}`), i, s.type));

    // A single settings row with the fixed id 1. The user guide is stored as a path without a
    // host, unlike the two store addresses.
    db.prepare(
      `INSERT INTO app_settings (id, app_store_version, app_store_url, play_store_version, play_store_url, is_update_required, user_guide_url)
       VALUES (1, '1.0.0', 'https://apps.apple.com/app/id6400000000', '1.0.0',
       'https://play.google.com/store/apps/details?id=org.corvaletelvora.congress', 0, '/docs/user-guide')`,
    ).run();
    // The id has to be 1: the /api/KVKK route reads exactly that row and takes its existence for
    // granted.
    db.prepare('INSERT INTO kvkk (id, title, content) VALUES (1, ?, ?)').run(KVKK_TITLE, KVKK_CONTENT);

    const q = db.prepare('INSERT INTO questions (id, kind, event_id, question_tr, question_en, rel_created_min, expire_min) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const opt = db.prepare('INSERT INTO poll_options (id, poll_id, idx, answer_tr, answer_en) VALUES (?, ?, ?, ?, ?)');
    for (const x of QUESTIONS) {
      // Goes in after the events, whose ids it stores in event_id. expire is passed without a
      // fallback, so null and 0 stay apart.
      q.run(x.id, x.kind, x.event, x.q[0], x.q[1], x.rel, x.expire);
      // Option ids are built from the question id and a number from 1, while idx counts from 0:
      // the second answer of q-poll-session is q-poll-session-o2 with idx 1. Reordering options in
      // the array therefore gives an existing id to a different answer. Entries without options
      // add no rows.
      (x.options ?? []).forEach((o, i) => opt.run(`${x.id}-o${i + 1}`, x.id, i, o[0], o[1]));
    }

    const reg = db.prepare('INSERT INTO registry (tc_no, first_name, last_name, birth_year) VALUES (?, ?, ?, ?)');
    // Names are stored exactly as written in REGISTRY, in capitals with the Turkish dotted İ and,
    // in one case, a bare ampersand, so a comparison has to cope with both. The tc values are
    // strings, not numbers.
    for (const r of REGISTRY) reg.run(r.tc, r.first, r.last, r.year);

    // Last step inside the transaction, so the mark is committed together with the rows. The
    // caller's time in milliseconds becomes UTC text; the check at the top tests merely that a
    // value is present.
    setMeta(db, 'seededAt', new Date(now).toISOString());
  })();
}
