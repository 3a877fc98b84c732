import { Component, Suspense, lazy, use, type ErrorInfo, type ReactNode } from "react";
import { debugLog, errorText } from "../platform/debug_log";
import { VxLocalizationsContext } from "./internationalization/internationalization";
import { errorPageTextKeys } from "./internationalization/translation_table";

// Loaded only once a page has failed. Should it fail to load, the bare message below stands in.
const VantricErrorPage = lazy(() => import("./vantric_error_page"));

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
        <Suspense fallback={null}>
          <VantricErrorPage onBackHome={this.props.onBackHome} />
        </Suspense>
      </BareMessageBoundary>
    );
  }
}
