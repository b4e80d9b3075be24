import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Plugin } from "vite";
import type { LanguageCode } from "../src/i18n/language-service.ts";
import { pageLanguage } from "../src/i18n/page-language.ts";
import { MENU_ATTRIBUTES, OUTLET_ATTRIBUTES } from "../src/shell/app-shell.ts";
import { firstScreenTemplateId } from "../src/shell/view/first-screen.ts";

/** The instant the first screen is drawn for: a fixed one, so that the same sources build the same page. */
export const FIRST_SCREEN_AT = "2026-01-01T12:00";

const CLI = join(import.meta.dirname, "first-screen-cli.ts");

/** The default language first, which the page shows unless the stored one is another. */
const LANGUAGES: readonly LanguageCode[] = ["EN", "CN"];

const attributes = (values: Readonly<Record<string, string>>): string =>
  Object.entries(values)
    .map(([name, value]) => ` ${name}="${value.replaceAll("&", "&amp;").replaceAll('"', "&quot;")}"`)
    .join("");

/** The frame around the home screen drawn ahead, marked with its build and language. */
function frameMarkup(screen: string, release: string, language: string): string {
  return (
    `<ion-app${attributes({ "data-release": release, "data-language": language })}>` +
    `<ion-menu${attributes(MENU_ATTRIBUTES)}></ion-menu>` +
    `<div${attributes(OUTLET_ATTRIBUTES)}><page-home class="ion-page">${screen}</page-home></div></ion-app>`
  );
}

/**
 * Draws the frame and the home screen into the built page as the app draws them first, before any answer, at
 * `FIRST_SCREEN_AT` (the app writes its own day over it): in the default language in the page, in each other in a
 * template that the page's first module shows instead where the stored language is that one. Pictures are held
 * in the page as the app holds them until its first results. The templates are rendered in a process of their
 * own (`first-screen-cli.ts`), whatever the one that builds has loaded: one copy of lit-html for both.
 */
export function firstScreen(define: Record<string, string>, release: string): Plugin {
  return {
    name: "numora-first-screen",
    apply: "build",
    transformIndexHtml: {
      // After the build has read the page's own pictures, so that the screen names the app's pictures as the app does.
      order: "post",
      handler(html) {
        const drawn = JSON.parse(
          execFileSync(
            process.execPath,
            ["--import", "tsx", CLI, JSON.stringify(define), FIRST_SCREEN_AT, ...LANGUAGES],
            { env: { ...process.env, NODE_ENV: "production", NODE_OPTIONS: "" }, maxBuffer: 1 << 26 },
          ).toString(),
        ) as Record<LanguageCode, string>;
        const [first, ...others] = LANGUAGES.map((code) => ({
          language: pageLanguage(code),
          frame: frameMarkup(drawn[code], release, pageLanguage(code)),
        }));
        if (!first) throw new Error("no language to draw the first screen in");
        const templates = others.map(
          ({ language, frame }) =>
            `<template${attributes({ id: firstScreenTemplateId(language), "data-language": language })}>${frame}</template>`,
        );
        const entry = '<script async type="module"';
        if (!html.includes(entry)) throw new Error("the page's first module is not loaded as it should be");
        return (
          html
            .replace("<html ", '<html data-pictures="held" ')
            // Run as soon as it has come, its style sheet still on its way, but before the first paint: the
            // screen shown is the one of the stored language, with its text size and contrast.
            .replace(entry, '<script async blocking="render" type="module"')
            .replace("<body>", `<body>${first.frame}${templates.join("")}`)
        );
      },
    },
  };
}
