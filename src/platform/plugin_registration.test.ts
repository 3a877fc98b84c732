/*
 * Runs three registration steps, the middle one throwing, and checks that the outer two still ran
 * in order. The failure is seen through console.debug, which is where debugLog writes; the spy
 * also keeps it out of the test output.
 */
import { registerPlugins } from "./plugin_registration";

it("logs a failing step with its service and goes on with the next", () => {
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  const registered: string[] = [];
  registerPlugins([
    { service: "preferences store", register: () => registered.push("preferences") },
    {
      service: "URL launcher",
      register: () => {
        throw new Error("missing native code");
      },
    },
    { service: "web view platform", register: () => registered.push("web view") },
  ]);
  expect(registered).toEqual(["preferences", "web view"]);
  expect(debug).toHaveBeenCalledTimes(1);
  expect(debug.mock.calls[0][0]).toBe("Plugin registration failed for the URL launcher: missing native code");
  debug.mockRestore();
});
