import { runInNewContext } from 'node:vm';

import { channelScript, isAdminPage, userIdScript, viewportScript } from './admin-scripts';

/** A page as small as the scripts need: a window with the web view's bridge and a document. */
function fakePage(globals: Record<string, unknown> = {}, heads = 1) {
  const posted: unknown[] = [];
  const appended: Record<string, string>[] = [];
  const head = { appendChild: (node: Record<string, string>) => appended.push(node) };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (message: unknown) => posted.push(message) },
    ...globals,
  };
  const document = {
    getElementsByTagName: (name: string) => (name === 'head' ? Array(heads).fill(head) : []),
    createElement: (tag: string) => ({ tag }),
  };
  const run = (script: string) => runInNewContext(script, { window, document });
  return { window, posted, appended, run };
}

describe('page scripts', () => {
  it.each<[string, unknown, string[]]>([
    ['a numeric id', 17, ['17']],
    ['a text id', 'abc-9', ['abc-9']],
    ['id zero', 0, ['0']],
    ['null', null, []],
    ['no id at all', undefined, []],
  ])('the user-id script posts %s as text', (_case, userId, expected) => {
    const page = fakePage(userId === undefined ? {} : { userId });
    page.run(channelScript);
    expect(page.run(userIdScript)).toBe(true);
    expect(page.posted).toEqual(expected);
  });

  it('defines the channel once, so the re-injection after the page finished changes nothing', () => {
    const page = fakePage({ userId: 5 });
    page.run(channelScript);
    const first = page.window.TokenChannel;
    page.run(channelScript);
    expect(page.window.TokenChannel).toBe(first);
    page.run(userIdScript);
    expect(page.posted).toEqual(['5']);
  });

  it('leaves a page without the channel (an injection that never ran) without an error', () => {
    const page = fakePage({ userId: 5 });
    expect(page.run(userIdScript)).toBe(true);
    expect(page.posted).toEqual([]);
  });

  it('appends the mobile viewport to the first head, and ignores a page without one', () => {
    const page = fakePage();
    expect(page.run(viewportScript)).toBe(true);
    expect(page.appended).toEqual([
      {
        tag: 'meta',
        name: 'viewport',
        content: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
      },
    ]);
    expect(fakePage({}, 0).run(viewportScript)).toBe(true);
  });
});

describe('isAdminPage', () => {
  it.each<[string, boolean]>([
    ['https://velora.example/login', false],
    ['https://velora.example/admin', true],
    ['https://velora.example/admin/randevular', true],
    ['https://velora.example/dashboard', true],
    ['https://velora.example/', false],
  ])('%s → %s', (url, expected) => {
    expect(isAdminPage(url)).toBe(expected);
  });
});
