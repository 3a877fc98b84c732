import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../../vantric/internationalization/internationalization";
import { usePageModel } from "../../vantric/vantric_model";
import { VantricPageFrame } from "../../vantric/vantric_page_frame";
import { VantricTheme } from "../../vantric/vantric_theme";
import { HomePageModel } from "./home_page_model";

const newModel = () => new HomePageModel();

export function HomePageWidget(): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText("m172is5u")} leading={null}>
      {null}
    </VantricPageFrame>
  );
}
