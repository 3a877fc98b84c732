/*
 * Draws the text lines of the About page in the current theme and language. AboutLines takes both
 * from React context, derives a heading style and a lighter body style from the same base, and
 * passes each text through Line, which gives them a common layout. The policy link follows the
 * language shown.
 */
import { useTheme } from "@mui/material/styles";
import { use, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext, htmlLang } from "../vantric/internationalization/internationalization";
import { contactEmail, privacyPolicyUrlIn } from "../vantric/settings";
import { TextStyleHelper, VantricTheme, textStyleCss, type TextStyle } from "../vantric/vantric_theme";

function Line({ style, children }: { style: TextStyle; children: ReactNode }): ReactNode {
  // Line breaks inside a translated text are kept, and a long address may break at any character
  // instead of overflowing a narrow screen.
  return (
    <div style={{ width: "100%", display: "flex", justifyContent: "flex-start" }}>
      <p style={{ ...textStyleCss(style), margin: 0, lineHeight: 1.35, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{children}</p>
    </div>
  );
}

// Links keep the line's colour and weight, and show themselves by their underline.
const linkStyle = { color: "inherit", textDecoration: "underline" } as const;

// The heading, the version, the contact address and the privacy policy.
export function AboutLines(): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const heading = TextStyleHelper.override(theme.headlineMedium, { color: theme.primary });
  const body = TextStyleHelper.override(theme.headlineMedium, { color: theme.primaryText, fontWeight: 300 });
  // The label's own trailing space is trimmed and one is written explicitly, so the gap before the
  // address is the same in every language. The address stays left to right even in a right-to-left
  // text.
  return (
    <>
      <Line style={heading}>{texts.getText("5obie6d2")}</Line>
      <Line style={body}>{texts.getText("ncabdk8z")}</Line>
      <Line style={body}>
        {texts.getText("5wt2suhy").trimEnd()}{" "}
        <a href={`mailto:${contactEmail}`} style={linkStyle} dir="ltr">
          {contactEmail}
        </a>
      </Line>
      <Line style={body}>
        <a href={privacyPolicyUrlIn(htmlLang(texts.locale))} style={linkStyle}>
          {texts.getText("e9m7d6hm")}
        </a>
      </Line>
    </>
  );
}
