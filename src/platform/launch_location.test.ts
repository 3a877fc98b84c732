/*
 * Checks that a link opened while the app runs reaches the callback as an in-app location.
 * Capacitor is mocked as native, and the test calls the captured listener itself.
 */
import type { URLOpenListener } from "@capacitor/app";
import { listenForOpenedLinks } from "./launch_location";

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
/**
 * Hoisted because vi.mock runs before the file's ordinary constants exist.
 */
const addListener = vi.hoisted(() => vi.fn((_event: string, _listener: URLOpenListener) => Promise.resolve({ remove: () => Promise.resolve() })));
vi.mock("@capacitor/app", () => ({ App: { addListener } }));

it.each([
  ["velmora://open/mTRSystemMap?station=ADM", "/mTRSystemMap?station=ADM"],
  ["velmora://open//evil.example/about", "/evil.example/about"],
  ["https://example.com/mTRSystemMap", "/"],
])("an opened link %s names %s", (url, location) => {
  const opened: string[] = [];
  listenForOpenedLinks((next) => opened.push(next));
  // The mock's calls add up over the cases, so the last one belongs to this case.
  const [event, listener] = addListener.mock.lastCall ?? [];
  expect(event).toBe("appUrlOpen");
  listener?.({ url });
  expect(opened).toEqual([location]);
});
