import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { Component, use, type ErrorInfo, type ReactNode } from "react";
import { debugLog, errorText } from "../platform/debug_log";
import { VxLocalizations, VxLocalizationsContext } from "./internationalization/internationalization";
import { errorPageTextKeys } from "./internationalization/translation_table";
import { VantricModel, usePageModel } from "./vantric_model";
import { VantricPageFrame } from "./vantric_page_frame";
import { TextStyleHelper, VantricTheme, cssColor, textStyleCss } from "./vantric_theme";

class ErrorPageModel extends VantricModel<"errorPage"> {}

const newModel = () => new ErrorPageModel();

// The home page's frame with a short message, in place of a page that could not be drawn.
function VantricErrorPage({ onBackHome }: { onBackHome: () => void }): ReactNode {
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

// Should the framed page fail as well, the message alone, so the boundary does not catch its own page in a loop.
class BareMessageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <BareMessage /> : this.props.children;
  }
}

function BareMessage(): ReactNode {
  const texts = use(VxLocalizationsContext);
  return <p role="alert">{texts?.getText(errorPageTextKeys.message) ?? ""}</p>;
}

interface VantricErrorBoundaryProps {
  onBackHome: () => void;
  children: ReactNode;
}

// An error thrown while drawing a page leaves the app's frame standing instead of a blank screen.
export class VantricErrorBoundary extends Component<VantricErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`A page failed to draw: ${errorText(error)}${info.componentStack ?? ""}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <BareMessageBoundary>
        <VantricErrorPage onBackHome={this.props.onBackHome} />
      </BareMessageBoundary>
    );
  }
}
