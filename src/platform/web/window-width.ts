/**
 * The window's width in CSS pixels, read now, while nothing is drawn yet (so that the read lays nothing out),
 * and again after each resize; in between it costs no read of the page's layout.
 */
export function windowWidth(target: Window): () => number {
  let width = target.innerWidth;
  target.addEventListener("resize", () => {
    width = target.innerWidth;
  });
  return () => width;
}
