import { trapFocus } from './focus-trap';

/** jsdom lays nothing out: an element counts as drawn unless it or a box around it is hidden. */
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const drawn = this.closest('[hidden]') === null;
    return (drawn ? [{ width: 10, height: 10 }] : []) as unknown as DOMRectList;
  });
});

const releases: (() => void)[] = [];
afterEach(async () => {
  for (const release of releases.splice(0)) release();
  await nextFrame();
  document.body.innerHTML = '';
});

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The page with its opener, and a layer's box with the given inner HTML, not yet drawn. */
function page(layerHtml: string) {
  document.body.innerHTML = `<button id="opener">Saat 14:00</button><button id="beneath">Ara</button>`;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  const box = document.createElement('div');
  box.innerHTML = layerHtml;
  return { opener, box, draw: () => document.body.appendChild(box) };
}

function trap(box: () => HTMLElement | null) {
  const release = trapFocus(box);
  releases.push(release);
  return release;
}

function focusedId(): string {
  return document.activeElement?.id ?? '';
}

/** Tab (or Shift+Tab) as the browser hands it over; whether the trap took it over. */
function pressTab(shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

// What Tab skips, at both ends: the backdrop (hidden from screen readers), a disabled control, a
// busy one, and one not drawn.
const SHEET = `
  <div aria-hidden="true"><button id="backdrop">Kapat</button></div>
  <button id="off" disabled>Yok</button>
  <button id="menu">Hizmet seçimi</button>
  <input id="name" />
  <div role="button" tabindex="0" id="confirm">RANDEVUYU TAMAMLA</div>
  <div role="button" tabindex="0" aria-disabled="true" id="busy">Gönderiliyor</div>
  <div hidden><button id="unseen">Gizli</button></div>`;

describe('focus on opening', () => {
  it('goes to the layer’s first control it can reach, once the box is drawn', async () => {
    const { box, draw } = page(SHEET);
    let frames = 0;
    trap(() => (++frames > 2 ? box : null));
    await nextFrame();
    expect(focusedId()).toBe('opener');
    draw();
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(focusedId()).toBe('menu');
  });

  it('stays where the layer put it itself', async () => {
    const { box, draw } = page(SHEET);
    draw();
    trap(() => box);
    (document.getElementById('name') as HTMLInputElement).focus();
    await nextFrame();
    expect(focusedId()).toBe('name');
  });

  it('is not taken by a layer that closed before its box was drawn', async () => {
    const { box, draw } = page(SHEET);
    let drawn = false;
    const release = trap(() => (drawn ? box : null));
    release();
    draw();
    drawn = true;
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(focusedId()).toBe('opener');
  });

  it('goes to the box itself when it holds no control', async () => {
    const { box, draw } = page('<p>Randevunuz gönderiliyor…</p>');
    draw();
    trap(() => box);
    await nextFrame();
    expect(document.activeElement).toBe(box);
    expect(box.tabIndex).toBe(-1);
  });
});

describe('Tab inside the top layer', () => {
  it.each<[string, string, boolean, string]>([
    ['Tab from the last control', 'confirm', false, 'menu'],
    ['Shift+Tab from the first', 'menu', true, 'confirm'],
    ['Tab from the page beneath', 'beneath', false, 'menu'],
    ['Shift+Tab from the page beneath', 'beneath', true, 'confirm'],
  ])('%s goes round', async (_case, from, shift, to) => {
    const { box, draw } = page(SHEET);
    draw();
    trap(() => box);
    await nextFrame();
    document.getElementById(from)?.focus();

    expect(pressTab(shift)).toBe(true);
    expect(focusedId()).toBe(to);
  });

  it('is left to the browser between the first and the last control', async () => {
    const { box, draw } = page(SHEET);
    draw();
    trap(() => box);
    await nextFrame();
    expect(pressTab()).toBe(false);
  });

  it('keeps to the box when it holds no control', async () => {
    const { box, draw } = page('<p>Randevunuz gönderiliyor…</p>');
    draw();
    trap(() => box);
    document.getElementById('beneath')?.focus();
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(box);
  });

  it('follows the layer on top, and the one beneath again once that one is gone', async () => {
    const sheet = page(SHEET);
    sheet.draw();
    trap(() => sheet.box);
    const dialog = document.createElement('div');
    dialog.innerHTML = '<button id="yes">Evet</button><button id="no">Vazgeç</button>';
    document.body.appendChild(dialog);
    const releaseDialog = trap(() => dialog);
    await nextFrame();
    expect(focusedId()).toBe('yes');

    document.getElementById('no')?.focus();
    pressTab();
    expect(focusedId()).toBe('yes');

    releaseDialog();
    dialog.remove();
    document.getElementById('confirm')?.focus();
    pressTab();
    expect(focusedId()).toBe('menu');
  });

  it('is the browser’s again once every layer has let go', async () => {
    const { box, draw } = page(SHEET);
    draw();
    const release = trap(() => box);
    release();
    document.getElementById('confirm')?.focus();
    expect(pressTab()).toBe(false);
  });
});

describe('focus on closing', () => {
  it.each<[string, string | null, string]>([
    ['returns to the opener when it fell with the layer', null, 'opener'],
    ['stays on a control the customer moved to meanwhile', 'beneath', 'beneath'],
  ])('%s', async (_case, movedTo, focused) => {
    const { box, draw } = page(SHEET);
    draw();
    const release = trap(() => box);
    await nextFrame();
    release();
    box.remove();
    if (movedTo) document.getElementById(movedTo)?.focus();
    await nextFrame();
    expect(focusedId()).toBe(focused);
  });
});
