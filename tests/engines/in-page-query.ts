import type { Query } from "../e2e/pages/app-queries.ts";

/** What the smoke set reads of each element a query matches. */
export interface Match {
  readonly visible: boolean;
  /** Its accessible name as far as the tests need it: a label, an image's text, or its visible text. */
  readonly name: string;
  readonly className: string;
  /** Its middle in the viewport, after it has been scrolled into view when `reveal` was asked. */
  readonly x: number;
  readonly y: number;
  /** Whether a tap on its middle would reach it: inside the viewport, and nothing else on top. */
  readonly reachable: boolean;
}

/**
 * Runs in the page: the elements a query matches, looked for through the open shadow roots of the toolkit's
 * components as a user's eye would. With `reveal`, the first visible match is scrolled into the middle first.
 * Self-contained, as it travels to the page as source.
 */
export function matchQuery(query: Query, reveal: boolean): Match[] {
  const IMPLICIT: Record<string, string> = {
    BUTTON: "button",
    LI: "listitem",
    NAV: "navigation",
    MAIN: "main",
    HEADER: "banner",
  };

  function elementsUnder(root: ParentNode): Element[] {
    const found: Element[] = [];
    for (const element of Array.from(root.querySelectorAll("*"))) {
      found.push(element);
      if (element.shadowRoot) found.push(...elementsUnder(element.shadowRoot));
    }
    return found;
  }

  function cssUnder(root: ParentNode, css: string): Element[] {
    const found = Array.from(root.querySelectorAll(css));
    for (const element of Array.from(root.querySelectorAll("*"))) {
      if (element.shadowRoot) found.push(...cssUnder(element.shadowRoot, css));
    }
    return found;
  }

  /** The text a reader sees, slotted content included. */
  function flatText(node: Node): string {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
    if (!(node instanceof Element)) return "";
    if (node instanceof HTMLSlotElement) return node.assignedNodes({ flatten: true }).map(flatText).join("");
    if (node instanceof HTMLStyleElement || node.getAttribute("aria-hidden") === "true") return "";
    const children = node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
    return Array.from(children).map(flatText).join("");
  }

  const collapse = (text: string): string => text.replace(/\s+/g, " ").trim();

  function nameOf(element: Element): string {
    const label = element.getAttribute("aria-label");
    if (label) return collapse(label);
    const labelledBy = element.getAttribute("aria-labelledby");
    const root = element.getRootNode() as Document | ShadowRoot;
    if (labelledBy) {
      return collapse(
        labelledBy
          .split(/\s+/)
          .map((id) => {
            const labelElement = root.getElementById(id);
            return labelElement ? flatText(labelElement) : "";
          })
          .join(" "),
      );
    }
    if (element instanceof HTMLImageElement) return collapse(element.alt);
    return collapse(flatText(element));
  }

  function roleOf(element: Element): string | undefined {
    const explicit = element.getAttribute("role");
    if (explicit) return explicit;
    if (element instanceof HTMLImageElement) return element.alt ? "img" : undefined;
    if (element instanceof HTMLInputElement && element.type === "radio") return "radio";
    return IMPLICIT[element.tagName];
  }

  function isVisible(element: Element): boolean {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  }

  /** The element a tap at (x, y) lands on, through the shadow roots it meets. */
  function elementAt(x: number, y: number): Element | null {
    let element = document.elementFromPoint(x, y);
    while (element?.shadowRoot) {
      const inner = element.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === element) break;
      element = inner;
    }
    return element;
  }

  /** Whether `node` is `target` or lies within it as the screen composes them: slots and shadow hosts included. */
  function composedWithin(target: Element, node: Node | null): boolean {
    for (let at = node; at; ) {
      if (at === target) return true;
      at =
        (at instanceof Element && at.assignedSlot) ||
        at.parentNode ||
        (at instanceof ShadowRoot ? at.host : null);
    }
    return false;
  }

  /**
   * Whether a tap that lands on `hit` reaches `target`: on the target itself, or on the component whose shadow
   * root holds it, as a select whose label lies over its own button.
   */
  function reaches(target: Element, hit: Element | null): boolean {
    const root = target.getRootNode();
    return composedWithin(target, hit) || (root instanceof ShadowRoot && composedWithin(root.host, hit));
  }

  function matchesIn(roots: ParentNode[], wanted: Query): Element[] {
    const found: Element[] = [];
    for (const root of roots) {
      if ("css" in wanted) {
        found.push(...cssUnder(root, wanted.css));
        continue;
      }
      for (const element of elementsUnder(root)) {
        if ("text" in wanted) {
          const text = collapse(flatText(element));
          const deepest = Array.from(element.children).every((child) => collapse(flatText(child)) !== text);
          if (text === wanted.text && deepest) found.push(element);
          continue;
        }
        if (roleOf(element) !== wanted.role) continue;
        const name = nameOf(element);
        if (wanted.name !== undefined && name !== wanted.name) continue;
        if (wanted.namePrefix !== undefined && !name.startsWith(wanted.namePrefix)) continue;
        found.push(element);
      }
    }
    return [...new Set(found)];
  }

  function resolve(wanted: Query): Element[] {
    if (!wanted.within) return matchesIn([document], wanted);
    const scopes = resolve(wanted.within).flatMap((scope) =>
      scope.shadowRoot ? [scope, scope.shadowRoot] : [scope],
    );
    return matchesIn(scopes, wanted);
  }

  const elements = resolve(query);
  if (reveal) elements.find(isVisible)?.scrollIntoView({ block: "center", inline: "center" });
  return elements.map((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inViewport = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    return {
      visible: isVisible(element),
      name: nameOf(element),
      className: typeof element.className === "string" ? element.className : "",
      x,
      y,
      reachable: inViewport && reaches(element, elementAt(x, y)),
    };
  });
}
