import {
  keepLayerMarks,
  leaveLayerEntries,
  openLayerEntry,
  stepBackOver,
  type LayerEntry,
} from './layer-history';

/** What the router hears of the history's moves: it listens after the layers, on the window. */
const routerHeard: unknown[] = [];
window.addEventListener('popstate', (event) => routerHeard.push(event.state));

const opened: LayerEntry[] = [];
function open(staysUnderPages = false) {
  const backs: number[] = [];
  const entry = openLayerEntry(() => backs.push(1), staysUnderPages);
  opened.push(entry);
  return { entry, backs };
}

/**
 * Lets the history settle: jsdom steps through the history two tasks after the call, and reports
 * the step (popstate) in the second; a push waiting for a step back follows at once.
 */
async function settle() {
  for (let task = 0; task < 3; task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function pressEscape() {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
}

/** The router's own entry for the page: its key, which a layer's entry keeps. */
function routerEntry(key: string) {
  window.history.pushState({ key }, '', window.location.href);
}

keepLayerMarks();

beforeEach(() => {
  routerEntry('page');
  routerHeard.length = 0;
});

afterEach(async () => {
  for (const entry of opened.splice(0)) entry.close();
  await settle();
});

describe('a layer’s history entry', () => {
  it('is added on the page’s address with the router’s state kept', async () => {
    const before = window.history.length;
    open();
    await settle();

    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ key: 'page' });
    expect(window.location.pathname).toBe('/');
  });

  it('closes the layer on the browser’s back, which the router never hears', async () => {
    const { backs } = open();
    await settle();
    window.history.back();
    await settle();

    expect(backs).toEqual([1]);
    expect(routerHeard).toEqual([]);
    expect(window.history.state).toEqual({ key: 'page' });
  });

  it('closes only the top layer on Escape', async () => {
    const lower = open();
    const upper = open();
    await settle();
    pressEscape();

    expect(upper.backs).toEqual([1]);
    expect(lower.backs).toEqual([]);
  });

  it('hears neither back nor Escape while a page is over it, and both again once it is uncovered', async () => {
    const { backs } = open();
    await settle();
    routerEntry('page over the layer');
    pressEscape();
    window.history.back();
    await settle();
    expect(backs).toEqual([]);
    expect(routerHeard).toHaveLength(1);

    // Forward onto that page again and back: the layer is uncovered once more.
    window.history.forward();
    await settle();
    window.history.back();
    await settle();
    window.history.back();
    await settle();
    expect(backs).toEqual([1]);
    pressEscape();
    expect(backs).toEqual([1]);
  });

  it('leaves the history when the layer closes, without calling back', async () => {
    const before = window.history.length;
    const { entry, backs } = open();
    await settle();
    entry.close();
    await settle();

    expect(window.history.state).toEqual({ key: 'page' });
    expect(backs).toEqual([]);
    expect(routerHeard).toEqual([]);
    // The entry is still in the list, ahead of the current one, until the next page replaces it.
    expect(window.history.length).toBe(before + 1);
  });

  // (A browser undoes a push made while it still steps back; jsdom drops the step instead, so the
  // wait for it shows only in the journeys.)
  it('opened while the last one leaves the history, takes Escape alone', async () => {
    const first = open();
    await settle();
    first.entry.close();
    const second = open();
    await settle();
    expect(second.backs).toEqual([]);

    pressEscape();
    expect(second.backs).toEqual([1]);
    expect(first.backs).toEqual([]);
  });

  it('keeps its mark when the router rewrites its state', async () => {
    const { backs } = open();
    await settle();
    window.history.replaceState({ key: 'page', rewritten: true }, '');
    pressEscape();

    expect(backs).toEqual([1]);
  });

  it('leaves the router’s rewrites of its own entries as they are', () => {
    window.history.replaceState({ key: 'page', rewritten: true }, '');
    expect(window.history.state).toEqual({ key: 'page', rewritten: true });
  });
});

describe('leaving the layers before a page move', () => {
  it.each<['replaces' | 'over', string[]]>([
    ['replaces', ['sheet', 'dialog']],
    ['over', ['dialog']],
  ])('a page that %s the current one takes the entries of %j', async (move, left) => {
    const states = () => JSON.stringify(window.history.state);
    const beforeSheet = states();
    const sheet = open(true);
    await settle();
    const beforeDialog = states();
    const dialog = open(false);
    await settle();

    await leaveLayerEntries(move);

    // The sheet stays open beneath a page opened over it, with its entry; the dialog does not.
    expect(states()).toBe(left.includes('sheet') ? beforeSheet : beforeDialog);
    expect(sheet.backs).toEqual([]);
    expect(dialog.backs).toEqual([]);
    expect(routerHeard).toEqual([]);
  });
});

describe('stepping back over entries', () => {
  it('goes back over all of them at once', async () => {
    routerEntry('frame 1');
    routerEntry('frame 2');
    await stepBackOver(2);
    expect(window.history.state).toEqual({ key: 'page' });
  });

  it('does nothing for none', async () => {
    await stepBackOver(0);
    expect(window.history.state).toEqual({ key: 'page' });
    expect(routerHeard).toEqual([]);
  });
});
