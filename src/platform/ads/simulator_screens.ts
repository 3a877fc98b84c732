// The simulator's full-screen test screens: plain DOM on document.body, above the app's
// own dialogs and drawers (MUI goes up to z-index 1500).

const screenZIndex = "2000";

interface ScreenButton {
  label: string;
  onPress: () => void;
}

/**
 * Returns as soon as the screen is up; the answer comes later through the pressed button's
 * onPress. Pressing a button is the one way to close the screen, so the list needs at least one.
 */
function openScreen(title: string, body: string, buttons: ScreenButton[], colours: { text: string; background: string }): void {
  // Must be read before the screen takes the focus, or close would have no page element to return
  // to.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const screen = document.createElement("div");
  screen.setAttribute("role", "dialog");
  screen.setAttribute("aria-modal", "true");
  Object.assign(screen.style, {
    position: "fixed",
    inset: "0",
    zIndex: screenZIndex,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    padding: "24px",
    boxSizing: "border-box",
    fontFamily: "sans-serif",
    color: colours.text,
    background: colours.background,
  });

  const heading = document.createElement("h2");
  // The title "Test ad" gives velmora-ads-test-ad; aria-labelledby points at this id.
  heading.id = `velmora-ads-${title.toLowerCase().replace(/\W+/g, "-")}`;
  heading.textContent = title;
  heading.style.margin = "0";
  screen.setAttribute("aria-labelledby", heading.id);

  const text = document.createElement("p");
  text.textContent = body;
  text.style.margin = "0";
  text.style.textAlign = "center";

  const row = document.createElement("div");
  Object.assign(row.style, { display: "flex", gap: "12px", flexWrap: "wrap", justifyContent: "center" });
  const close = (): void => {
    screen.remove();
    previousFocus?.focus();
  };
  for (const { label, onPress } of buttons) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    Object.assign(button.style, { font: "inherit", padding: "10px 20px", minHeight: "48px", cursor: "pointer" });
    button.addEventListener("click", () => {
      // Closing comes first: if onPress opens another screen, that one then remembers the page's
      // element instead of a removed button, and keeps its own focus.
      close();
      onPress();
    });
    row.append(button);
  }

  screen.append(heading, text, row);
  // Modal for the keyboard too: Tab and Shift+Tab go round the screen's own buttons.
  screen.addEventListener("keydown", (event) => {
    if (event.key !== "Tab") return;
    const buttons = [...row.querySelectorAll("button")];
    const index = buttons.findIndex((button) => button === document.activeElement);
    // Adding the length keeps the remainder from going negative: with two buttons, Shift+Tab on
    // the first gives (0 - 1 + 2) % 2 = 1, the last.
    const next = (index + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
    event.preventDefault();
    buttons[next]?.focus();
  });
  // A click beside the buttons leaves the focus where it was, inside the screen.
  screen.addEventListener("mousedown", (event) => {
    if (!(event.target instanceof HTMLButtonElement)) event.preventDefault();
  });
  document.body.append(screen);
  // Works only after the append, since a detached button cannot take focus. The keydown listener
  // hears keys only while the focus is inside the screen.
  row.querySelector("button")?.focus();
}

export function openConsentScreen(onAnswer: () => void): void {
  openScreen(
    "Consent",
    "Simulated consent form. Either answer is recorded as given.",
    [
      { label: "Consent", onPress: onAnswer },
      { label: "Do not consent", onPress: onAnswer },
    ],
    { text: "#202124", background: "#ffffff" },
  );
}

export function openTestInterstitialScreen(onClose: () => void): void {
  openScreen("Test ad", "Simulated interstitial ad.", [{ label: "Close ad", onPress: onClose }], {
    text: "#ffffff",
    background: "#3c4043",
  });
}
