import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { errorPageTextKeys } from "./internationalization/translation_table";
import { VantricModel, usePageModel } from "./vantric_model";
import { VantricPageFrame } from "./vantric_page_frame";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "./vantric_theme";

/**
 * Adds nothing of its own; the page frame has to be given a model.
 */
class ErrorPageModel extends VantricModel<"errorPage"> {}

/**
 * Defined outside the component, so that usePageModel gets the same function on each render.
 */
const newModel = () => new ErrorPageModel();

// The home page's frame with a short message, in place of a page that could not be drawn.
export default function VantricErrorPage({ onBackHome }: { onBackHome: () => void }): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const messageStyle = TextStyleHelper.override(theme.headlineMedium, { color: theme.primaryText, fontSize: 20 });
  return (
    <VantricPageFrame model={model} background={theme.homeBackground} title={texts.getText("m172is5u")} leading={<span style={{ width: 12 }} />}>
      <div role="alert" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24, padding: "48px 24px" }}>
        <p style={{ ...textStyleCss(messageStyle), margin: 0, textAlign: "center" }}>{texts.getText(errorPageTextKeys.message)}</p>
        <Button variant="contained" onClick={onBackHome} sx={{ backgroundColor: cssColor(theme.primary), minHeight: 48 }}>
          {texts.getText(errorPageTextKeys.backHome)}
        </Button>
      </div>
    </VantricPageFrame>
  );
}
