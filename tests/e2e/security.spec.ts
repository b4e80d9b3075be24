/*
 * Guards what the web build lets out: where its content security policy allows requests to go,
 * which security headers the preview server sends, and whether the access key reaches any visible
 * message. Two tests drive the app in a browser and gather violations, console output and page
 * errors into arrays through listeners set before the app opens. The other needs no page: it
 * starts a preview server on the build and reads the headers of one answer.
 */
import type { Components } from "@ionic/core/components";
import { preview } from "vite";
import { expect, test } from "./fixtures.ts";
import { appBuildDir, BUILT_BASE_URL, testAccessKey } from "./support/app-build.ts";
import { advanceUntil } from "./support/page-clock.ts";

test.describe("the web build's security", () => {
  test("runs under a policy that lets it ask only the results server and its own origin", async ({
    page,
    sim,
    openApp,
  }) => {
    const violations: string[] = [];
    // The exposed function and the init script come before openApp, since a violation during the
    // start would otherwise go unrecorded.
    await page.exposeFunction("reportViolation", (directive: string) => violations.push(directive));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) =>
        (window as unknown as { reportViolation(d: string): void }).reportViolation(event.violatedDirective),
      );
    });
    await openApp();
    await expect.poll(() => sim.requestCount()).toBeGreaterThanOrEqual(3);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain(`connect-src 'self' ${BUILT_BASE_URL}`);
    expect(policy).toContain("script-src 'self'");
    expect(violations).toEqual([]);

    // Either outcome becomes a string, so a rejected fetch does not fail the evaluate itself. A
    // refused connection would read "refused" too; only the violation reported below shows that
    // the policy stopped the request.
    const elsewhere = await page.evaluate(() =>
      fetch("http://127.0.0.1:1/steal").then(
        () => "sent",
        () => "refused",
      ),
    );
    expect(elsewhere).toBe("refused");
    await expect.poll(() => violations).toContain("connect-src");
  });

  test("the preview server sends the policy and the other security headers", async () => {
    const server = await preview({
      logLevel: "silent",
      build: { outDir: appBuildDir() },
      preview: { port: 0 },
    });
    try {
      const answer = await fetch(server.resolvedUrls?.local[0] ?? "");
      // The header must end with frame-ancestors, a directive that browsers ignore in a meta
      // element.
      expect(answer.headers.get("content-security-policy")).toMatch(
        new RegExp(`connect-src 'self' ${BUILT_BASE_URL}.*; frame-ancestors 'none'$`),
      );
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      expect(answer.headers.get("referrer-policy")).toBe("no-referrer");
    } finally {
      await new Promise((done) => server.httpServer.close(done));
    }
  });

  test("the access key shows in no log, toast or error, whatever fails", async ({ page, sim, openApp }) => {
    const seen: string[] = [];
    page.on("console", (message) => seen.push(message.text()));
    page.on("pageerror", (error) => seen.push(`${error.message}\n${error.stack ?? ""}`));
    // The feeds fail in three different ways, so that different error paths get to write their
    // messages.
    sim.setFault("main", { kind: "hang" });
    sim.setFault("info", { kind: "status", status: 500 });
    sim.setFault("jackpot", { kind: "html" });
    await openApp();
    const toasts = new Set<string>();
    await advanceUntil(
      page,
      async () => {
        const shown = await page
          .locator("ion-toast")
          .evaluateAll((all) =>
            all.map((toast) => String((toast as unknown as Components.IonToast).message)),
          );
        // The set gathers texts over all the steps, because a toast seen at one step may be gone
        // at the next.
        for (const text of shown) toasts.add(text);
        return toasts.has("Server unreachable");
      },
      // Four attempts that time out take two minutes of the page's time.
      { stepMs: 1000, limitMs: 180_000 },
    );
    expect([...toasts]).toEqual(
      expect.arrayContaining([
        "(J) Couldn't connect to server",
        '(S) Couldn\'t connect to server {"error":"timeout"}',
        "Server unreachable",
      ]),
    );
    expect([...seen, ...toasts].join("\n")).not.toContain(testAccessKey());
  });
});
