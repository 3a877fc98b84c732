/*
 * Renders a small component on top of the station index hook, with fetch replaced by a mock that
 * answers from the stations.json on disk. One test lets the first fetch reject and goes from the
 * alert through Retry to the loaded count; the other starts with the hook switched off and then
 * switches it on. The expected counts are parsed from the same text the mock serves, so they
 * follow the asset when it changes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { VxLocalizations, VxLocalizationsContext, createLocale } from "./internationalization/internationalization";
import { StationsNotLoaded, useStationIndex } from "./use_station_index";

const indexText = readFileSync("public/assets/search/stations.json", "utf8");

function StationCount({ wanted = true }: { wanted?: boolean }) {
  const state = useStationIndex(wanted);
  return (
    <>
      {state.status === "loaded" && <p>{state.value.stations.length} stations</p>}
      <StationsNotLoaded state={state} />
    </>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a map's station index", () => {
  it("that fails to load is said so, and Retry loads it", async () => {
    // Later calls share a single Response, whose body can be read only once. That is enough here,
    // as the rejected first call reads none.
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(new Response(indexText));
    vi.stubGlobal("fetch", fetch);
    render(
      <VxLocalizationsContext value={new VxLocalizations(createLocale("en"))}>
        <StationCount />
      </VxLocalizationsContext>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("This map’s stations could not be loaded.");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    const count = (JSON.parse(indexText) as { stations: unknown[] }).stations.length;
    expect(await screen.findByText(`${count} stations`)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("is not fetched until it is wanted", async () => {
    const fetch = vi.fn().mockResolvedValue(new Response(indexText));
    vi.stubGlobal("fetch", fetch);
    const page = (wanted: boolean) => (
      <VxLocalizationsContext value={new VxLocalizations(createLocale("en"))}>
        <StationCount wanted={wanted} />
      </VxLocalizationsContext>
    );
    const { rerender } = render(page(false));
    // Gives effects and pending promises a turn, so that a fetch started too early would have been
    // recorded by now.
    await act(() => Promise.resolve());
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByText(/ stations$/)).toBeNull();
    rerender(page(true));
    const count = (JSON.parse(indexText) as { stations: unknown[] }).stations.length;
    expect(await screen.findByText(`${count} stations`)).toBeInTheDocument();
  });
});
