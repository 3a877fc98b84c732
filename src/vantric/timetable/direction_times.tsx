/*
 * Draws the departures of one direction of a route under a heading with its two ends.
 * DirectionTimes compares the requested date with the current Hong Kong date: today goes through
 * outlook to NowLines, which tells what is still to come, while another date goes through
 * serviceDay to DayLines, which lists the whole day. Times travel as minutes after the service
 * day's midnight and become text only in clockText, so 1470 is shown as 00:30.
 */
import East from "@mui/icons-material/East";
import { useTheme } from "@mui/material/styles";
import { use, type CSSProperties, type ReactNode } from "react";
import { VxLocalizations, VxLocalizationsContext, htmlLang, localeIdentifier, textDirection } from "../internationalization/internationalization";
import { timetableTextKeys as keys } from "../internationalization/translation_table";
import { VantricTheme, cssColor, white, type VantricTheme as Theme } from "../vantric_theme";
import { addDays, clockText, dateOf, outlook, placeName, runsAtAll, serviceDay, type Departure, type HongKongTime, type Outlook } from "./service_days";
import type { TimetableData, TimetableDirection } from "./timetable_data";

/**
 * A style object rather than a component, so that a caller can spread it and override single
 * values, as Line does with the size and full opacity.
 */
export const smallText = (theme: Theme, opacity = 0.75): CSSProperties => ({
  fontFamily: "Readex Pro",
  fontSize: 14,
  fontWeight: 300,
  lineHeight: 1.4,
  color: cssColor(theme.primaryText),
  opacity,
  margin: 0,
});

/**
 * dateOf gives midnight UTC, so the formatter must use UTC as well: in a zone west of it, 20250301
 * would read as 28 February. The language must be a hyphenated tag, since Intl throws on a form
 * such as zh_Hant.
 */
export function dayLabel(date: string, language: string): string {
  return new Intl.DateTimeFormat(language, { weekday: "short", day: "numeric", month: "short", timeZone: "UTC" }).format(dateOf(date));
}

// "9–12" or "10": the spread of a headway.
const spread = (least: number, most: number) => (least === most ? String(least) : `${least}–${most}`);

/**
 * Two forms of the locale are needed: language is the identifier placeName compares with
 * "zh_Hant", and lang is the tag that dayLabel passes to Intl.
 */
function useTexts() {
  const texts = VxLocalizations.of(use(VxLocalizationsContext));
  return { texts, language: localeIdentifier(texts.locale), lang: htmlLang(texts.locale) };
}

function Time({ minutes, next }: { minutes: number; next: boolean }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const { texts } = useTexts();
  // The border is drawn in both cases, in a quieter colour for ordinary times, so highlighting
  // does not change the box by a border's width.
  const style: CSSProperties = {
    fontFamily: "Readex Pro",
    fontSize: 16,
    fontWeight: next ? 500 : 300,
    padding: "2px 8px",
    borderRadius: 12,
    color: cssColor(next ? white : theme.primaryText),
    backgroundColor: next ? cssColor(theme.primary) : "transparent",
    border: `1px solid ${cssColor(next ? theme.primary : theme.alternate)}`,
    fontVariantNumeric: "tabular-nums",
  };
  // The attribute is spread in only for the next departure; a selector on data-next would also
  // match an attribute with a false value.
  return (
    <li style={style} {...(next ? { "data-next": "" } : {})}>
      {next && <span style={{ fontSize: 12, marginInlineEnd: 6 }}>{texts.getText(keys.next)}</span>}
      <time>{clockText(minutes)}</time>
    </li>
  );
}

function Times({ times, markFirst }: { times: number[]; markFirst: boolean }): ReactNode {
  return (
    <ul style={{ listStyle: "none", margin: "4px 0", padding: 0, display: "flex", flexDirection: "row", flexWrap: "wrap", gap: 6 }}>
      {times.map((minutes, n) => (
        <Time key={minutes} minutes={minutes} next={markFirst && n === 0} />
      ))}
    </ul>
  );
}

function Line({ children }: { children: ReactNode }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  // The size and margin come after the spread because later properties win.
  return <p style={{ ...smallText(theme, 1), fontSize: 15, margin: "4px 0" }}>{children}</p>;
}

// What is told after the day's last departure.
function LaterLine({ later, today }: { later: Departure; today: string }): ReactNode {
  // Tomorrow is found by date arithmetic, so month ends work: with today 20250228, a departure on
  // 20250301 reads as tomorrow, and one on 20250303 gets its day label.
  const { texts, lang } = useTexts();
  const time = clockText(later.minutes);
  return (
    <Line>
      {later.date === addDays(today, 1)
        ? texts.getTextWith(keys.firstTomorrow, { time })
        : texts.getTextWith(keys.firstOn, { day: dayLabel(later.date, lang), time })}
    </Line>
  );
}

export function NowLines({ told, today }: { told: Outlook; today: string }): ReactNode {
  const { texts } = useTexts();
  // outlook sets later only when no band is running and next is empty, so that line stands alone.
  // While a band runs, the first listed time is not marked as next, because the band's own
  // services come sooner. Headways from 5 to 8 minutes until 600 read as 5–8 and 10:00.
  const { headway, next, later } = told;
  return (
    <>
      {headway && (
        <Line>{texts.getTextWith(keys.everyUntil, { every: spread(headway.least, headway.most), time: clockText(headway.until) })}</Line>
      )}
      {next.length > 0 && <Times times={next.map((d) => d.minutes)} markFirst={headway === null} />}
      {later && <LaterLine later={later} today={today} />}
    </>
  );
}

// A whole service day: its departures and its bands.
function DayLines({ data, direction, date }: { data: TimetableData; direction: TimetableDirection; date: string }): ReactNode {
  const { texts } = useTexts();
  const day = serviceDay(data, direction, date);
  // A day with neither times nor bands gets a line saying so, rather than a bare heading.
  if (!runsAtAll(day)) return <Line>{texts.getText(keys.noService)}</Line>;
  return (
    <>
      {day.bands.map(([from, to, every]) => (
        <Line key={from}>{texts.getTextWith(keys.band, { from: clockText(from), to: clockText(to), every })}</Line>
      ))}
      {day.times.length > 0 && <Times times={day.times} markFirst={false} />}
    </>
  );
}

export function DirectionHeading({ direction }: { direction: TimetableDirection }): ReactNode {
  const theme = VantricTheme.of(useTheme());
  const { texts, language } = useTexts();
  // A right-to-left page reverses the order of the row but not the drawing of the arrow, so the
  // arrow is mirrored to keep pointing at the destination.
  const rtl = textDirection(texts.locale) === "rtl";
  return (
    <>
      <h3 style={{ fontFamily: "Readex Pro", fontSize: 16, fontWeight: 500, margin: "8px 0 0", color: cssColor(theme.primaryText), display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
        <bdi>{placeName(direction.from, language)}</bdi>
        <East aria-hidden style={{ fontSize: 18, transform: rtl ? "scaleX(-1)" : undefined }} />
        <bdi>{placeName(direction.to, language)}</bdi>
      </h3>
      {direction.callsMore && <p style={smallText(theme)}>{texts.getTextWith(keys.fromPier, { pier: placeName(direction.from, language) })}</p>}
    </>
  );
}

// One direction's departures: from now on for today (at most `count`), the whole day for another.
export function DirectionTimes(props: { data: TimetableData; direction: TimetableDirection; now: HongKongTime; date: string; count: number }): ReactNode {
  // Dates are compared as YYYYMMDD strings. At 00:10 now.date is already the new day, yet a 24:30
  // departure of the day before still shows, because outlook looks back one service day.
  const { data, direction, now, date, count } = props;
  return (
    <section>
      <DirectionHeading direction={direction} />
      {date === now.date ? <NowLines told={outlook(data, direction, now, count)} today={now.date} /> : <DayLines data={data} direction={direction} date={date} />}
    </section>
  );
}
