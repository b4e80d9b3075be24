/*
 * Checks the About and Settings screens through the shell's side menu. About must show the version
 * from package.json and a folded licence text for a library; Settings must show its group titles
 * in order, in Chinese.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures.ts";
import { CHINESE, ENGLISH } from "./pages/shell-page-object.ts";

/**
 * The path is relative to the working directory, so the tests must start from the folder that
 * holds package.json. It is read once, as the module loads.
 */
const appVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string }).version;

test.describe("the secondary screens", () => {
  test("About keeps its text and adds the app's version and the libraries it ships with their licences' texts", async ({
    page,
    openApp,
    shell,
  }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.about);
    await shell.showsTitle(ENGLISH.about);
    await expect(page.getByRole("heading", { name: "About Us", level: 1 })).toBeVisible();
    await expect(page.getByText(`Version ${appVersion}`, { exact: true })).toBeVisible();
    await page.getByText("Open-source libraries", { exact: true }).click();
    const libraries = shell.content.getByRole("listitem").locator("summary");
    // Anchored at both ends: name, three-part version and licence must be the whole text, so a
    // pre-release suffix would fail.
    await expect(libraries.filter({ hasText: /^lit-html \d+\.\d+\.\d+ BSD-3-Clause$/ })).toHaveCount(1);
    await expect(libraries.filter({ hasText: /^@ionic\/core \d+\.\d+\.\d+ MIT$/ })).toHaveCount(1);
    const litHtml = shell.content
      .getByRole("listitem")
      .filter({ has: page.locator("summary", { hasText: /^lit-html / }) });
    const licence = litHtml.locator("pre");
    // The count comes first because toBeHidden() also passes for an element that doesn't exist.
    await expect(licence).toHaveCount(1);
    await expect(licence).toBeHidden();
    await litHtml.locator("summary").click();
    await expect(licence).toBeVisible();
    await expect(licence).toContainText("Copyright (c) 2017 Google LLC");
    await expect(licence).toContainText("Redistribution and use in source and binary forms");
  });

  test("Settings groups its rows under titles, in Chinese too", async ({ page, openApp, shell }) => {
    await page.addInitScript(() => localStorage.setItem("lang_code", "CN"));
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(CHINESE, CHINESE.setting);
    await shell.showsTitle(CHINESE.setting);
    // Given an array, toHaveText() wants exactly these four headings in this order; an added group
    // must be added here too.
    await expect(page.getByRole("heading", { level: 2 })).toHaveText([
      CHINESE.language,
      "字体大小与对比度",
      "我的号码",
      "已存于本机",
    ]);
    await expect(page.getByRole("list", { name: "字体大小与对比度" })).toBeVisible();
  });
});
