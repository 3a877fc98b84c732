import type { ReactElement } from "react";
import { cloneElement } from "react";
import { openUri } from "../platform/launcher";
import { errorText } from "../platform/debug_log";

export const ListDivideExt = {
  // (index, item) pairs over a copy taken now, so later changes to the list do not show.
  enumerate<T>(list: readonly T[]): [number, T][] {
    return [...list].map((item, index) => [index, item]);
  },

  // item, separator, item, …, item: one separator at every gap, none at the ends.
  divide(list: readonly ReactElement[], separator: ReactElement): ReactElement[] {
    if (list.length === 0) return [];
    const result = ListDivideExt.enumerate(list).flatMap(([index, item]) => [
      item,
      cloneElement(separator, { key: `separator-${index}` }),
    ]);
    result.pop();
    return result;
  },
};

export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url).toString();
  try {
    await openUri(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${errorText(error)}`);
  }
}
