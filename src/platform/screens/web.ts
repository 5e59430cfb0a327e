// The browser's screen framework: screens are elements whose id is the screen identifier, the
// History API carries Back and the device's back key, and <dialog> carries messages.
import { el } from '../dom.ts';
import { enterMovesOn } from './enter-key.ts';
import { watchFieldLimits } from './field-limit.ts';
import { screenHolder } from './holds-screen.ts';
import { createScreenBuilds } from './screen-builds.ts';
import type { ScreenFramework, ScreenGuard, ScreenHook } from './types.ts';

interface HistoryState {
  dvIndex: number;
}

function historyIndex(state: unknown): number | null {
  const index = (state as HistoryState | null)?.dvIndex;
  return typeof index === 'number' ? index : null;
}

export function createWebScreens(host: HTMLElement): ScreenFramework {
  const changeHooks: ScreenHook[] = [];
  const shownHooks: ScreenHook[] = [];
  let guard: ScreenGuard = (id) => id;
  let currentId = '';
  // The screens of our history entries, by their index, so a fixed Back target can tell
  // whether it is simply the previous entry.
  const entries: string[] = [];
  let index = 0;
  // A step back asked of the history arrives later, as a popstate: a second tap of Back before
  // it would step back once more, past the screen Back leads to. Should the popstate never come,
  // Back works again after a second.
  let steppingBack = false;

  function stepBack(): void {
    if (steppingBack) return;
    steppingBack = true;
    setTimeout(() => {
      steppingBack = false;
    }, 1000);
    history.back();
  }

  const screens = createScreenBuilds();
  const fieldLimits = watchFieldLimits(document);

  /** The field being edited is left, so its change is written now. */
  function leaveField(): void {
    const editing = document.activeElement;
    if (editing instanceof HTMLElement && editing !== document.body) editing.blur();
  }
  // A phone may close a page it has put in the background, and a reload closes it at once:
  // what is typed is written when the page is hidden, not only when its field is left.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leaveField();
  });
  window.addEventListener('pagehide', leaveField);

  /**
   * A screen reader hears a change of screen as it hears a new page: the page title names the
   * screen and the focus stands on its heading, or on a screen without one on the screen itself,
   * whichever its frame made focusable: not on the page body or on a control of the screen left.
   * A step back along the history ends by moving to the address's fragment, which takes the focus
   * away again, so the focus is set in a task of its own, after that.
   */
  function announce(screen: HTMLElement): void {
    if (screen.dataset.pageTitle) document.title = screen.dataset.pageTitle;
    const heading = screen.querySelector<HTMLElement>('h1[tabindex]') ?? screen;
    setTimeout(() => heading.focus({ preventScroll: true }));
  }

  function display(id: string): void {
    // A field still being edited when the device's back key is pressed would write its change
    // only after the next screen had read its records: left first, it is stored first.
    leaveField();
    // A question asked on the screen being left (the back key leaves it) would stand over
    // another screen that it does not speak of: it goes unanswered, as with the Escape key.
    if (confirmDialog.open) confirmDialog.close();
    waitingQuestion = false;
    // A notice of text cut short speaks of what was pasted here, not of the next screen's record.
    fieldLimits.clear();
    for (const [builtId, screen] of screens.built()) screen.hidden = builtId !== id;
    const shown = screens.element(id);
    if (shown) {
      shown.hidden = false;
      announce(shown);
    }
    currentId = id;
    window.scrollTo(0, 0);
    changeHooks.forEach((hook) => hook(id));
    shownHooks.forEach((hook) => hook(id));
  }

  /** A change after the first screen: every screen is there by then (see screen-builds.ts). */
  function displayChange(id: string): void {
    screens.buildAll();
    display(id);
  }

  function record(id: string, replace: boolean): void {
    if (!replace) index += 1;
    entries.length = index;
    entries[index] = id;
    const method = replace ? 'replaceState' : 'pushState';
    history[method]({ dvIndex: index } satisfies HistoryState, '', `#${id}`);
  }

  window.addEventListener('popstate', (event) => {
    steppingBack = false;
    const known = historyIndex(event.state);
    // A typed address arrives as a new entry without our state.
    index = known ?? index + 1;
    // A panel holding the screen takes the back key: the entry just left is put back, and the
    // panel answers it as its own cancel.
    const holder = screenHolder();
    if (holder) {
      record(currentId, known === null);
      holder.dispatchEvent(new Event('cancel', { cancelable: true }));
      return;
    }
    const requested = decodeURIComponent(location.hash.slice(1));
    let target = guard(requested);
    if (!screens.has(target)) target = currentId;
    if (target !== requested || known === null) record(target, true);
    entries[index] = target;
    if (target !== currentId) displayChange(target);
  });

  const messages: string[] = [];
  const messageText = el('p', { class: 'dialog-text' });
  const messageButton = el('button', { type: 'button', class: 'button primary' }, 'OK');
  const messageDialog = el('dialog', { id: 'dv-message', class: 'dialog' }, messageText, el('div', { class: 'dialog-buttons' }, messageButton));
  messageButton.addEventListener('click', () => messageDialog.close());
  messageDialog.addEventListener('close', () => showNextMessage());

  // A question that came while a message was on view: shown once the messages are read, so a
  // message never stands over it and is read last, as "Upload completed." over "Recordings not sent".
  let waitingQuestion = false;

  function showNextMessage(): void {
    const next = messages.shift();
    if (next === undefined) {
      if (waitingQuestion) {
        waitingQuestion = false;
        confirmDialog.showModal();
      }
      return;
    }
    messageText.textContent = next;
    messageDialog.showModal();
  }

  const confirmTitle = el('h2', { class: 'dialog-title' });
  const confirmText = el('p', { class: 'dialog-text' });
  const confirmButtons = el('div', { class: 'dialog-buttons' });
  const confirmDialog = el('dialog', { id: 'dv-confirm', class: 'dialog' }, confirmTitle, confirmText, confirmButtons);

  const loadingText = el('p', { class: 'loading-text' });
  const loading = el('div', { id: 'dv-loading', class: 'loading', hidden: true, role: 'status' }, el('div', { class: 'spinner' }), loadingText);
  const banner = el('div', { id: 'dv-banner', class: 'banner', hidden: true, role: 'status' });
  const progress = el('div', { id: 'dv-progress', class: 'progress-line', hidden: true, role: 'status', 'aria-live': 'polite' });

  document.body.append(messageDialog, confirmDialog, loading, progress);
  host.before(banner);

  return {
    define(id, build) {
      screens.define(id, () => enterMovesOn(build()));
      if (id === currentId) screens.element(id)!.hidden = false;
    },

    prepare(id) {
      screens.element(id);
    },

    current: () => currentId,

    start(id) {
      index = 0;
      record(id, true);
      display(id);
    },

    buildRestWhenIdle: () => screens.buildWhenIdle(),

    change(id, options = {}) {
      const target = guard(id);
      if (target === currentId || !screens.has(target)) return;
      record(target, options.replace ?? false);
      displayChange(target);
    },

    back() {
      if (index > 0) stepBack();
    },

    backTo(id) {
      if (steppingBack) return;
      if (index > 0 && entries[index - 1] === id) stepBack();
      else this.change(id);
    },

    onChange: (hook) => void changeHooks.push(hook),
    onShown: (hook) => void shownHooks.push(hook),
    setGuard(next) {
      guard = next;
    },
    setHomeScrollOffset(offset) {
      document.documentElement.style.setProperty('--home-scroll-offset', `${offset}px`);
    },

    alert(text) {
      messages.push(text);
      if (!messageDialog.open) showNextMessage();
    },

    confirm(message, title, labels, chosen) {
      confirmTitle.textContent = title;
      confirmText.textContent = message;
      confirmButtons.replaceChildren(
        ...labels.map((label, i) => {
          const button = el('button', { type: 'button', class: i === 0 ? 'button primary' : 'button' }, label);
          button.addEventListener('click', () => {
            confirmDialog.close();
            chosen(label);
          });
          return button;
        }),
      );
      if (messageDialog.open) waitingQuestion = true;
      else confirmDialog.showModal();
    },

    showLoading(text) {
      loadingText.textContent = text;
      loading.hidden = false;
    },
    hideLoading() {
      loading.hidden = true;
    },
    isLoading: () => !loading.hidden,

    showProgress(text) {
      progress.textContent = text;
      progress.hidden = false;
    },
    hideProgress() {
      progress.hidden = true;
    },

    showBanner(text) {
      banner.textContent = text;
      banner.hidden = false;
    },

    showBlocker(title, text) {
      host.hidden = true;
      document.body.append(el('div', { id: 'dv-blocker', class: 'blocker', role: 'alert' }, el('h1', {}, title), el('p', {}, text)));
    },
  };
}
