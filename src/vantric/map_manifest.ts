// Every map of the app, in the home page's order: its route, the keys of its titles, the assets
// the generator writes for it and the data it is drawn from. Plain data without imports, read by
// the app and by the map generator alike, so a further map is one more row and its data.
export interface MapManifestRow {
  routeName: string;
  path: string;
  titleKey: string; // the map page's title
  cardTitleKey: string; // the home page card's title
  pdf: string; // asset paths under public/
  nightPdf: string; // not a file: the PDF with its night colours, as night_documents says
  cardPicture: string;
  nightCardPicture: string;
  drawing: string; // the drawing data, under maps/
  dataFiles: readonly string[]; // the open data it is checked against, under maps/data/
  network: "mtr" | "lightRail" | "tramsWestbound" | "tramsEastbound" | "ferries"; // how that data is read
  // The ferry timetables, or how often the trams of one direction run, from the app bar.
  timetable?: "ferries" | "Westbound" | "Eastbound";
}

export const mapManifest = [
  {
    routeName: "MTRSystemMap",
    path: "/mTRSystemMap",
    titleKey: "2dzfz1o2",
    cardTitleKey: "sonpc6s4",
    pdf: "assets/pdfs/li0pa_1.pdf",
    nightPdf: "assets/pdfs/night/li0pa_1.pdf",
    cardPicture: "assets/images/11.PNG",
    nightCardPicture: "assets/images/night/11.PNG",
    drawing: "mtr.json",
    dataFiles: ["mtr_lines_and_stations.csv"],
    network: "mtr",
  },
  {
    routeName: "LightRailRouteMap",
    path: "/lightRailRouteMap",
    titleKey: "knikx2z1",
    cardTitleKey: "9w3uoj7u",
    pdf: "assets/pdfs/nomxl_2.pdf",
    nightPdf: "assets/pdfs/night/nomxl_2.pdf",
    cardPicture: "assets/images/deusv_2.PNG",
    nightCardPicture: "assets/images/night/deusv_2.PNG",
    drawing: "light_rail.json",
    dataFiles: ["light_rail_routes_and_stops.csv", "mtr_lines_and_stations.csv"],
    network: "lightRail",
  },
  {
    routeName: "TramwaysWestboundMap",
    path: "/tramwaysWestboundMap",
    titleKey: "uh4qridj",
    cardTitleKey: "anbz8vcn",
    pdf: "assets/pdfs/5_rotated.pdf",
    nightPdf: "assets/pdfs/night/5_rotated.pdf",
    cardPicture: "assets/images/8i47j_3.PNG",
    nightCardPicture: "assets/images/night/8i47j_3.PNG",
    drawing: "tramways_westbound.json",
    dataFiles: ["tram_stops.csv"],
    network: "tramsWestbound",
    timetable: "Westbound",
  },
  {
    routeName: "TramwaysEastboundMap",
    path: "/tramwaysEastboundMap",
    titleKey: "2av5rgdh",
    cardTitleKey: "pnrfsk9d",
    pdf: "assets/pdfs/9wv2v_6.pdf",
    nightPdf: "assets/pdfs/night/9wv2v_6.pdf",
    cardPicture: "assets/images/dktek_4.PNG",
    nightCardPicture: "assets/images/night/dktek_4.PNG",
    drawing: "tramways_eastbound.json",
    dataFiles: ["tram_stops.csv"],
    network: "tramsEastbound",
    timetable: "Eastbound",
  },
  {
    routeName: "FerryRouteMap",
    path: "/ferryRouteMap",
    titleKey: "xgyxm8my",
    cardTitleKey: "05w8wdmx",
    pdf: "assets/pdfs/bhpaa_7.pdf",
    nightPdf: "assets/pdfs/night/bhpaa_7.pdf",
    cardPicture: "assets/images/fxeqh_5.PNG",
    nightCardPicture: "assets/images/night/fxeqh_5.PNG",
    drawing: "ferry.json",
    dataFiles: ["ferry_routes.csv"],
    network: "ferries",
    timetable: "ferries",
  },
] as const satisfies readonly MapManifestRow[];

export type MapRouteName = (typeof mapManifest)[number]["routeName"];
