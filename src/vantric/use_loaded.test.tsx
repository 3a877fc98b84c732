/*
 * Tests the loading hook with promises that the test settles itself, so that answers can arrive in
 * any order. Each test renders the hook, settles chosen loads and reads the state: first the plain
 * success and failure, then changes of key where an older answer is still held or comes late.
 */
import { act, renderHook } from "@testing-library/react";
import { useLoaded } from "./use_loaded";

// A load per key whose answer the test gives by hand.
function manualLoads() {
  // A list for each key, because a retry asks for the same key again and the earlier promise must
  // not be mistaken for the new one.
  const pending = new Map<string, { resolve: (value: string) => void; reject: (error: Error) => void }[]>();
  const load = vi.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        pending.set(key, [...(pending.get(key) ?? []), { resolve, reject }]);
      }),
  );
  const last = (key: string) => pending.get(key)!.at(-1)!;
  return { load, last };
}

describe("useLoaded", () => {
  it("goes from loading to the loaded value", async () => {
    const { load, last } = manualLoads();
    const { result } = renderHook(() => useLoaded(load, "a"));
    expect(result.current).toEqual({ status: "loading" });
    // The async act waits for the promise's callbacks and the render they cause; without it the
    // state read next could still be loading.
    await act(async () => last("a").resolve("value of a"));
    expect(result.current).toEqual({ status: "loaded", value: "value of a" });
  });

  it("fails, and its retry loads again", async () => {
    const { load, last } = manualLoads();
    const { result } = renderHook(() => useLoaded(load, "a"));
    await act(async () => last("a").reject(new Error("no network")));
    expect(result.current.status).toBe("failed");
    // Counted just before the retry, so that the check below measures only what the retry adds.
    const calls = load.mock.calls.length;
    act(() => {
      if (result.current.status === "failed") result.current.retry();
    });
    // Already loading before any answer: the failure was stored for attempt 0 and the hook is now
    // on attempt 1.
    expect(result.current).toEqual({ status: "loading" });
    expect(load.mock.calls.length).toBe(calls + 1);
    await act(async () => last("a").resolve("second try"));
    expect(result.current).toEqual({ status: "loaded", value: "second try" });
  });

  it("shows no value of an earlier key, even one answered after the new key was asked", async () => {
    const { load, last } = manualLoads();
    const { result, rerender } = renderHook(({ key }) => useLoaded(load, key), { initialProps: { key: "a" } });
    await act(async () => last("a").resolve("value of a"));
    rerender({ key: "b" });
    // The value of "a" is still stored at this point, but under a key that no longer matches, so
    // it is not shown.
    expect(result.current).toEqual({ status: "loading" });
    rerender({ key: "c" });
    await act(async () => last("b").resolve("value of b"));
    expect(result.current).toEqual({ status: "loading" });
    await act(async () => last("c").resolve("value of c"));
    expect(result.current).toEqual({ status: "loaded", value: "value of c" });
  });

  it("keeps the new key's value when the earlier key answers late", async () => {
    const { load, last } = manualLoads();
    const { result, rerender } = renderHook(({ key }) => useLoaded(load, key), { initialProps: { key: "a" } });
    rerender({ key: "b" });
    await act(async () => last("b").resolve("value of b"));
    // The change to "b" cancelled this load. Were its answer stored, it would replace that of "b"
    // and put the hook back to loading.
    await act(async () => last("a").resolve("value of a"));
    expect(result.current).toEqual({ status: "loaded", value: "value of b" });
  });
});
