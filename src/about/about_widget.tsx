import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext } from "../vantric/internationalization/internationalization";
import { VantricBackButton } from "../vantric/vantric_back_button";
import { usePageModel } from "../vantric/vantric_model";
import { VantricPageFrame } from "../vantric/vantric_page_frame";
import { TextStyleHelper, VantricTheme, textStyleCss, type TextStyle } from "../vantric/vantric_theme";
import { AboutModel } from "./about_model";

const newModel = () => new AboutModel();

function Line({ text, style }: { text: string; style: TextStyle }): ReactNode {
  return (
    <div style={{ width: "100%", display: "flex", justifyContent: "flex-start" }}>
      <p style={{ ...textStyleCss(style), margin: 0, lineHeight: 1.35, whiteSpace: "pre-wrap" }}>{text}</p>
    </div>
  );
}

export function AboutWidget(): ReactNode {
  const model = usePageModel(newModel);
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const heading = TextStyleHelper.override(theme.headlineMedium, { color: theme.primary });
  const body = TextStyleHelper.override(theme.headlineMedium, { color: theme.primaryText, fontWeight: 300 });
  return (
    <VantricPageFrame model={model} background={theme.primaryBackground} title={texts.getText("y07ry9z6")} leading={<VantricBackButton />}>
      <Line text={texts.getText("5obie6d2")} style={heading} />
      <Line text={texts.getText("ncabdk8z")} style={body} />
      <Line text={texts.getText("5wt2suhy")} style={body} />
      <Line text={texts.getText("e9m7d6hm")} style={body} />
    </VantricPageFrame>
  );
}
