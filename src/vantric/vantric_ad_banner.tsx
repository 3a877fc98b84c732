import { useEffect, useState, type ReactElement } from "react";
import Box from "@mui/material/Box";
import { adsPlatform, type BannerAd } from "../platform/ads";
import { debugLog } from "../platform/debug_log";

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
  showLoadedBanner: (banner: BannerAd) => void;
  showBannerView: (view: ReactElement) => void;
}

async function createAnchoredBanner(adUnitId: string, control: BannerControl): Promise<void> {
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
      },
      onAdOpened: () => debugLog(`${bannerTypeName} onAdOpened.`),
      onAdClosed: () => debugLog(`${bannerTypeName} onAdClosed.`),
    },
  });
  await banner.load();
  if (control.shown) control.showBannerView(banner.createView());
}

function AnchoredBanner({ adUnitId }: { adUnitId: string }) {
  const [loadedBanner, setLoadedBanner] = useState<BannerAd | null>(null);
  const [bannerView, setBannerView] = useState<ReactElement | null>(null);

  useEffect(() => {
    const control: BannerControl = {
      shown: true,
      loadedBanner: null,
      showLoadedBanner: setLoadedBanner,
      showBannerView: setBannerView,
    };
    void createAnchoredBanner(adUnitId, control);
    return () => {
      control.shown = false;
      control.loadedBanner?.dispose();
    };
  }, [adUnitId]);

  if (loadedBanner === null || bannerView === null) {
    return (
      <Box sx={{ bgcolor: "black", display: "flex", justifyContent: "center", alignItems: "center", p: "8px" }}>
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
