/*
 * Checks that both watchers read the state at the time of asking and report it on each event until
 * stopped. Plain event targets with the one property needed stand in for the document and the
 * window, so a test sets the property first and then dispatches the event: the listener is given
 * what the property holds at that moment, not anything the event carries.
 */
import { describe, expect, it } from "vitest";
import { navigatorNetwork } from "./navigator-network.ts";
import { pageVisibility } from "./page-visibility.ts";

describe("the browser's visibility and online state", () => {
  it("reads the page's visibility and hears each change until told to stop", () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    const visibility = pageVisibility(doc as unknown as Document);
    const heard: boolean[] = [];
    const stop = visibility.watch((visible) => heard.push(visible));
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect({ visible: visibility.get(), heard }).toEqual({ visible: false, heard: [false] });
    stop();
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    // `get` still follows the property after `stop`, which only removes the listener, so `heard`
    // stays at its one earlier false.
    expect({ visible: visibility.get(), heard }).toEqual({ visible: true, heard: [false] });
  });

  it("reads the online state and hears both of its events until told to stop", () => {
    const target = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    const network = navigatorNetwork(target as unknown as Window);
    const heard: boolean[] = [];
    const stop = network.watch((online) => heard.push(online));
    target.navigator.onLine = false;
    target.dispatchEvent(new Event("offline"));
    target.navigator.onLine = true;
    target.dispatchEvent(new Event("online"));
    stop();
    target.dispatchEvent(new Event("offline"));
    expect(heard).toEqual([false, true]);
  });
});
