import type { CDPSession } from "@playwright/test";
import { REFRESH_MS } from "../tests/test-support.ts";

export interface LayerCount {
  readonly all: number;
  /** Those that draw content of their own, each painted and rastered apart. */
  readonly drawing: number;
}

/**
 * Far beyond the next frame that changes the layers: the drawing of the next refresh, within a refresh period
 * (the countdown's ticks draw nothing on the main thread).
 */
const WAIT_MS = REFRESH_MS + 5_000;

/** The page's composited layers, as the compositor reports them at its next change of the layer tree. */
export async function countLayers(cdp: CDPSession): Promise<LayerCount> {
  let stop = () => {};
  const reported = new Promise<LayerCount>((done, fail) => {
    const timer = setTimeout(() => fail(new Error("no layer tree reported")), WAIT_MS);
    const listener = ({ layers }: { layers?: { drawsContent: boolean }[] }) => {
      if (!layers) return;
      clearTimeout(timer);
      done({ all: layers.length, drawing: layers.filter((layer) => layer.drawsContent).length });
    };
    cdp.on("LayerTree.layerTreeDidChange", listener);
    stop = () => cdp.off("LayerTree.layerTreeDidChange", listener);
  });
  await cdp.send("LayerTree.enable");
  try {
    return await reported;
  } finally {
    stop();
    await cdp.send("LayerTree.disable");
  }
}
