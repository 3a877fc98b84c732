/*
 * Checks the links and plain lines of the About page under different build settings and languages.
 * Each test goes through renderLinesWith, which sets the environment first and only then imports
 * the component, since the settings under test come from modules that are evaluated on import.
 */
import { render, screen } from "@testing-library/react";

async function renderLinesWith(environment: Record<string, string>, language = "en") {
  // Clearing the module cache makes the imports below evaluate again under the stubbed variables.
  // The context must come from the same fresh set as AboutLines: a static import at the top would
  // give another context object, and the provider would not reach the component.
  vi.resetModules();
  for (const [name, value] of Object.entries(environment)) vi.stubEnv(name, value);
  const { AboutLines } = await import("./about_lines");
  const { VxLocalizations, VxLocalizationsContext, createLocale } = await import("../vantric/internationalization/internationalization");
  const { loadLanguageTexts } = await import("../vantric/internationalization/language_texts");
  await loadLanguageTexts(language);
  render(
    <VxLocalizationsContext value={new VxLocalizations(createLocale(language))}>
      <AboutLines />
    </VxLocalizationsContext>,
  );
}

afterEach(() => {
  // Without this, a row with empty settings would see the addresses stubbed by the row before it.
  vi.unstubAllEnvs();
});

describe("the About page's lines", () => {
  it.each([
    [{}, "/privacy-policy/en.html", "support@velmora.app"],
    [
      { VITE_PRIVACY_POLICY_URL: "https://example.org/velmora/privacy", VITE_CONTACT_EMAIL: "rider.help@example.org" },
      "https://example.org/velmora/privacy",
      "rider.help@example.org",
    ],
  ])("link the policy and the contact address from the build settings %o", async (environment, policy, email) => {
    await renderLinesWith(environment);
    expect(screen.getByRole("link", { name: "Privacy Policy" })).toHaveAttribute("href", policy);
    expect(screen.getByRole("link", { name: email })).toHaveAttribute("href", `mailto:${email}`);
    expect(screen.getByText("E-mail:", { exact: false })).toHaveTextContent(`E-mail: ${email}`);
  });

  it.each([
    ["ar", {}, "سياسة الخصوصية", "/privacy-policy/ar.html"],
    ["zh_Hant", {}, "私隱政策", "/privacy-policy/zh-Hant.html"],
    ["de", { VITE_PRIVACY_POLICY_URL: "https://example.org/{lang}/privacy" }, "Datenschutzrichtlinie", "https://example.org/de/privacy"],
  ])("in %s link the policy in the rider's language %o", async (language, environment, name, policy) => {
    // The locale zh_Hant must appear in the address as zh-Hant, and a {lang} in a configured
    // address is replaced, so de gives /de/privacy.
    await renderLinesWith(environment, language);
    expect(screen.getByRole("link", { name })).toHaveAttribute("href", policy);
  });

  it("keep the heading and the version as plain text", async () => {
    await renderLinesWith({});
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["support@velmora.app", "Privacy Policy"]);
    expect(screen.getAllByText(/^(About|version 1\.0\.1)$/).map((line) => line.closest("a"))).toEqual([null, null]);
  });
});
