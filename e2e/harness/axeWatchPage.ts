import type { AxeViolation } from './axe';

export type StateReport = { signature: string; state: string; violations: AxeViolation[] };

/**
 * Runs inside each page, before the app (serialised by Playwright: it must use nothing from
 * outside its own body). Waits until the page has had no change for a moment and no fade or
 * slide is running, then runs axe-core over the whole document if this state is new.
 */
export function watchStates(options: object): void {
  // Frames are checked with their page; about:blank (where the app goes when it ends) is
  // the browser's page, not the app's.
  if (window.top !== window || !location.protocol.startsWith('http')) return;
  const win = window as any;
  const QUIET_MS = 350;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();

  const scriptOf = (text: string) =>
    /[\u0E00-\u0E7F]/.test(text) ? 't' : /[A-Za-z]/.test(text) ? 'l' : text.trim() ? 'd' : '';

  // What axe judges, and not what a ticking clock changes: digits count as one script.
  const signature = () => {
    const parts = [`${innerWidth}x${innerHeight}`];
    for (const element of Array.from(document.body?.querySelectorAll('*') ?? [])) {
      const aria = element
        .getAttributeNames()
        .filter((name) => name.startsWith('aria-') || name === 'role' || name === 'tabindex')
        .join(',');
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => scriptOf(node.textContent ?? ''))
        .join('');
      parts.push(`${element.tagName}#${element.getAttribute('data-testid') ?? ''}[${aria}]${own}`);
    }
    return parts.join('|');
  };

  const describeState = () => {
    const named = Array.from(
      document.querySelectorAll('[data-testid^="screen-"], [role="dialog"], [aria-modal="true"]'),
    )
      .map((element) => element.getAttribute('data-testid') ?? element.getAttribute('role'))
      .join(' + ');
    return `${location.pathname} ${innerWidth}x${innerHeight} ${named || '(no screen)'}`;
  };

  const animating = () =>
    document.getAnimations().some((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });

  // A react-native-web dialog is drawn first and takes its role a moment later, once it is
  // the open one: a page still in that moment is not yet a state the student meets.
  const opening = () => document.querySelector('[aria-modal="true"]:not([role])') !== null;
  let waitedForOpening = 0;

  const scan = async () => {
    if (!document.body || !win.axe) return;
    const key = signature();
    if (await win.__quorixAxeSeen(key)) return;
    const result = await win.axe.run(document, options);
    // The page changed while axe read it: what it saw may be half of each state. The change
    // has scheduled a scan of the state it leads to.
    if (signature() !== key) return;
    await win.__quorixAxeReport({
      signature: key,
      state: describeState(),
      violations: result.violations.map((v: any) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        // The element's own markup as well: react-native-web's class names say little.
        targets: v.nodes.map(
          (n: any) =>
            `${n.target.join(' ')} ${String(n.html).slice(0, 160)}\n    ${n.failureSummary ?? ''}`,
        ),
      })),
    });
  };

  const queue = () => {
    running = running.then(scan).catch(() => undefined);
    return running;
  };

  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // A dialog that never takes its role is scanned all the same, after a few seconds.
      const waiting = animating() || (opening() && waitedForOpening < 10);
      waitedForOpening = opening() ? waitedForOpening + 1 : 0;
      if (waiting) schedule();
      else void queue();
    }, QUIET_MS);
  };

  const settle = async () => {
    clearTimeout(timer);
    for (let tries = 0; tries < 20 && (animating() || opening()); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await queue();
  };

  win.__quorixAxe = { settle };
  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}
