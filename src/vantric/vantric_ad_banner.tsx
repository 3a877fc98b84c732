import { useEffect, useState, type ReactElement } from "react";
import Box from "@mui/material/Box";
import { adsPlatform, anchoredBannerSize, type BannerAd } from "../platform/ads";
import { onAppReturn } from "../platform/app_return";
import { debugLog } from "../platform/debug_log";
import { adsMayBeRequested } from "./admob_util";

// Google's published test banner unit.
const testBannerAdUnitId = "ca-app-pub-3940256099942544/9214589741";

// The type name of the SDK's banner object, at the head of the listener log lines.
const bannerTypeName = "BannerAd";

interface VantricAdBannerProps {
  showsTestAd: boolean;
  adUnitId: string;
}

// A banner of anchored adaptive size for the screen's width, with a black placeholder until it loads.
export function VantricAdBanner({ showsTestAd, adUnitId }: VantricAdBannerProps) {
  const unitId = showsTestAd ? testBannerAdUnitId : adUnitId;
  return <AnchoredBanner key={unitId} adUnitId={unitId} />;
}

interface BannerControl {
  shown: boolean;
  loadedBanner: BannerAd | null;
  // Set after a failed load: a retry is due.
  failed: boolean;
  failures: number;
  showLoadedBanner: (banner: BannerAd) => void;
  showBannerView: (view: ReactElement) => void;
  retryLater: () => void;
}

// After a failed load the banner is asked for again while its page is shown: after 15 s, then
// twice as long each time up to 5 minutes, and at once when the app or the network returns.
const firstRetryMs = 15_000;
const firstRequestWithinMs = 2_000;
const longestRetryMs = 300_000;

export function bannerRetryDelayMs(failures: number): number {
  return Math.min(longestRetryMs, firstRetryMs * 2 ** Math.max(0, failures - 1));
}

async function createAnchoredBanner(adUnitId: string, control: BannerControl): Promise<void> {
  // No banner is asked for before the consent answer, nor when it says ads may not be requested.
  if (!(await adsMayBeRequested()) || !control.shown) return;
  const ads = adsPlatform();
  const size = await ads.getAnchoredAdaptiveBannerSize(Math.trunc(window.innerWidth));
  if (size === null) {
    debugLog("Unable to get size of anchored banner.");
    return;
  }
  // No ad is requested for a control that is already gone.
  if (!control.shown) return;
  const banner = ads.createBanner({
    adUnitId,
    size,
    listener: {
      onAdLoaded(ad) {
        debugLog(`${bannerTypeName} loaded.`);
        if (!control.shown) {
          ad.dispose();
          return;
        }
        control.loadedBanner = ad;
        control.showLoadedBanner(ad);
      },
      onAdFailedToLoad(ad, error) {
        debugLog(`${bannerTypeName} failedToLoad: ${error.message}`);
        ad.dispose();
        control.failed = true;
        control.failures += 1;
        if (control.shown) control.retryLater();
      },
      onAdOpened: () => debugLog(`${bannerTypeName} onAdOpened.`),
      onAdClosed: () => debugLog(`${bannerTypeName} onAdClosed.`),
    },
  });
  await banner.load();
  if (control.shown) control.showBannerView(banner.createView());
}

// The height the banner will take, known before the SDK answers, so the page does not move then.
function expectedBannerHeight(): number | undefined {
  return anchoredBannerSize(Math.trunc(window.innerWidth), window.screen.height)?.height;
}

function AnchoredBanner({ adUnitId }: { adUnitId: string }) {
  const [loadedBanner, setLoadedBanner] = useState<BannerAd | null>(null);
  const [bannerView, setBannerView] = useState<ReactElement | null>(null);
  const [placeholderHeight] = useState(expectedBannerHeight);

  useEffect(() => {
    let timer: number | undefined;
    const retryNow = () => {
      if (!control.shown || !control.failed) return;
      window.clearTimeout(timer);
      control.failed = false;
      void createAnchoredBanner(adUnitId, control);
    };
    const control: BannerControl = {
      shown: true,
      loadedBanner: null,
      failed: false,
      failures: 0,
      showLoadedBanner: setLoadedBanner,
      showBannerView: setBannerView,
      retryLater: () => {
        window.clearTimeout(timer);
        timer = window.setTimeout(retryNow, bannerRetryDelayMs(control.failures));
      },
    };
    // Asked for once the page is idle: its own first frames, such as a map's first draw, come first.
    const idle = requestIdleCallback(() => void createAnchoredBanner(adUnitId, control), { timeout: firstRequestWithinMs });
    const stopListening = onAppReturn(retryNow);
    return () => {
      cancelIdleCallback(idle);
      control.shown = false;
      window.clearTimeout(timer);
      stopListening();
      control.loadedBanner?.dispose();
    };
  }, [adUnitId]);

  if (loadedBanner === null || bannerView === null) {
    return (
      <Box
        sx={{
          bgcolor: "black",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          p: "8px",
          boxSizing: "border-box",
          minHeight: placeholderHeight,
          flexShrink: 0,
        }}
      >
        {/* A trailing line break makes no line of its own in CSS; the zero-width space after it does. */}
        <Box component="span" sx={{ color: "white", fontSize: 10, whiteSpace: "pre", "&::after": { content: '"\\200B"' } }}>
          {"Ad Loading... \n\n"}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      sx={{
        width: loadedBanner.size.width,
        height: loadedBanner.size.height,
        flexShrink: 0,
        mx: "auto",
        bgcolor: "red",
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      {bannerView}
    </Box>
  );
}
