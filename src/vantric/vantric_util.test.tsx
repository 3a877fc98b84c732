/*
 * Tests the list helpers by the order and number of elements they give back, and `launchURL` by
 * what reaches a fake launcher and what comes back from it. Each launch test installs its own
 * launcher before the call.
 */
import { setUrlLauncher } from "../platform/launcher";
import { ListDivideExt, launchURL } from "./vantric_util";

describe("divide", () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => <p key={index}>{index}</p>);
  const separator = <hr />;

  it.each([
    [0, []],
    [1, ["p"]],
    [2, ["p", "hr", "p"]],
    [4, ["p", "hr", "p", "hr", "p", "hr", "p"]],
  ])("%i items", (count, types) => {
    const list = items(count);
    // A list of n items becomes 2n - 1 elements, so 4 give 7, while an empty list stays empty.
    const divided = ListDivideExt.divide(list, separator);
    expect(divided.map((element) => element.type)).toEqual(types);
    // The caller's list must keep its length: the separators go into a new array.
    expect(list).toHaveLength(count);
  });

  it("enumerates a copy taken when read", () => {
    const list = ["a", "b"];
    const pairs = ListDivideExt.enumerate(list);
    list.push("c");
    expect(pairs).toEqual([
      [0, "a"],
      [1, "b"],
    ]);
  });
});

describe("launchURL", () => {
  it("fails with the address and the launcher's error", async () => {
    setUrlLauncher({
      openUrl: async () => {
        throw new Error("No activity found");
      },
    });
    await expect(launchURL("https://play.google.com/store/apps/details?id=com.velmora.linemap")).rejects.toThrow(
      "Could not launch https://play.google.com/store/apps/details?id=com.velmora.linemap: No activity found",
    );
  });

  it("completes when the launcher did not open the address", async () => {
    const opened: string[] = [];
    setUrlLauncher({
      openUrl: async ({ url }) => {
        opened.push(url);
        return { completed: false };
      },
    });
    // Only a thrown error makes `launchURL` reject; `completed: false` does not. The space arrives
    // as %20 because the address is parsed as a URL first.
    await expect(launchURL("https://example.com/a b")).resolves.toBeUndefined();
    expect(opened).toEqual(["https://example.com/a%20b"]);
  });
});
