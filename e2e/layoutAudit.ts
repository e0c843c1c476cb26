// What the large-text tests look for on a page at 195 CSS px (a 390 px phone at 200 % zoom, or
// Android's font scale 2.0). `audit` runs inside the page: pass it to `page.evaluate`.

export const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

/** The demo checklist's labels and notes that run past the lines the design keeps them to. */
const ONBOARDING_CUT = [
  'Upload cancelled cheque',
  'The cheque image was blurred — please upload it again',
  'Safety shoes and ear protection issued',
  'Biometric badge enrolment',
  'Sign the code of conduct',
  'Update PF nominee details',
];

/**
 * What the design keeps to one line at 195 CSS px, screen by screen (the workspace pill, a
 * document's name, the profile's e-mail and server address) or to a few (an onboarding item's
 * label and notes). Which document names run long depends on the language.
 */
export function keptAtLargeText(longDocumentNames: string[]): Record<string, string[]> {
  return {
    login: [],
    home: ['Demo Textiles Pvt Ltd'],
    'side menu': ['Demo Textiles Pvt Ltd'],
    attendance: [],
    payslips: [],
    documents: longDocumentNames,
    onboarding: ONBOARDING_CUT,
    profile: ['asha.verma@demo.quorvel.in', '<app>/t/demo'],
  };
}

/** What is wrong with the page as it stands (one line per fault), and the texts cut off. */
export function audit(): { faults: string[]; cut: string[] } {
  const faults: string[] = [];
  const cut: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The narrowest column a screen sets text in (page and card padding at both sides): a word
  // narrower than this always has room for a line of its own.
  const column = width - 4 * 16;
  const slack = 1;
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el: Element) =>
    `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };

  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth) {
    faults.push(`the page scrolls sideways (${page.scrollWidth} > ${page.clientWidth} px)`);
  }
  const elements = [...document.body.querySelectorAll('*')].filter(visible);
  // Only the outermost of the boxes that stick out is named.
  const outside = new Set<Element>();
  for (const el of elements) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.width > width + slack || box.left < -slack || box.right > width + slack) {
      outside.add(el);
      if (!el.parentElement || !outside.has(el.parentElement)) {
        faults.push(`${name(el)} reaches past the screen's edge (${box.left}–${box.right} px)`);
      }
    }
    const style = getComputedStyle(el);
    if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + slack) {
      faults.push(`${name(el)} scrolls sideways`);
    }
    // A text cut with an ellipsis, on one line or after some.
    const ellipsis =
      (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) ||
      (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + slack);
    if (ellipsis && el.childElementCount === 0) cut.push(el.textContent ?? '');
  }

  // Each control, scrolled to, lies whole on the screen and inside every box that clips it.
  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex="0"]',
  );
  for (const control of [...controls].filter(visible)) {
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const frames = [{ left: 0, top: 0, right: width, bottom: height }];
    for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
      if (clips(up)) frames.push(up.getBoundingClientRect());
    }
    const off = frames.some(
      (f) =>
        box.left < f.left - slack ||
        box.top < f.top - slack ||
        box.right > f.right + slack ||
        box.bottom > f.bottom + slack,
    );
    if (off) faults.push(`${name(control)} is not wholly on the screen`);
  }
  window.scrollTo(0, 0);

  // Each word: on one line, unless it is wider than any column could be. A line may end after
  // a dash or a hyphen ("09:00–" / "17:30"), or after an "@" or a "." where the text offers a
  // break there (an e-mail). A heading breaks only between words, however long its words: it
  // shrinks instead.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement || !visible(node.parentElement)) continue;
    const heading = node.parentElement.closest('h1, h2, h3, h4, h5, h6, [role="heading"]');
    for (const match of (node.textContent ?? '').matchAll(/[^\s\-–—\u200b]+[-–—\u200b]?/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const pieces = [...range.getClientRects()].filter((r) => r.width > 0);
      const lines = new Set(pieces.map((r) => Math.round(r.top / 4)));
      const wordWidth = pieces.reduce((sum, r) => sum + r.width, 0);
      if (lines.size > 1 && (wordWidth <= column || heading)) {
        faults.push(`"${match[0].replace('\u200b', '')}" is broken over ${lines.size} lines`);
      }
    }
  }
  return { faults: [...new Set(faults)], cut };
}

/** The buttons whose text reaches outside the button (cut, or spilling over its edge). */
export function cutButtonTexts(): string[] {
  const slack = 1;
  const cut: string[] = [];
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = button.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const outside = [...range.getClientRects()].some(
        (r) =>
          r.width > 0 &&
          (r.left < box.left - slack ||
            r.right > box.right + slack ||
            r.top < box.top - slack ||
            r.bottom > box.bottom + slack),
      );
      const parent = node.parentElement;
      const clipped =
        parent !== null &&
        (parent.scrollWidth > parent.clientWidth + slack ||
          parent.scrollHeight > parent.clientHeight + slack) &&
        getComputedStyle(parent).overflow !== 'visible';
      if (outside || clipped) cut.push((node.textContent ?? '').trim());
    }
  }
  return cut;
}
