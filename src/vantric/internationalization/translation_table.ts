// Every text the app shows, by translation key and language identifier.
export type LanguageMap = Readonly<Record<string, string>>;
export type TranslationGroup = Readonly<Record<string, LanguageMap>>;

function texts(
  en: string, ar: string, de: string, es: string, fr: string, id: string,
  it: string, ja: string, ko: string, nl: string, ru: string, zh_Hans: string,
): LanguageMap {
  return Object.freeze({ en, ar, de, es, fr, id, it, ja, ko, nl, ru, zh_Hans });
}

const mtrSystemMap = texts(
  "MTR System Map", "خريطة نظام MTR", "MTR-Systemplan", "Mapa del sistema MTR", "Carte du système MTR",
  "Peta Sistem MTR", "Mappa del sistema MTR", "MTRシステムマップ", "MTR 시스템 지도", "MTR-systeemkaart",
  "Карта системы MTR", "港铁系统地图",
);

const lightRailRouteMap = texts(
  "Light Rail Route Map", "خريطة طريق السكك الحديدية الخفيفة", "Streckenplan der Stadtbahn",
  "Mapa de ruta del tren ligero", "Carte du trajet du train léger", "Peta Rute Kereta Ringan",
  "Mappa del percorso della metropolitana leggera", "ライトレール路線図", "경전철 노선도", "Lightrail-routekaart",
  "Карта маршрутов легкорельсового транспорта", "轻铁路线图",
);

const tramwaysWestboundMap = texts(
  "Tramways Westbound Map", "خريطة خطوط الترام غربًا", "Straßenbahnen Richtung Westen Karte",
  "Mapa de tranvías en dirección oeste", "Carte des tramways en direction ouest", "Peta Jalur Trem Arah Barat",
  "Mappa delle tramvie in direzione ovest", "路面電車西行き路線図", "서쪽방향 트램 지도", "Tramlijnen Westwaartse kaart",
  "Карта трамвайных путей западного направления", "有轨电车西行路线图",
);

// The home page's entry and the map page's title differ in Russian only.
function tramwaysEastboundMap(ru: string): LanguageMap {
  return texts(
    "Tramways Eastbound Map", "خريطة خطوط الترام شرقًا", "Straßenbahnen Richtung Osten Karte",
    "Mapa de tranvías en dirección este", "Carte des tramways en direction est", "Peta Jalur Trem Menuju Timur",
    "Mappa delle tramvie in direzione est", "路面電車東行き路線図", "트램 동쪽행 지도",
    "Tramlijnen in oostelijke richting Kaart", ru, "有轨电车东行路线图",
  );
}

const ferryRouteMap = texts(
  "Ferry Route Map", "خريطة طريق العبارة", "Fährstreckenkarte", "Mapa de ruta del ferry",
  "Carte des itinéraires des ferries", "Peta Rute Feri", "Mappa del percorso dei traghetti", "フェリー航路図",
  "페리 노선도", "Veerboot routekaart", "Карта паромных маршрутов", "渡轮路线图",
);

const appTitle = texts(
  "Velmora Line Map", "خريطة خطوط فيلمورا", "Velmora Linienplan", "Mapa de líneas Velmora",
  "Plan des lignes Velmora", "Peta Jalur Velmora", "Mappa delle linee Velmora", "Velmora 路線図",
  "Velmora 노선도", "Velmora-lijnenkaart", "Карта линий Velmora", "Velmora 线路图",
);

const rateUs = texts(
  "RATE US", "قيمنا", "BEWERTEN SIE UNS", "NOS CALIFICA", "ÉVALUEZ NOUS", "NILAI KAMI", "VALUTACI",
  "私たちを評価してください", "미국을 평가해 주세요", "BEOORDEEL ONS", "ОЦЕНИТЕ НАС", "给我们评分",
);

const about = texts("About", "عن", "Um", "Acerca de", "À propos", "Tentang", "Di", "について", "에 대한", "Over", "О", "关于");

const home = texts("Home", "بيت", "Heim", "Hogar", "Maison", "Rumah", "Casa", "家", "집", "Thuis", "Дом", "家");

const version = texts(
  "version 1.0.1", "الإصدار 1.0.1", "Version 1.0.1", "versión 1.0.1", "version 1.0.1", "versi 1.0.1",
  "versione 1.0.1", "バージョン 1.0.1", "버전 1.0.1", "versie 1.0.1", "версия 1.0.1", "版本 1.0.1",
);

const email = texts(
  "E-mail: ", "بريد إلكتروني:", "Email:", "Correo electrónico:", "E-mail:", "Surel:", "E-mail:", "Eメール：",
  "이메일:", "E-mail:", "Электронная почта:", "电子邮件：",
);

const privacyPolicy = texts(
  "Privacy Policy", "سياسة الخصوصية", "Datenschutzrichtlinie", "política de privacidad",
  "politique de confidentialité", "Kebijakan pribadi", "politica sulla riservatezza", "プライバシーポリシー",
  "개인 정보 정책", "Privacybeleid", "политика конфиденциальности", "隐私政策",
);

const empty = texts("", "", "", "", "", "", "", "", "", "", "", "");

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

const mtrSystemMapGroup: TranslationGroup = { "2dzfz1o2": mtrSystemMap, "72wshpdp": home };
const lightRailRouteMapGroup: TranslationGroup = { knikx2z1: lightRailRouteMap, gp9gunyy: home };
const tramwaysWestboundMapGroup: TranslationGroup = { uh4qridj: tramwaysWestboundMap, e47li0ac: home };
const tramwaysEastboundMapGroup: TranslationGroup = {
  "2av5rgdh": tramwaysEastboundMap("Карта трамваев восточного направления"),
  uecijmoc: home,
};
const ferryRouteMapGroup: TranslationGroup = { xgyxm8my: ferryRouteMap, py6vdrly: home };

const aboutGroup: TranslationGroup = {
  "5obie6d2": about,
  ncabdk8z: version,
  "5wt2suhy": email,
  e9m7d6hm: privacyPolicy,
  y07ry9z6: about,
  kvbl8qxd: home,
};

const emptyGroup: TranslationGroup = Object.fromEntries(
  [
    "c0dtk4r4", "vsqa1zqb", "0lt8btqb", "77b2w7oa", "mbj5q7hh", "cq1z56hv", "qoageex7", "pikblgsh", "lkaglekj",
    "qnaakp33", "uxfic4a5", "a8fnyu01", "ny5d6zux", "zrlq3ozk", "6gukfnis", "ja9o5cny", "deesekh3", "l8u3i6co",
    "8rblv9bp", "lsexb9to", "lth3fy6l", "nqjef5xd", "1r65l0ur", "bsu99w6y", "fs9qtayt",
  ].map((key) => [key, empty]),
);

let table: ReadonlyMap<string, LanguageMap> | null = null;

// Built at the first lookup, in group order, and never changed afterwards.
export function kTranslationsMap(): ReadonlyMap<string, LanguageMap> {
  table ??= [
    mtrSystemMapGroup,
    lightRailRouteMapGroup,
    tramwaysWestboundMapGroup,
    tramwaysEastboundMapGroup,
    ferryRouteMapGroup,
    aboutGroup,
    emptyGroup,
  ].reduce((all, group) => {
    for (const [key, languages] of Object.entries(group)) all.set(key, languages);
    return all;
  }, new Map(Object.entries(homePageGroup)));
  return table;
}
