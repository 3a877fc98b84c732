import { journeyParam, legsOfParam } from "./journey_on_map";

describe("a journey in a map link", () => {
  it("comes back as it was given", () => {
    const legs = [
      { map: "LightRailRouteMap", color: "#00A650", stations: ["1", "10", "295"] },
      { map: "MTRSystemMap", color: "#9A3B26", stations: ["TUM", "SIH"] },
      { map: "MTRSystemMap", color: "#5EB6E4", stations: ["FOT", "Racecourse"] },
    ];
    expect(legsOfParam(journeyParam(legs))).toEqual(legs);
  });

  it.each(["", "MTRSystemMap", "MTRSystemMap:red:CEN", "MTRSystemMap:007DC5:"])("reads %j as no ride", (text) => {
    expect(legsOfParam(text)).toEqual([]);
  });
});
