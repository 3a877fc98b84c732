import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface BackTarget {
  readonly canPop: boolean;
  pop(): void;
}

let target: BackTarget | null = null;

// The page stack that Android's system back acts on.
export function setSystemBackTarget(next: BackTarget): void {
  target = next;
}

// Android's back pops the top page; on the last page it leaves the app.
export function registerSystemBack(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener("backButton", () => {
    if (target?.canPop) target.pop();
    else void App.exitApp();
  });
}
