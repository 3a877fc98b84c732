import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { bannerAdUnitId } from "./settings";
import { VantricAdBanner } from "./vantric_ad_banner";
import { VantricBackButton } from "./vantric_back_button";
import { usePageModel, type VantricModel } from "./vantric_model";
import { VantricPageFrame } from "./vantric_page_frame";
import { VantricPdfViewer } from "./vantric_pdf_viewer";
import { VantricTheme } from "./vantric_theme";

// What sets one map page apart from the others.
export interface MapPageRow {
  titleKey: string;
  assetPath: string;
}

export interface VantricMapPageProps {
  row: MapPageRow;
  newModel: () => VantricModel<unknown>;
}

// A map page: the map in all the room the banner leaves, the banner at the foot.
export function VantricMapPage({ row, newModel }: VantricMapPageProps): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText(row.titleKey)} leading={<VantricBackButton />}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <VantricPdfViewer assetPath={row.assetPath} width={Infinity} height={Infinity} horizontalScroll={false} />
      </div>
      <VantricAdBanner showsTestAd={false} adUnitId={bannerAdUnitId} />
    </VantricPageFrame>
  );
}
