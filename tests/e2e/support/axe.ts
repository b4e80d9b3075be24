import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { pauseRunningClock } from "./page-clock.ts";

/**
 * Every rule of axe's WCAG 2.1 A and AA sets, and its best practices, must pass, with two exceptions: the app
 * keeps a fixed scale with zoom off, as a phone app does, which axe's viewport rule reports; and the toolkit's
 * own calendar, inside the date picker and not in our markup, marks its day buttons `aria-selected` and names
 * its month-and-year button "Show year picker" rather than by the month it shows.
 * `enhancedContrast` adds the 7:1 rule that high contrast promises.
 */
export async function violations(page: Page, { enhancedContrast = false } = {}): Promise<string[]> {
  const builder = new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .disableRules(["meta-viewport"])
    .exclude({ fromShadowDom: ["ion-datetime", ".calendar-day"] })
    .exclude({ fromShadowDom: ["ion-datetime", ".calendar-month-year-toggle"] });
  // axe waits on timers of its own, and the page's clock is paused: let time flow while it works. A dialog
  // still fading in would be read with its colours half-way, so the finite animations run to their end first;
  // those that only move something (the countdown's strip) change no colour.
  await page.clock.resume();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const { effect } = animation;
      const moves = (frame: Keyframe) =>
        Object.keys(frame).every((key) =>
          ["offset", "computedOffset", "easing", "composite", "transform"].includes(key),
        );
      return (
        animation.playState !== "running" ||
        effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY ||
        (effect instanceof KeyframeEffect && effect.getKeyframes().every(moves))
      );
    }),
  );
  const results = await (enhancedContrast
    ? builder.withRules(["color-contrast-enhanced"])
    : builder
  ).analyze();
  await pauseRunningClock(page);
  return [...results.violations, ...invisibleTexts(results.passes)].map(
    (v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
}

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["passes"][number];

/**
 * Texts drawn in the colour of their own background: axe passes a ratio of 1:1 as text hidden on purpose, but
 * nothing here is hidden that way, so such a text is a fault (white on white, say).
 */
function invisibleTexts(passes: readonly Result[]): Result[] {
  return passes
    .filter((rule) => rule.id.startsWith("color-contrast"))
    .map((rule) => ({
      ...rule,
      nodes: rule.nodes.filter((node) =>
        node.any.some((check) => (check.data as { contrastRatio?: number } | null)?.contrastRatio === 1),
      ),
    }))
    .filter((rule) => rule.nodes.length > 0);
}
