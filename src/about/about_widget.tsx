/*
 * Puts the About lines into the common page frame, with a translated title and a back button. The
 * frame receives the model that usePageModel obtains through the factory below.
 */
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { VantricTheme } from "../vantric/vantric_theme";
import { AboutLines } from "./about_lines";
import { AboutModel } from "./about_model";

/**
 * Kept outside the component so that each render passes the same function.
 */
const newModel = () => new AboutModel();

export function AboutWidget(): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText("y07ry9z6")} leading={<VantricBackButton />}>
      <AboutLines />
    </VantricPageFrame>
  );
}
