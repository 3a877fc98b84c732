import AppsOutage from "@mui/icons-material/AppsOutage";
import PrivacyTip from "@mui/icons-material/PrivacyTip";
import Menu from "@mui/icons-material/Menu";
import RateReview from "@mui/icons-material/RateReview";
import type { SvgIconComponent } from "@mui/icons-material";
import ButtonBase, { type ButtonBaseProps } from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import { use, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";
import { useRouter } from "../../platform/router";
import { appAssetUrl } from "../../vantric/app_asset_url";
import { preloadMapPages } from "../../vantric/map_pages_loader";
import { useDocumentsOpenAhead } from "../../vantric/documents_open_ahead";
import { preloadFirstPagePictures } from "../../vantric/page_picture_preload";
import { mapDocument } from "../../vantric/night_colours";
import { UnderSplashContext } from "../../vantric/under_splash";
import { VxLocalizations, VxLocalizationsContext } from "../../vantric/internationalization/internationalization";
import { controlTextKeys } from "../../vantric/internationalization/translation_table";
import { mapManifest, type MapRouteName } from "../../vantric/map_manifest";
import { showPrivacyOptions, usePrivacyOptionsRequired } from "../../vantric/admob_util";
import { useOpenMap } from "../../vantric/map_opening";
import { bannerAdUnitId, storeUrl } from "../../vantric/settings";
import { VantricAdBanner } from "../../vantric/vantric_ad_banner";
import { VantricIconButton } from "../../vantric/vantric_icon_button";
import { usePageModel } from "../../vantric/vantric_model";
import { VantricPageFrame, useFittedText, type VantricPageFrameHandle } from "../../vantric/vantric_page_frame";
import { VantricAppBarLink } from "../../vantric/vantric_app_bar_link";
import { ListDivideExt, launchURL } from "../../vantric/vantric_util";
import { DarkModeTheme, TextStyleHelper, VantricTheme, cssColor, textStyleCss, transparent, white } from "../../vantric/vantric_theme";
import { HomePageModel, type AdResultField } from "./home_page_model";

interface MapCard {
  picture: string;
  nightPicture: string; // the same part of the night map
  titleKey: string;
  routeName: string;
  resultField: AdResultField;
}

// Where the model keeps the ad result of each map's road.
const resultFields: Record<MapRouteName, AdResultField> = {
  MTRSystemMap: "mtrSystemMapAdResult",
  LightRailRouteMap: "lightRailRouteMapAdResult",
  TramwaysWestboundMap: "tramwaysWestboundMapAdResult",
  TramwaysEastboundMap: "tramwaysEastboundMapAdResult",
  FerryRouteMap: "ferryRouteMapAdResult",
};

const mapCards: readonly MapCard[] = mapManifest.map((row) => ({
  picture: row.cardPicture,
  nightPicture: row.nightCardPicture,
  titleKey: row.cardTitleKey,
  routeName: row.routeName,
  resultField: resultFields[row.routeName],
}));

const drawerHeaderPicture = "assets/images/512_(1).png";

const newModel = () => new HomePageModel();

// Taps show no splash or highlight; keyboard focus keeps an outline so it can be seen.
const quietTapSx = {
  "&:hover, &.Mui-focusVisible": { backgroundColor: cssColor(transparent) },
  "&.Mui-focusVisible": { outline: `2px solid ${cssColor(white)}`, outlineOffset: "-2px" },
} as const;

// The card pictures' own size: shown whole, at the card's width, so no name at their edges is cut.
const cardPictureSize = { width: 1140, height: 300 };
// Inside the card's rounded corners, which would clip a name in a picture's corner.
const cardPicturePadding = 8;
// A card title shrinks to this before it wraps to a second line.
const CARD_TITLE_SIZE = 18;
const SMALLEST_CARD_TITLE_SIZE = 15;

// Not disableRipple: MUI's ButtonBase (7.3) then never mounts its ripple, and the promise its
// blur and mouse handlers wait on never settles, so each blur's event, and the page that took the
// focus, stays reachable for good. With disableTouchRipple the ripple mounts on first use and
// never starts. Go back to disableRipple once MUI settles those handlers without a ripple.
function QuietTapButton(props: ButtonBaseProps): ReactNode {
  return <ButtonBase disableTouchRipple {...props} />;
}

function MapCardButton({ card, onTap }: { card: MapCard; onTap: () => void }): ReactNode {
  const muiTheme = useTheme();
  const theme = VantricTheme.of(muiTheme);
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  const title = texts.getText(card.titleKey);
  const titleRef = useFittedText(title, CARD_TITLE_SIZE, SMALLEST_CARD_TITLE_SIZE);
  const titleStyle = TextStyleHelper.override(theme.headlineMedium, { fontSize: CARD_TITLE_SIZE });
  // The night picture is drawn in the night maps' colours, for the dark theme.
  const picture = muiTheme.palette.mode === "dark" ? card.nightPicture : card.picture;
  // The ring sits on the page's ground, in the colour of the page's text: 3:1 and more in both themes.
  const focusSx = { "&.Mui-focusVisible": { outline: `3px solid ${cssColor(theme.primaryText)}`, outlineOffset: "0px" } };
  return (
    <QuietTapButton onClick={onTap} sx={{ ...quietTapSx, ...focusSx, display: "block", width: "100%", borderRadius: "22px", textAlign: "inherit" }}>
      <Card
        component="span"
        elevation={4}
        sx={{ display: "block", margin: "4px", borderRadius: "22px", backgroundColor: cssColor(theme.primaryBackground), backgroundImage: "none" }}
      >
        <img
          src={appAssetUrl(picture).href}
          alt=""
          width={cardPictureSize.width}
          height={cardPictureSize.height}
          style={{
            display: "block",
            boxSizing: "content-box",
            width: `calc(100% - ${2 * cardPicturePadding}px)`,
            height: "auto",
            padding: `${cardPicturePadding}px ${cardPicturePadding}px 0`,
            objectFit: "cover",
            borderRadius: 14,
            backgroundClip: "content-box",
          }}
        />
        <span
          ref={titleRef}
          style={{
            ...textStyleCss(titleStyle),
            display: "block",
            lineHeight: 1.3,
            padding: "6px 12px 8px",
            textAlign: "center",
            overflowWrap: "break-word",
          }}
        >
          {title}
        </span>
      </Card>
    </QuietTapButton>
  );
}

function DrawerRow({ glyph, label, onTap }: { glyph: SvgIconComponent; label: string; onTap: () => void }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const labelStyle = TextStyleHelper.override(theme.titleMedium, { color: theme.primaryText, fontSize: 20 });
  const Glyph = glyph;
  return (
    <QuietTapButton
      onClick={onTap}
      sx={{
        ...quietTapSx,
        "&.Mui-focusVisible": { outline: `2px solid ${cssColor(theme.primary)}`, outlineOffset: "-2px" },
        width: "100%",
        height: 65,
        justifyContent: "flex-start",
        gap: "12px",
        paddingInline: "12px",
        backgroundColor: cssColor(theme.secondaryBackground),
        textAlign: "start",
      }}
    >
      <Glyph sx={{ fontSize: 24, color: cssColor(theme.primary), flex: "none" }} />
      <span style={{ ...textStyleCss(labelStyle), flex: 1, minWidth: 0, lineHeight: 1.2, overflowWrap: "anywhere" }}>{label}</span>
    </QuietTapButton>
  );
}

export function HomePageWidget(): ReactNode {
  const model = usePageModel(newModel);
  const scaffoldKey = useRef<VantricPageFrameHandle>(null);
  const router = useRouter();
  const openMapRoad = useOpenMap();
  const theme = VantricTheme.of(useTheme());
  const texts = VxLocalizations.of(use(VxLocalizationsContext));

  const underSplash = use(UnderSplashContext);
  const privacyOptionsRequired = usePrivacyOptionsRequired();

  // Once the page is seen, the map pages' code, the pictures of the maps' first pages, pdf.js and
  // the maps' documents load while nothing else runs, so that the first map opened does not wait for
  // them; a map page is then drawn unseen, so that the first one tapped runs warm code.
  const [mapPageWarmUp, setMapPageWarmUp] = useState<{ Page: ComponentType } | null>(null);
  const dark = theme instanceof DarkModeTheme;
  const documents = useMemo(() => mapManifest.map((row) => mapDocument(row, dark)), [dark]);
  useEffect(() => {
    if (underSplash) return;
    const idle = requestIdleCallback(() => {
      void preloadMapPages().then((Page) => Page !== null && setMapPageWarmUp({ Page }));
      preloadFirstPagePictures(documents);
    });
    return () => cancelIdleCallback(idle);
  }, [underSplash, documents]);
  useDocumentsOpenAhead(documents, !underSplash);

  // The covered home page is not rendered again once its map is pushed: nothing on it changes.
  const openMap = (card: MapCard) => openMapRoad({ routeName: card.routeName, onAdResult: (result) => model.setAdResult(card.resultField, result) });

  const drawerItems = ListDivideExt.divide(
    [
      <img
        key="header"
        src={appAssetUrl(drawerHeaderPicture).href}
        alt=""
        width={300}
        height={200}
        style={{ display: "block", width: "100%", maxWidth: 300, height: 200, objectFit: "cover", borderRadius: 8 }}
      />,
      <Divider key="divider" sx={{ borderColor: cssColor(theme.alternate), borderBottomWidth: 1 }} />,
      <DrawerRow key="rate-us" glyph={RateReview} label={texts.getText("ioncayoz")} onTap={() => void launchURL(storeUrl)} />,
      <DrawerRow key="about" glyph={AppsOutage} label={texts.getText("99y4iq1k")} onTap={() => router.pushNamed("about")} />,
      privacyOptionsRequired && (
        <DrawerRow key="privacy" glyph={PrivacyTip} label={texts.getText(controlTextKeys.privacySettings)} onTap={showPrivacyOptions} />
      ),
    ].filter((item) => item !== false),
    <div style={{ height: 10, flex: "none" }} />,
  );

  return (
    <VantricPageFrame
      ref={scaffoldKey}
      model={model}
      background={theme.homeBackground}
      inert={underSplash}
      title={texts.getText("m172is5u")}
      leading={
        <VantricIconButton
          icon={{ glyph: Menu, size: 30, color: white }}
          ariaLabel={texts.getText(controlTextKeys.menu)}
          borderColor={transparent}
          borderRadius={30}
          borderWidth={1}
          buttonSize={60}
          showLoadingIndicator={false}
          onPressed={() => scaffoldKey.current?.openDrawer()}
        />
      }
      actions={
        <>
          <VantricAppBarLink to="journeyPlanner" />
          <VantricAppBarLink to="search" />
        </>
      }
      drawer={<nav style={{ width: 200, display: "flex", flexDirection: "column" }}>{drawerItems}</nav>}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {mapCards.map((card) => (
          <MapCardButton key={card.routeName} card={card} onTap={() => void openMap(card)} />
        ))}
        {/* On Android the native banner would be drawn over the splash. */}
        {!underSplash && <VantricAdBanner showsTestAd={false} adUnitId={bannerAdUnitId} />}
      </div>
      {mapPageWarmUp !== null && <mapPageWarmUp.Page />}
    </VantricPageFrame>
  );
}
