// Geographic pages: an area of the earth (WGS84 degrees) laid over the whole page, its west edge
// at the page's left, its east edge at the right, its north edge at the top. Over a few tens of
// kilometres an equirectangular projection at the area's latitude keeps shapes true enough.
export interface Area {
  west: number;
  east: number;
  north: number;
}

export interface LonLat {
  lon: number;
  lat: number;
}

export interface PagePoint {
  x: number;
  y: number;
}

export interface Projection {
  toPage(at: LonLat): PagePoint;
  south: number; // the latitude at the page's bottom edge
  pointsPerKm: number;
}

const kmPerDegree = 111.32;

export function projection(area: Area, width: number, height: number): Projection {
  const perDegreeLon = width / (area.east - area.west);
  // The latitude the scale is taken at: the middle of the page, found in two steps.
  let middle = area.north;
  for (let step = 0; step < 3; step++) {
    const perDegreeLat = perDegreeLon / Math.cos((middle * Math.PI) / 180);
    middle = area.north - height / perDegreeLat / 2;
  }
  const cos = Math.cos((middle * Math.PI) / 180);
  const perDegreeLat = perDegreeLon / cos;
  return {
    toPage: ({ lon, lat }) => ({ x: (lon - area.west) * perDegreeLon, y: (area.north - lat) * perDegreeLat }),
    south: area.north - height / perDegreeLat,
    pointsPerKm: perDegreeLon / (kmPerDegree * cos),
  };
}
