import { act, render, screen } from "@testing-library/react";
import { NothingToPopError, RouterView, StackRouter, type Listenable, type RouteState } from "./router";

class Signal implements Listenable {
  private listeners: (() => void)[] = [];
  addListener(listener: () => void) {
    this.listeners.push(listener);
  }
  removeListener(listener: () => void) {
    this.listeners = this.listeners.filter((other) => other !== listener);
  }
  fire() {
    for (const listener of this.listeners) listener();
  }
}

function makeRouter(initialLocation: string, label = () => "start") {
  const signal = new Signal();
  const page = (text: (state: RouteState) => string) => (state: RouteState) => ({
    key: state.pageKey,
    child: <p>{text(state)}</p>,
    maintainState: true,
    fullscreenDialog: false,
  });
  const router = new StackRouter({
    routes: [
      { name: "start", path: "/", pageBuilder: page(label) },
      { name: "about", path: "/about", pageBuilder: page(() => "about page") },
    ],
    initialLocation,
    refreshListenable: signal,
    errorPageBuilder: page((state) => `error for ${state.path}`),
    debugLogDiagnostics: false,
  });
  return { router, signal };
}

describe("StackRouter", () => {
  it("pushes by name, pops back, and refuses to pop the last page", () => {
    const { router } = makeRouter("/");
    render(<RouterView router={router} />);
    act(() => router.pushNamed("about"));
    expect(screen.getByText("about page")).toBeInTheDocument();
    expect(screen.getByText("start").closest(".router-page")).toHaveAttribute("inert");
    act(() => router.pop());
    expect(router.canPop).toBe(false);
    expect(() => router.pop()).toThrow(NothingToPopError);
    expect(screen.getByText("start").closest(".router-page")).not.toHaveAttribute("inert");
  });

  it("shows the error page for a location no route matches, keeping the location", () => {
    const { router } = makeRouter("/no/such/../page?q=<b>1</b>");
    render(<RouterView router={router} />);
    expect(screen.getByText("error for /no/page")).toBeInTheDocument();
    expect(router.location).toBe("/no/such/../page?q=<b>1</b>");
  });

  it("rebuilds the pages in place on a refresh signal", () => {
    let text = "splash";
    const { router, signal } = makeRouter("/", () => text);
    render(<RouterView router={router} />);
    expect(screen.getByText("splash")).toBeInTheDocument();
    text = "home";
    act(() => signal.fire());
    expect(screen.getByText("home")).toBeInTheDocument();
    expect(document.querySelectorAll(".router-page")).toHaveLength(1);
  });

  it("pushes with query parameters, and pops to the page beneath with new ones, keeping it mounted", () => {
    const { router } = makeRouter("/about?station=A");
    render(<RouterView router={router} />);
    const first = screen.getByText("about page").closest(".router-page");
    act(() => router.pushNamed("start", { station: "Tai Koo Shing Road", lang: "zh" }));
    expect(router.location).toBe("/?station=Tai+Koo+Shing+Road&lang=zh");
    expect(router.nameBeneath).toBe("about");
    act(() => router.popWithQuery({ station: "B" }));
    expect(router.location).toBe("/about?station=B");
    expect(router.canPop).toBe(false);
    expect(router.nameBeneath).toBeNull();
    expect(screen.getByText("about page").closest(".router-page")).toBe(first);
    expect(() => router.popWithQuery({})).toThrow(NothingToPopError);
  });

  it("rejects a name that is not in the table", () => {
    const { router } = makeRouter("/");
    expect(() => router.pushNamed("nowhere")).toThrow("No route named nowhere");
  });
});
