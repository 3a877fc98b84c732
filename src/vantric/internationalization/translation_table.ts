// Every text the app shows, by translation key and language identifier.
export type LanguageMap = Readonly<Record<string, string>>;
/**
 * Keys are plain strings here, so a group can also be built at run time, as emptyGroup is with
 * Object.fromEntries. The compiler therefore does not know which keys a group holds, and the key
 * constants further down have to be kept equal to the groups' keys by hand.
 */
export type TranslationGroup = Readonly<Record<string, LanguageMap>>;

// One text in every language of the app: a record, so a missing or misnamed language does not compile.
export type Language = "en" | "ar" | "de" | "es" | "fr" | "id" | "it" | "ja" | "ko" | "nl" | "ru" | "zh_Hans" | "zh_Hant";

/**
 * The result is widened to LanguageMap, which any string may index, so a lookup with an identifier
 * outside Language still compiles and gives undefined at run time. To add a language, start with
 * Language: the compiler then points at each call of this function that lacks the new text, and at
 * the loaders in language_texts.ts.
 */
export function texts(byLanguage: Readonly<Record<Language, string>>): LanguageMap {
  // The spread makes a copy, so a later change to the object passed in does not reach the table.
  // Freezing matters because one map can stand under several keys, as home does under seven, and a
  // write through one of them would show under the others. The values are strings, so a shallow
  // freeze covers the whole map.
  return Object.freeze({ ...byLanguage });
}

/**
 * Stands under sonpc6s4 in homePageGroup and 2dzfz1o2 in mtrSystemMapGroup. Both keys hold this
 * same object, so new wording here shows at both. If the two ever have to differ in one language,
 * tramwaysEastboundMap shows how: a function that takes the differing text.
 */
const mtrSystemMap = texts({
  en: "MTR System Map",
  ar: "خريطة نظام MTR",
  de: "MTR-Systemplan",
  es: "Mapa del sistema MTR",
  fr: "Carte du système MTR",
  id: "Peta Sistem MTR",
  it: "Mappa del sistema MTR",
  ja: "MTRシステムマップ",
  ko: "MTR 시스템 지도",
  nl: "MTR-systeemkaart",
  ru: "Карта системы MTR",
  zh_Hans: "港铁系统地图",
  zh_Hant: "港鐵系統地圖",
});

/**
 * Shared by 9w3uoj7u and knikx2z1. The zh_Hant text writes 綫, the form common in Hong Kong, as do
 * the other route and line texts in this table; an automatic conversion from zh_Hans may give 線
 * instead and break that consistency.
 */
const lightRailRouteMap = texts({
  en: "Light Rail Route Map",
  ar: "خريطة طريق السكك الحديدية الخفيفة",
  de: "Streckenplan der Stadtbahn",
  es: "Mapa de ruta del tren ligero",
  fr: "Carte du trajet du train léger",
  id: "Peta Rute Kereta Ringan",
  it: "Mappa del percorso della metropolitana leggera",
  ja: "ライトレール路線図",
  ko: "경전철 노선도",
  nl: "Lightrail-routekaart",
  ru: "Карта маршрутов легкорельсового транспорта",
  zh_Hans: "轻铁路线图",
  zh_Hant: "輕鐵路綫圖",
});

/**
 * Shared by anbz8vcn and uh4qridj, with the same Russian for both, so a constant is enough where
 * the eastbound map needs a function. The two Chinese texts use different words for the tram, 有轨电车
 * and 電車, so neither can be derived from the other by converting characters.
 */
const tramwaysWestboundMap = texts({
  en: "Tramways Westbound Map",
  ar: "خريطة خطوط الترام غربًا",
  de: "Straßenbahnen Richtung Westen Karte",
  es: "Mapa de tranvías en dirección oeste",
  fr: "Carte des tramways en direction ouest",
  id: "Peta Jalur Trem Arah Barat",
  it: "Mappa delle tramvie in direzione ovest",
  ja: "路面電車西行き路線図",
  ko: "서쪽방향 트램 지도",
  nl: "Tramlijnen Westwaartse kaart",
  ru: "Карта трамвайных путей западного направления",
  zh_Hans: "有轨电车西行路线图",
  zh_Hant: "電車西行路綫圖",
});

// The home page's entry and the map page's title differ in Russian only.
function tramwaysEastboundMap(ru: string): LanguageMap {
  // Each call builds a separate frozen map. The twelve texts written here are common to both
  // callers, so an edit to one of them reaches pnrfsk9d and 2av5rgdh alike, while the Russian is
  // edited at the calls in homePageGroup and tramwaysEastboundMapGroup.
  return texts({
    en: "Tramways Eastbound Map",
    ar: "خريطة خطوط الترام شرقًا",
    de: "Straßenbahnen Richtung Osten Karte",
    es: "Mapa de tranvías en dirección este",
    fr: "Carte des tramways en direction est",
    id: "Peta Jalur Trem Menuju Timur",
    it: "Mappa delle tramvie in direzione est",
    ja: "路面電車東行き路線図",
    ko: "트램 동쪽행 지도",
    nl: "Tramlijnen in oostelijke richting Kaart",
    ru,
    zh_Hans: "有轨电车东行路线图",
    zh_Hant: "電車東行路綫圖",
  });
}

/**
 * Shared by 05w8wdmx in homePageGroup and xgyxm8my in ferryRouteMapGroup. This names the map
 * itself; the button on it that leads to the timetables has its own text, r4tq8m2x in
 * timetableGroup.
 */
const ferryRouteMap = texts({
  en: "Ferry Route Map",
  ar: "خريطة طريق العبارة",
  de: "Fährstreckenkarte",
  es: "Mapa de ruta del ferry",
  fr: "Carte des itinéraires des ferries",
  id: "Peta Rute Feri",
  it: "Mappa del percorso dei traghetti",
  ja: "フェリー航路図",
  ko: "페리 노선도",
  nl: "Veerboot routekaart",
  ru: "Карта паромных маршрутов",
  zh_Hans: "渡轮路线图",
  zh_Hant: "渡輪航綫圖",
});

/**
 * Used once, under m172is5u in homePageGroup. The name keeps its Latin letters in every language
 * but Arabic, which spells it out in its own script, so a change of name has to be made there
 * separately and not by a plain search and replace.
 */
const appTitle = texts({
  en: "Velmora Line Map",
  ar: "خريطة خطوط فيلمورا",
  de: "Velmora Linienplan",
  es: "Mapa de líneas Velmora",
  fr: "Plan des lignes Velmora",
  id: "Peta Jalur Velmora",
  it: "Mappa delle linee Velmora",
  ja: "Velmora 路線図",
  ko: "Velmora 노선도",
  nl: "Velmora-lijnenkaart",
  ru: "Карта линий Velmora",
  zh_Hans: "Velmora 线路图",
  zh_Hant: "Velmora 路綫圖",
});

/**
 * Used once, under ioncayoz. The capitals are part of the text in the languages whose script has
 * them, so a new translation in such a language has to be typed in capitals to match.
 */
const rateUs = texts({
  en: "RATE US",
  ar: "قيمنا",
  de: "BEWERTEN SIE UNS",
  es: "CALIFÍCANOS",
  fr: "ÉVALUEZ-NOUS",
  id: "NILAI KAMI",
  it: "VALUTACI",
  ja: "私たちを評価してください",
  ko: "평가해 주세요",
  nl: "BEOORDEEL ONS",
  ru: "ОЦЕНИТЕ НАС",
  zh_Hans: "给我们评分",
  zh_Hant: "為我們評分",
});

/**
 * Stands under three keys: 99y4iq1k in homePageGroup, and 5obie6d2 and y07ry9z6 in aboutGroup. New
 * wording here changes all three places, so a place that needs a longer or shorter form has to get
 * a map of its own.
 */
const about = texts({
  en: "About",
  ar: "حول",
  de: "Über",
  es: "Acerca de",
  fr: "À propos",
  id: "Tentang",
  it: "Informazioni",
  ja: "このアプリについて",
  ko: "정보",
  nl: "Over",
  ru: "О приложении",
  zh_Hans: "关于",
  zh_Hant: "關於",
});

/**
 * The most shared map of the table: it stands under seven keys, one in homePageGroup, one in each
 * of the five map groups and one in aboutGroup. The error page's link back is a separate text,
 * x2ho7vnc, and does not follow a change made here.
 */
const home = texts({
  en: "Home",
  ar: "بيت",
  de: "Heim",
  es: "Hogar",
  fr: "Maison",
  id: "Rumah",
  it: "Casa",
  ja: "家",
  ko: "집",
  nl: "Thuis",
  ru: "Дом",
  zh_Hans: "家",
  zh_Hant: "主頁",
});

/**
 * The number is written out in each of the thirteen texts and has no placeholder, so a new version
 * number means thirteen edits. Missing one would leave that language showing the old number, and
 * nothing in the types would tell.
 */
const version = texts({
  en: "version 1.0.1",
  ar: "الإصدار 1.0.1",
  de: "Version 1.0.1",
  es: "versión 1.0.1",
  fr: "version 1.0.1",
  id: "versi 1.0.1",
  it: "versione 1.0.1",
  ja: "バージョン 1.0.1",
  ko: "버전 1.0.1",
  nl: "versie 1.0.1",
  ru: "версия 1.0.1",
  zh_Hans: "版本 1.0.1",
  zh_Hant: "版本 1.0.1",
});

/**
 * The colon belongs to the text in every language. Japanese and both Chinese texts use the
 * full-width one, so a colon added in code would double it and could not suit all of them.
 */
const email = texts({
  en: "E-mail: ",
  ar: "بريد إلكتروني:",
  de: "Email:",
  es: "Correo electrónico:",
  fr: "E-mail:",
  id: "Surel:",
  it: "E-mail:",
  ja: "Eメール：",
  ko: "이메일:",
  nl: "E-mail:",
  ru: "Электронная почта:",
  zh_Hans: "电子邮件：",
  zh_Hant: "電郵：",
});

/**
 * Used once, under e9m7d6hm in aboutGroup, so a change of wording here reaches no other key.
 */
const privacyPolicy = texts({
  en: "Privacy Policy",
  ar: "سياسة الخصوصية",
  de: "Datenschutzrichtlinie",
  es: "política de privacidad",
  fr: "politique de confidentialité",
  id: "Kebijakan Privasi",
  it: "politica sulla riservatezza",
  ja: "プライバシーポリシー",
  ko: "개인 정보 정책",
  nl: "Privacybeleid",
  ru: "политика конфиденциальности",
  zh_Hans: "隐私政策",
  zh_Hant: "私隱政策",
});

/**
 * emptyGroup puts this one map under each of its keys. The thirteen languages are written out
 * because texts accepts no partial record.
 */
const empty = texts({
  en: "",
  ar: "",
  de: "",
  es: "",
  fr: "",
  id: "",
  it: "",
  ja: "",
  ko: "",
  nl: "",
  ru: "",
  zh_Hans: "",
  zh_Hant: "",
});

/**
 * kTranslationsMap starts from these nine entries, so they come first in the table. The keys are
 * opaque: the value says what the text is. Those that begin with a digit, such as "9w3uoj7u", need
 * quotes because an identifier cannot start with one. A key of digits alone would be moved to the
 * front by Object.entries, ahead of its place in the group.
 */
const homePageGroup: TranslationGroup = {
  sonpc6s4: mtrSystemMap,
  "9w3uoj7u": lightRailRouteMap,
  anbz8vcn: tramwaysWestboundMap,
  pnrfsk9d: tramwaysEastboundMap("Карта трамвайных путей восточного направления"),
  "05w8wdmx": ferryRouteMap,
  m172is5u: appTitle,
  ioncayoz: rateUs,
  "99y4iq1k": about,
  pttct4ed: home,
};

/**
 * The text of home repeats from group to group, but its key does not: here it is 72wshpdp, on the
 * home page pttct4ed. The groups are flattened into one map, so a key has to be unique across all
 * of them, not just within its own group.
 */
const mtrSystemMapGroup: TranslationGroup = { "2dzfz1o2": mtrSystemMap, "72wshpdp": home };
/**
 * Same shape as the group above: the map's name, then home under a key of this group's own. Having
 * its own key lets this entry be given another text later without touching the other pages.
 */
const lightRailRouteMapGroup: TranslationGroup = { knikx2z1: lightRailRouteMap, gp9gunyy: home };
/**
 * Both values are shared constants, so rewording either of them is done at the constant; a change
 * in this line affects these two keys alone.
 */
const tramwaysWestboundMapGroup: TranslationGroup = { uh4qridj: tramwaysWestboundMap, e47li0ac: home };
/**
 * Calls tramwaysEastboundMap a second time, with its own Russian. The result is a different object
 * from the one under pnrfsk9d, so comparing the two by identity gives false even though twelve of
 * their texts are equal.
 */
const tramwaysEastboundMapGroup: TranslationGroup = {
  "2av5rgdh": tramwaysEastboundMap("Карта трамваев восточного направления"),
  uecijmoc: home,
};
/**
 * The ferry timetables' texts are not here but in timetableGroup, since the tram timetables use
 * that group too.
 */
const ferryRouteMapGroup: TranslationGroup = { xgyxm8my: ferryRouteMap, py6vdrly: home };

/**
 * Holds about twice, under 5obie6d2 and y07ry9z6, which gives two keys with equal texts in each
 * language. They are still two entries of the table, and removing one leaves any lookup by that
 * key without a result.
 */
const aboutGroup: TranslationGroup = {
  "5obie6d2": about,
  ncabdk8z: version,
  "5wt2suhy": email,
  e9m7d6hm: privacyPolicy,
  y07ry9z6: about,
  kvbl8qxd: home,
};

/**
 * Gives 25 keys the same map, by turning each key into a [key, empty] pair. The keys are in the
 * table like any others, so a lookup finds an entry and not undefined. To give one of them a text
 * of its own, take it out of this list and put it in another group: left in both, it would take
 * the value of whichever group kTranslationsMap adds later.
 */
const emptyGroup: TranslationGroup = Object.fromEntries(
  [
    "c0dtk4r4", "vsqa1zqb", "0lt8btqb", "77b2w7oa", "mbj5q7hh", "cq1z56hv", "qoageex7", "pikblgsh", "lkaglekj",
    "qnaakp33", "uxfic4a5", "a8fnyu01", "ny5d6zux", "zrlq3ozk", "6gukfnis", "ja9o5cny", "deesekh3", "l8u3i6co",
    "8rblv9bp", "lsexb9to", "lth3fy6l", "nqjef5xd", "1r65l0ur", "bsu99w6y", "fs9qtayt",
  ].map((key) => [key, empty]),
);

// The map viewer and the app bars' buttons. "{map}", "{page}" and "{count}" are filled in by getTextWith.
const viewerGroup: TranslationGroup = {
  // "Back"
  q3v8kd2m: texts({
    en: "Back",
    ar: "رجوع",
    de: "Zurück",
    es: "Atrás",
    fr: "Retour",
    id: "Kembali",
    it: "Indietro",
    ja: "戻る",
    ko: "뒤로",
    nl: "Terug",
    ru: "Назад",
    zh_Hans: "返回",
    zh_Hant: "返回",
  }),
  // "Menu"
  h7x2pn4c: texts({
    en: "Menu",
    ar: "القائمة",
    de: "Menü",
    es: "Menú",
    fr: "Menu",
    id: "Menu",
    it: "Menu",
    ja: "メニュー",
    ko: "메뉴",
    nl: "Menu",
    ru: "Меню",
    zh_Hans: "菜单",
    zh_Hant: "選單",
  }),
  // "Map"
  w5j9ra6t: texts({
    en: "Map",
    ar: "الخريطة",
    de: "Karte",
    es: "Mapa",
    fr: "Carte",
    id: "Peta",
    it: "Mappa",
    ja: "地図",
    ko: "지도",
    nl: "Kaart",
    ru: "Карта",
    zh_Hans: "地图",
    zh_Hant: "地圖",
  }),
  // "Page x of y"
  b4m6zs1e: texts({
    en: "Page {page} of {count}",
    ar: "الصفحة {page} من {count}",
    de: "Seite {page} von {count}",
    es: "Página {page} de {count}",
    fr: "Page {page} sur {count}",
    id: "Halaman {page} dari {count}",
    it: "Pagina {page} di {count}",
    ja: "{count} ページ中 {page} ページ",
    ko: "{count}페이지 중 {page}페이지",
    nl: "Pagina {page} van {count}",
    ru: "Страница {page} из {count}",
    zh_Hans: "第 {page} 页，共 {count} 页",
    zh_Hant: "第 {page} 頁，共 {count} 頁",
  }),
  // A page of a map, for screen readers: "MTR System Map, page 1 of 2"
  t8c3ny5u: texts({
    en: "{map}, page {page} of {count}",
    ar: "{map}، الصفحة {page} من {count}",
    de: "{map}, Seite {page} von {count}",
    es: "{map}, página {page} de {count}",
    fr: "{map}, page {page} sur {count}",
    id: "{map}, halaman {page} dari {count}",
    it: "{map}, pagina {page} di {count}",
    ja: "{map}、{count} ページ中 {page} ページ",
    ko: "{map}, {count}페이지 중 {page}페이지",
    nl: "{map}, pagina {page} van {count}",
    ru: "{map}, страница {page} из {count}",
    zh_Hans: "{map}，第 {page} 页，共 {count} 页",
    zh_Hant: "{map}，第 {page} 頁，共 {count} 頁",
  }),
  // The app-bar switch between night and day colours of the map
  k2f7wq9h: texts({
    en: "Night colours",
    ar: "ألوان ليلية",
    de: "Nachtfarben",
    es: "Colores nocturnos",
    fr: "Couleurs de nuit",
    id: "Warna malam",
    it: "Colori notturni",
    ja: "夜間の配色",
    ko: "야간 색상",
    nl: "Nachtkleuren",
    ru: "Ночные цвета",
    zh_Hans: "夜间配色",
    zh_Hant: "夜間配色",
  }),
  // In the viewer's place when a map's document is damaged or cannot be read
  r6d1mv8q: texts({
    en: "This map could not be opened.",
    ar: "تعذّر فتح هذه الخريطة.",
    de: "Diese Karte konnte nicht geöffnet werden.",
    es: "No se pudo abrir este mapa.",
    fr: "Impossible d’ouvrir cette carte.",
    id: "Peta ini tidak dapat dibuka.",
    it: "Impossibile aprire questa mappa.",
    ja: "この地図を開けませんでした。",
    ko: "이 지도를 열 수 없습니다.",
    nl: "Deze kaart kan niet worden geopend.",
    ru: "Не удалось открыть эту карту.",
    zh_Hans: "无法打开此地图。",
    zh_Hant: "無法開啟此地圖。",
  }),
  // The button that opens a map again after it could not be opened
  p9e4zt2k: texts({
    en: "Retry",
    ar: "إعادة المحاولة",
    de: "Erneut versuchen",
    es: "Reintentar",
    fr: "Réessayer",
    id: "Coba lagi",
    it: "Riprova",
    ja: "再試行",
    ko: "다시 시도",
    nl: "Opnieuw proberen",
    ru: "Повторить",
    zh_Hans: "重试",
    zh_Hant: "重試",
  }),
  // Shown once over a map of several pages
  u3h8ns5c: texts({
    en: "Swipe up for the next page",
    ar: "اسحب لأعلى للانتقال إلى الصفحة التالية",
    de: "Nach oben wischen für die nächste Seite",
    es: "Desliza hacia arriba para ver la página siguiente",
    fr: "Balayez vers le haut pour la page suivante",
    id: "Geser ke atas untuk halaman berikutnya",
    it: "Scorri verso l’alto per la pagina successiva",
    ja: "上にスワイプすると次のページへ",
    ko: "위로 밀어 다음 페이지로",
    nl: "Veeg omhoog voor de volgende pagina",
    ru: "Проведите вверх, чтобы перейти на следующую страницу",
    zh_Hans: "向上滑动查看下一页",
    zh_Hant: "向上掃動查看下一頁",
  }),
};

// The keys of the texts of the app bars' buttons and the viewer, by what they say.
export const controlTextKeys = {
  back: "q3v8kd2m",
  menu: "h7x2pn4c",
  map: "w5j9ra6t",
  pageOfCount: "b4m6zs1e",
  mapPageOfCount: "t8c3ny5u",
  nightColours: "k2f7wq9h",
  mapNotOpened: "r6d1mv8q",
  retry: "p9e4zt2k",
  swipeHint: "u3h8ns5c",
} as const;

// The station search.
const searchGroup: TranslationGroup = {
  k3sw9qxe: texts({
    en: "Search",
    ar: "بحث",
    de: "Suchen",
    es: "Buscar",
    fr: "Rechercher",
    id: "Cari",
    it: "Cerca",
    ja: "検索",
    ko: "검색",
    nl: "Zoeken",
    ru: "Поиск",
    zh_Hans: "搜索",
    zh_Hant: "搜尋",
  }),
  t7hn2vpa: texts({
    en: "Station, stop or pier",
    ar: "محطة أو موقف أو رصيف",
    de: "Station, Haltestelle oder Pier",
    es: "Estación, parada o muelle",
    fr: "Gare, arrêt ou embarcadère",
    id: "Stasiun, halte, atau dermaga",
    it: "Stazione, fermata o molo",
    ja: "駅・停留所・桟橋",
    ko: "역, 정류장 또는 부두",
    nl: "Station, halte of pier",
    ru: "Станция, остановка или причал",
    zh_Hans: "车站、站点或码头",
    zh_Hant: "車站、站點或碼頭",
  }),
  q5nf8dmz: texts({
    en: "No station found",
    ar: "لم يتم العثور على محطة",
    de: "Keine Station gefunden",
    es: "No se encontró ninguna estación",
    fr: "Aucune station trouvée",
    id: "Stasiun tidak ditemukan",
    it: "Nessuna stazione trovata",
    ja: "駅が見つかりません",
    ko: "역을 찾을 수 없습니다",
    nl: "Geen station gevonden",
    ru: "Станция не найдена",
    zh_Hans: "未找到车站",
    zh_Hant: "找不到車站",
  }),
  // The heading of the last searches, on the empty search page
  v8rw3nqs: texts({
    en: "Recent searches",
    ar: "عمليات البحث الأخيرة",
    de: "Letzte Suchen",
    es: "Búsquedas recientes",
    fr: "Recherches récentes",
    id: "Pencarian terakhir",
    it: "Ricerche recenti",
    ja: "最近の検索",
    ko: "최근 검색",
    nl: "Recente zoekopdrachten",
    ru: "Недавние запросы",
    zh_Hans: "最近搜索",
    zh_Hant: "最近搜尋",
  }),
  // A result's lines, for screen readers: "Lines: Island line, Tsuen Wan line"
  j4lp6ztc: texts({
    en: "Lines: {lines}",
    ar: "الخطوط: {lines}",
    de: "Linien: {lines}",
    es: "Líneas: {lines}",
    fr: "Lignes : {lines}",
    id: "Jalur: {lines}",
    it: "Linee: {lines}",
    ja: "路線：{lines}",
    ko: "노선: {lines}",
    nl: "Lijnen: {lines}",
    ru: "Линии: {lines}",
    zh_Hans: "线路：{lines}",
    zh_Hant: "路綫：{lines}",
  }),
};

/**
 * Names for the keys of searchGroup, so that callers need not spell the opaque ones. Each value
 * has to match a key of the group exactly; renaming a key means changing both. The text of onLines
 * carries the placeholder {lines}, which has to keep that spelling in every translation, while the
 * other four are used as they stand.
 */
export const searchTextKeys = {
  search: "k3sw9qxe",
  stationHint: "t7hn2vpa",
  noStationFound: "q5nf8dmz",
  recentSearches: "v8rw3nqs",
  onLines: "j4lp6ztc",
} as const;

// The page shown in place of one that failed to draw.
const errorPageGroup: TranslationGroup = {
  r6ue2kpw: texts({
    en: "This page could not be shown.",
    ar: "تعذّر عرض هذه الصفحة.",
    de: "Diese Seite konnte nicht angezeigt werden.",
    es: "No se pudo mostrar esta página.",
    fr: "Impossible d’afficher cette page.",
    id: "Halaman ini tidak dapat ditampilkan.",
    it: "Impossibile mostrare questa pagina.",
    ja: "このページを表示できませんでした。",
    ko: "이 페이지를 표시할 수 없습니다.",
    nl: "Deze pagina kan niet worden weergegeven.",
    ru: "Не удалось показать эту страницу.",
    zh_Hans: "无法显示此页面。",
    zh_Hant: "無法顯示此頁面。",
  }),
  x2ho7vnc: texts({
    en: "Back to the home page",
    ar: "العودة إلى الصفحة الرئيسية",
    de: "Zurück zur Startseite",
    es: "Volver a la página de inicio",
    fr: "Retour à l’accueil",
    id: "Kembali ke beranda",
    it: "Torna alla pagina iniziale",
    ja: "ホームに戻る",
    ko: "홈으로 돌아가기",
    nl: "Terug naar de startpagina",
    ru: "На главную",
    zh_Hans: "返回首页",
    zh_Hant: "返回主頁",
  }),
};

/**
 * Names for the two keys of errorPageGroup, to be changed together with them. Neither text has a
 * placeholder, so both can be shown without any values to fill in.
 */
export const errorPageTextKeys = {
  message: "r6ue2kpw",
  backHome: "x2ho7vnc",
} as const;

// The ferry and tram timetables. "{…}" parts are filled in by getTextWith.
const timetableGroup: TranslationGroup = {
  // The ferry map's button and the timetables' page title
  r4tq8m2x: texts({
    en: "Timetable",
    ar: "جدول المواعيد",
    de: "Fahrplan",
    es: "Horario",
    fr: "Horaires",
    id: "Jadwal",
    it: "Orari",
    ja: "時刻表",
    ko: "시간표",
    nl: "Dienstregeling",
    ru: "Расписание",
    zh_Hans: "时刻表",
    zh_Hant: "時間表",
  }),
  // The day picker's first day
  d6wn3k9p: texts({
    en: "Today",
    ar: "اليوم",
    de: "Heute",
    es: "Hoy",
    fr: "Aujourd’hui",
    id: "Hari ini",
    it: "Oggi",
    ja: "今日",
    ko: "오늘",
    nl: "Vandaag",
    ru: "Сегодня",
    zh_Hans: "今天",
    zh_Hant: "今日",
  }),
  // The mark of the next departure
  n8vc2h5j: texts({
    en: "Next",
    ar: "التالية",
    de: "Nächste",
    es: "Próxima",
    fr: "Prochain",
    id: "Berikutnya",
    it: "Prossima",
    ja: "次",
    ko: "다음",
    nl: "Volgende",
    ru: "Следующий",
    zh_Hans: "下一班",
    zh_Hant: "下一班",
  }),
  // Where a sailing's times are kept, when it calls at more piers
  f3pz7r1e: texts({
    en: "from {pier}",
    ar: "من {pier}",
    de: "ab {pier}",
    es: "desde {pier}",
    fr: "au départ de {pier}",
    id: "dari {pier}",
    it: "da {pier}",
    ja: "{pier}発",
    ko: "{pier} 출발",
    nl: "vanaf {pier}",
    ru: "от {pier}",
    zh_Hans: "{pier}开出",
    zh_Hant: "{pier}開出",
  }),
  // The band running now: "every 9–12 min until 00:06"
  e5hu9w4m: texts({
    en: "every {every} min until {time}",
    ar: "كل {every} دقيقة حتى {time}",
    de: "alle {every} Min. bis {time}",
    es: "cada {every} min hasta las {time}",
    fr: "toutes les {every} min jusqu’à {time}",
    id: "setiap {every} menit hingga {time}",
    it: "ogni {every} min fino alle {time}",
    ja: "{time}まで{every}分間隔",
    ko: "{time}까지 {every}분 간격",
    nl: "elke {every} min tot {time}",
    ru: "каждые {every} мин до {time}",
    zh_Hans: "每{every}分钟一班，至{time}",
    zh_Hant: "每{every}分鐘一班，至{time}",
  }),
  // A band of a day's timetable: "06:30–07:00 every 30 min"
  b2kx6t8q: texts({
    en: "{from}–{to} every {every} min",
    ar: "{from}–{to} كل {every} دقيقة",
    de: "{from}–{to} alle {every} Min.",
    es: "{from}–{to} cada {every} min",
    fr: "{from}–{to} toutes les {every} min",
    id: "{from}–{to} setiap {every} menit",
    it: "{from}–{to} ogni {every} min",
    ja: "{from}–{to} {every}分間隔",
    ko: "{from}–{to} {every}분 간격",
    nl: "{from}–{to} elke {every} min",
    ru: "{from}–{to} каждые {every} мин",
    zh_Hans: "{from}–{to} 每{every}分钟一班",
    zh_Hant: "{from}–{to} 每{every}分鐘一班",
  }),
  // A day's first and last departure
  l7fm4s3c: texts({
    en: "First {first}, last {last}",
    ar: "الأولى {first}، الأخيرة {last}",
    de: "Erste {first}, letzte {last}",
    es: "Primera {first}, última {last}",
    fr: "Premier {first}, dernier {last}",
    id: "Pertama {first}, terakhir {last}",
    it: "Prima {first}, ultima {last}",
    ja: "始発 {first}、最終 {last}",
    ko: "첫차 {first}, 막차 {last}",
    nl: "Eerste {first}, laatste {last}",
    ru: "Первый {first}, последний {last}",
    zh_Hans: "首班 {first}，末班 {last}",
    zh_Hant: "首班 {first}，尾班 {last}",
  }),
  // After the day's last departure
  t9qa5d2y: texts({
    en: "No more departures today, first tomorrow {time}",
    ar: "لا مزيد من الرحلات اليوم، الأولى غدًا {time}",
    de: "Heute keine Abfahrten mehr, erste morgen um {time}",
    es: "No hay más salidas hoy; la primera, mañana a las {time}",
    fr: "Plus de départ aujourd’hui, premier demain à {time}",
    id: "Tidak ada keberangkatan lagi hari ini, pertama besok {time}",
    it: "Nessuna altra partenza oggi, la prima domani alle {time}",
    ja: "本日の運行は終了しました。明日の始発は{time}",
    ko: "오늘 운행이 끝났습니다. 내일 첫 출발 {time}",
    nl: "Vandaag geen vertrekken meer, eerste morgen om {time}",
    ru: "Сегодня рейсов больше нет, первый завтра в {time}",
    zh_Hans: "今天已无班次，明天首班 {time}",
    zh_Hant: "今日已無班次，明日首班 {time}",
  }),
  // After the day's last departure, when the next is after tomorrow
  o4jr8n6v: texts({
    en: "No more departures today, next on {day} at {time}",
    ar: "لا مزيد من الرحلات اليوم، التالية يوم {day} الساعة {time}",
    de: "Heute keine Abfahrten mehr, nächste am {day} um {time}",
    es: "No hay más salidas hoy; la próxima, el {day} a las {time}",
    fr: "Plus de départ aujourd’hui, prochain le {day} à {time}",
    id: "Tidak ada keberangkatan lagi hari ini, berikutnya {day} pukul {time}",
    it: "Nessuna altra partenza oggi, la prossima {day} alle {time}",
    ja: "本日の運行は終了しました。次は{day} {time}",
    ko: "오늘 운행이 끝났습니다. 다음 출발 {day} {time}",
    nl: "Vandaag geen vertrekken meer, volgende op {day} om {time}",
    ru: "Сегодня рейсов больше нет, следующий {day} в {time}",
    zh_Hans: "今天已无班次，下一班 {day} {time}",
    zh_Hant: "今日已無班次，下一班 {day} {time}",
  }),
  // A day with no departures
  z1cw7g5k: texts({
    en: "No departures on this day",
    ar: "لا رحلات في هذا اليوم",
    de: "An diesem Tag keine Abfahrten",
    es: "No hay salidas este día",
    fr: "Aucun départ ce jour-là",
    id: "Tidak ada keberangkatan pada hari ini",
    it: "Nessuna partenza in questo giorno",
    ja: "この日の運行はありません",
    ko: "이 날은 운행하지 않습니다",
    nl: "Geen vertrekken op deze dag",
    ru: "В этот день рейсов нет",
    zh_Hans: "当天没有班次",
    zh_Hant: "當日沒有班次",
  }),
  // The data's source and date under every timetable
  s6yd3f8h: texts({
    en: "Timetables: Transport Department, via DATA.GOV.HK, data of {date}",
    ar: "المواعيد: إدارة النقل (Transport Department)، عبر DATA.GOV.HK، بيانات {date}",
    de: "Fahrpläne: Transport Department, über DATA.GOV.HK, Daten von {date}",
    es: "Horarios: Transport Department, vía DATA.GOV.HK, datos de {date}",
    fr: "Horaires : Transport Department, via DATA.GOV.HK, données de {date}",
    id: "Jadwal: Transport Department, melalui DATA.GOV.HK, data {date}",
    it: "Orari: Transport Department, tramite DATA.GOV.HK, dati di {date}",
    ja: "時刻表：香港運輸署（DATA.GOV.HK経由）、{date}のデータ",
    ko: "시간표: 홍콩 운수처(Transport Department), DATA.GOV.HK 제공, {date} 자료",
    nl: "Dienstregelingen: Transport Department, via DATA.GOV.HK, gegevens van {date}",
    ru: "Расписания: Transport Department, через DATA.GOV.HK, данные за {date}",
    zh_Hans: "时刻表：运输署，经 DATA.GOV.HK，{date} 数据",
    zh_Hant: "時間表：運輸署，經 DATA.GOV.HK，{date} 數據",
  }),
  // The warning when the timetable data is more than six months old
  w2ml9x4a: texts({
    en: "This timetable data is more than six months old. Times may have changed, so check with the operator before you travel.",
    ar: "عمر بيانات المواعيد هذه أكثر من ستة أشهر. ربما تغيّرت المواعيد، فتحقّق لدى المشغّل قبل السفر.",
    de: "Diese Fahrplandaten sind älter als sechs Monate. Die Zeiten können sich geändert haben; fragen Sie vor der Fahrt beim Betreiber nach.",
    es: "Estos datos de horarios tienen más de seis meses. Las horas pueden haber cambiado: consulte al operador antes de viajar.",
    fr: "Ces horaires datent de plus de six mois. Ils ont pu changer : vérifiez auprès de l’exploitant avant de partir.",
    id: "Data jadwal ini berumur lebih dari enam bulan. Waktunya mungkin sudah berubah, jadi tanyakan kepada operator sebelum bepergian.",
    it: "Questi orari risalgono a più di sei mesi fa. Potrebbero essere cambiati: verifica con l’operatore prima di partire.",
    ja: "この時刻表データは6か月以上前のものです。時刻が変わっている可能性があるため、お出かけ前に運航会社にご確認ください。",
    ko: "이 시간표 자료는 6개월이 넘었습니다. 시간이 바뀌었을 수 있으니 출발 전에 운영사에 확인하세요.",
    nl: "Deze dienstregeling is meer dan zes maanden oud. De tijden kunnen veranderd zijn: vraag het de vervoerder voordat u reist.",
    ru: "Этим данным расписания больше шести месяцев. Время могло измениться: уточните у перевозчика перед поездкой.",
    zh_Hans: "这些时刻表数据已超过六个月，时间可能已有变动，出行前请向营办商查询。",
    zh_Hant: "這些時間表數據已超過六個月，班次時間可能已有更改，出行前請向營辦商查詢。",
  }),
  // The feed lists public holidays up to a year only
  h5gp2v7t: texts({
    en: "Public holidays after {year} are not in the data: on a public holiday, check with the operator.",
    ar: "العطلات الرسمية بعد {year} ليست في البيانات: في يوم عطلة، تحقّق لدى المشغّل.",
    de: "Feiertage nach {year} fehlen in den Daten: Fragen Sie an einem Feiertag beim Betreiber nach.",
    es: "Los festivos posteriores a {year} no figuran en los datos: en un día festivo, consulte al operador.",
    fr: "Les jours fériés après {year} ne figurent pas dans les données : un jour férié, vérifiez auprès de l’exploitant.",
    id: "Hari libur nasional setelah {year} tidak ada dalam data: pada hari libur, tanyakan kepada operator.",
    it: "I giorni festivi dopo il {year} non sono nei dati: in un giorno festivo, verifica con l’operatore.",
    ja: "{year}年より後の祝日はデータにありません。祝日は運航会社にご確認ください。",
    ko: "{year}년 이후의 공휴일은 자료에 없습니다. 공휴일에는 운영사에 확인하세요.",
    nl: "Feestdagen na {year} staan niet in de gegevens: vraag het op een feestdag na bij de vervoerder.",
    ru: "Праздников после {year} года в данных нет: в праздник уточните у перевозчика.",
    zh_Hans: "数据不含 {year} 年以后的公众假期：公众假期请向营办商查询。",
    zh_Hant: "數據不包括 {year} 年以後的公眾假期：公眾假期請向營辦商查詢。",
  }),
  // A ferry route's operator, where it is firm
  p8ke4b6n: texts({
    en: "Operator: {operator}",
    ar: "المشغّل: {operator}",
    de: "Betreiber: {operator}",
    es: "Operador: {operator}",
    fr: "Exploitant : {operator}",
    id: "Operator: {operator}",
    it: "Operatore: {operator}",
    ja: "運航会社：{operator}",
    ko: "운영사: {operator}",
    nl: "Vervoerder: {operator}",
    ru: "Перевозчик: {operator}",
    zh_Hans: "营办商：{operator}",
    zh_Hant: "營辦商：{operator}",
  }),
  // The tram maps' button and the panel of how often the trams run
  m3tw6y1r: texts({
    en: "Tram service",
    ar: "خدمة الترام",
    de: "Straßenbahnverkehr",
    es: "Servicio de tranvías",
    fr: "Service des tramways",
    id: "Layanan trem",
    it: "Servizio tram",
    ja: "路面電車の運行",
    ko: "트램 운행",
    nl: "Tramdienst",
    ru: "Движение трамваев",
    zh_Hans: "电车服务",
    zh_Hant: "電車服務",
  }),
};

/**
 * Names for the fifteen keys of timetableGroup. The placeholders of a text are the same in every
 * language, but their order is free: everyUntil has {every} before {time} in English and {time}
 * first in Japanese and Korean. A translation may move them, but a renamed one would no longer
 * match the value passed for it. Callers choose between firstTomorrow, which takes {time}, and
 * firstOn, which takes {day} as well, so the values to pass depend on the key.
 */
export const timetableTextKeys = {
  timetable: "r4tq8m2x",
  today: "d6wn3k9p",
  next: "n8vc2h5j",
  fromPier: "f3pz7r1e",
  everyUntil: "e5hu9w4m",
  band: "b2kx6t8q",
  firstLast: "l7fm4s3c",
  firstTomorrow: "t9qa5d2y",
  firstOn: "o4jr8n6v",
  noService: "z1cw7g5k",
  source: "s6yd3f8h",
  stale: "w2ml9x4a",
  holidays: "h5gp2v7t",
  operator: "p8ke4b6n",
  tramService: "m3tw6y1r",
} as const;

/**
 * Null until the first call of kTranslationsMap, then the same Map for as long as the module
 * lives. Importing this module creates the groups but does not yet merge them.
 */
let table: ReadonlyMap<string, LanguageMap> | null = null;

// Built at the first lookup, in group order, and never changed afterwards.
export function kTranslationsMap(): ReadonlyMap<string, LanguageMap> {
  // The assignment runs while table is null; later calls skip the whole merge. The reduce starts
  // from a new Map of homePageGroup's nine entries and adds the listed groups to it: the five map
  // groups bring two each, which makes 19, aboutGroup six more, which makes 25, and emptyGroup
  // another 25, which makes 50. A new group has to be added to this list, or its keys are not
  // found.
  table ??= [
    mtrSystemMapGroup,
    lightRailRouteMapGroup,
    tramwaysWestboundMapGroup,
    tramwaysEastboundMapGroup,
    ferryRouteMapGroup,
    aboutGroup,
    emptyGroup,
    viewerGroup,
    searchGroup,
    errorPageGroup,
    timetableGroup,
  ].reduce((all, group) => {
    // A key that is already there keeps its place in the order but takes the later group's
    // languages, without an error. The language maps are stored as they are, not copied, so shared
    // ones such as home stay one object under all their keys.
    for (const [key, languages] of Object.entries(group)) all.set(key, languages);
    // The same Map goes on to the next group; without this return the next round would get
    // undefined and fail at set.
    return all;
  }, new Map(Object.entries(homePageGroup)));
  // Callers receive the Map itself and not a copy. ReadonlyMap hides set and delete from them in
  // the types but does not freeze it, so a cast and a write would change the texts for every later
  // lookup.
  return table;
}
