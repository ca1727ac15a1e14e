import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiService } from '@/api/api-service';
import type { HttpClient } from '@/api/http';
import { createFakeAnnouncer } from '@/platform/announcer/fake';
import { lookupStrings as t } from '@/strings';
import {
  clientAnswering,
  CODE,
  deferred,
  fakeLookupApi,
  found,
  json,
  pending,
  PHONE,
} from '@/test-support/fake-lookup-api';
import { colors } from '@/theme/colors';

import { useAppointmentLookup, type LookupApi } from './use-appointment-lookup';

const red = colors.errorAccent;
const navy = colors.brand;

function renderLookup(api: LookupApi = fakeLookupApi()) {
  const { announcer, said } = createFakeAnnouncer();
  const hook = renderHook(() => useAppointmentLookup({ api, announcer }));
  const lookup = () => hook.result.current;

  function fill(code: string, phone: string) {
    act(() => lookup().changeTrackingCode(code));
    act(() => lookup().changePhone(phone));
  }
  /** Presses the search button and waits until nothing runs any more. */
  async function search(code = CODE, phone = PHONE) {
    fill(code, phone);
    act(() => lookup().searchAppointments());
    await waitFor(() => expect(lookup().state.isLoading).toBe(false));
  }
  /** Asks to cancel and answers the dialog; the request's promise ends with the request. */
  function cancel(appointmentId: string, yes = true) {
    let request!: Promise<void>;
    act(() => {
      request = lookup().requestCancel(appointmentId);
    });
    expect(lookup().cancelDialog.visible).toBe(true);
    act(() => lookup().cancelDialog.answer(yes));
    return request;
  }
  /** Every message in the snack bar's queue, in the order shown, taking each off in turn. */
  function snackMessages() {
    const messages: { text: string; background: string }[] = [];
    for (let shown = lookup().snackBar.current; shown !== null; shown = lookup().snackBar.current) {
      messages.push({ text: shown.text, background: shown.background });
      const { id } = shown;
      act(() => lookup().snackBar.dismiss(id));
    }
    return messages;
  }
  return { ...hook, lookup, fill, search, cancel, snackMessages, said };
}

describe('the search form', () => {
  it.each`
    case                          | code          | phone            | sent
    ${'9 digits'}                 | ${'1ABC23'}   | ${'532123456'}   | ${null}
    ${'10 digits'}                | ${'1ABC23'}   | ${'5321234567'}  | ${['1ABC23', '5321234567']}
    ${'11 digits'}                | ${'1ABC23'}   | ${'05321234567'} | ${['1ABC23', '05321234567']}
    ${'a code of spaces'}         | ${'   '}      | ${'5321234567'}  | ${null}
    ${'no code'}                  | ${''}         | ${'5321234567'}  | ${null}
    ${'a padded small code'}      | ${' 1abc23 '} | ${'5321234567'}  | ${['1ABC23', '5321234567']}
    ${'a small i, Latin capital'} | ${'istif'}    | ${'5321234567'}  | ${['ISTIF', '5321234567']}
  `('$case: sends $sent', async ({ code, phone, sent }) => {
    const api = fakeLookupApi();
    const { lookup, search, snackMessages } = renderLookup(api);
    await search(code, phone);

    if (sent === null) {
      expect(snackMessages()).toEqual([{ text: t.incomplete, background: red }]);
      expect(api.createAppointmentSearch).not.toHaveBeenCalled();
      expect(lookup().state.hasSearched).toBe(false);
    } else {
      expect(api.createAppointmentSearch).toHaveBeenCalledWith(...sent, expect.any(AbortSignal));
      expect(lookup().state.hasSearched).toBe(true);
    }
    // The fields keep what was typed; only the request is normalised.
    expect(lookup().state.trackingCode).toBe(code);
  });

  it('leaves the earlier list as it is when a later search is refused', async () => {
    const api = fakeLookupApi({ search: [found(pending())] });
    const { lookup, search } = renderLookup(api);
    await search();
    const listed = lookup().state.appointments;
    expect(listed).toEqual([pending()]);

    await search(CODE, '532123');
    expect(lookup().state.appointments).toBe(listed);
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  it('empties the list and is loading while the search runs, then lists the answer', async () => {
    const reply = deferred<unknown>();
    const api = fakeLookupApi({ search: [found(pending({ hizmet_adi: 'Fön' }))] });
    const { lookup, fill, search } = renderLookup(api);
    await search();
    api.createAppointmentSearch.mockReturnValueOnce(reply.promise);
    fill(CODE, PHONE);
    act(() => lookup().searchAppointments());

    expect(lookup().state).toMatchObject({ isLoading: true, hasSearched: true, appointments: [] });
    await act(async () => reply.resolve(found(pending())));
    expect(lookup().state).toMatchObject({ isLoading: false, appointments: [pending()] });
  });
});

describe('search outcomes through the shared client', () => {
  it.each`
    case                                | answer                                                              | text             | background
    ${'an empty list'}                  | ${json({ success: true, data: [] })}                                | ${t.noMatch}     | ${navy}
    ${'no "data"'}                      | ${json({ success: true })}                                          | ${t.noMatch}     | ${navy}
    ${'"success" 1 with a message'}     | ${json({ success: 1, message: 'Kod hatalı.' })}                     | ${'Kod hatalı.'} | ${red}
    ${'"success" 1 without a message'}  | ${json({ success: 1 })}                                             | ${t.notFound}    | ${red}
    ${'"success" false with a message'} | ${json({ success: false, message: 'Kayıt yok.' })}                  | ${'Kayıt yok.'}  | ${red}
    ${'a 404 carrying a JSON message'}  | ${json({ success: false, message: 'Sunucu mesajı' }, 404)}          | ${t.notFound}    | ${red}
    ${'a 200 HTML page'}                | ${{ status: 200, body: '<html></html>', contentType: 'text/html' }} | ${t.unreachable} | ${red}
    ${'"data" an object'}               | ${json({ success: true, data: { id: 1 } })}                         | ${t.unreachable} | ${red}
    ${'"message" not text'}             | ${json({ success: false, message: 42 })}                            | ${t.unreachable} | ${red}
  `('$case shows "$text"', async ({ answer, text, background }) => {
    const { lookup, search, snackMessages } = renderLookup(clientAnswering(answer));
    await search();
    expect(snackMessages()).toEqual([{ text, background }]);
    expect(lookup().state).toMatchObject({ hasSearched: true, isLoading: false, appointments: [] });
  });

  it('lists the records of a successful answer in their order, and only objects', async () => {
    const { lookup, search } = renderLookup(
      clientAnswering(
        json(found(pending({ hizmet_adi: 'Fön' }), 'bozuk', pending({ hizmet_adi: 'Sakal' }))),
      ),
    );
    await search();
    expect(lookup().state.appointments.map((record) => record.hizmet_adi)).toEqual([
      'Fön',
      'Sakal',
    ]);
    expect(lookup().snackBar.current).toBeNull();
  });

  it('says how many bookings each listing search found, and leaves none found to its message', async () => {
    const api = fakeLookupApi({
      search: [found(pending(), pending({ id: 18 })), found(), { success: false }],
    });
    const { search, said } = renderLookup(api);
    await search();
    await search();
    await search();
    expect(said).toEqual(['2 randevu bulundu']);
  });

  it('stays searched after failed searches', async () => {
    const { lookup, search } = renderLookup(clientAnswering({ status: 500, body: '' }));
    await search();
    await search();
    expect(lookup().state.hasSearched).toBe(true);
  });

  // A booking is found by its code on the main root; a business opened since must not answer for it.
  it('goes to the main API root, also after a booking screen set a tenant', async () => {
    const urls: string[] = [];
    const client: HttpClient = {
      get: async (url) => {
        urls.push(url);
        return { status: 200, body: found(pending()), text: '' };
      },
      post: async (url) => {
        urls.push(url);
        return { status: 200, body: { success: true }, text: '' };
      },
    };
    const api = new ApiService(client, 'randevu.example');
    const { search, cancel } = renderLookup(api);
    await search(' demo42 ');

    api.setTenant('kuafor-ali');
    await search(' demo42 ');
    const request = cancel('17');
    await act(() => request);

    expect(urls.slice(0, 3)).toEqual([
      'https://randevu.example/api/sorgula?customer_phone=5321234567&tracking_code=DEMO42',
      'https://randevu.example/api/sorgula?customer_phone=5321234567&tracking_code=DEMO42',
      'https://randevu.example/api/randevu-durum-guncelle',
    ]);
  });
});

describe('the cancellation request', () => {
  /** A page listing a pending booking, whose next lookup finds it with the request filed. */
  async function listed(cancelReply: unknown = { success: true }) {
    const api = fakeLookupApi({
      search: [found(pending()), found(pending({ status: 'cancel_requested' }))],
      cancel: [cancelReply],
    });
    const page = renderLookup(api);
    await page.search();
    page.snackMessages();
    return { api, ...page };
  }

  it('sends the identifier, reports in navy, then looks the booking up again', async () => {
    const { api, lookup, cancel, snackMessages } = await listed();
    const request = cancel('17');
    await act(() => request);
    await waitFor(() => expect(api.createAppointmentSearch).toHaveBeenCalledTimes(2));

    expect(api.updateAppointmentStatus).toHaveBeenCalledWith('17');
    expect(api.createAppointmentSearch).toHaveBeenLastCalledWith(
      CODE,
      PHONE,
      expect.any(AbortSignal),
    );
    await waitFor(() =>
      expect(lookup().state.appointments).toEqual([pending({ status: 'cancel_requested' })]),
    );
    expect(snackMessages()).toEqual([{ text: t.cancelSent, background: navy }]);
    // The refresh is the search whose list gives the focus back to that booking's card.
    expect(lookup().state.cardToFocus).toEqual({
      appointmentId: '17',
      searchId: lookup().state.search?.id,
    });
  });

  it('sends nothing when the dialog is answered no', async () => {
    const { api, lookup, cancel } = await listed();
    const request = cancel('17', false);
    await act(() => request);
    expect(lookup().cancelDialog.visible).toBe(false);
    expect(api.updateAppointmentStatus).not.toHaveBeenCalled();
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
    expect(lookup().state.appointments).toEqual([pending()]);
  });

  it.each`
    case                                | reply                                          | text
    ${'no reply'}                       | ${null}                                        | ${t.cancelFailed}
    ${'"success" false with a message'} | ${{ success: false, message: 'Zaten iptal.' }} | ${'Zaten iptal.'}
    ${'"success" 1 without a message'}  | ${{ success: 1 }}                              | ${t.cancelFailed}
    ${'a reply that is no object'}      | ${'<html></html>'}                             | ${t.cancelError}
  `('reports $case in red and keeps the list', async ({ reply, text }) => {
    const { api, lookup, cancel, snackMessages } = await listed(reply);
    const request = cancel('17');
    await act(() => request);

    expect(snackMessages()).toEqual([{ text, background: red }]);
    expect(lookup().state).toMatchObject({ isLoading: false, appointments: [pending()] });
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  it('is loading while the request runs, and usable again while the refresh is still out', async () => {
    const { api, lookup, cancel } = await listed();
    const sent = deferred<unknown>();
    const refresh = deferred<unknown>();
    api.updateAppointmentStatus.mockReturnValueOnce(sent.promise);
    api.createAppointmentSearch.mockReturnValueOnce(refresh.promise);
    const request = cancel('17');
    await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalled());
    // The cards stay while the request runs.
    expect(lookup().state).toMatchObject({ isLoading: true, appointments: [pending()] });

    await act(async () => {
      sent.resolve({ success: true });
      await request;
    });
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(2);
    expect(lookup().state).toMatchObject({ isLoading: false, hasSearched: true, appointments: [] });

    await act(async () => refresh.resolve(found(pending({ status: 'cancel_requested' }))));
    expect(lookup().state.appointments).toEqual([pending({ status: 'cancel_requested' })]);
  });

  it.each`
    case                | phone            | sent     | messages
    ${'a new number'}   | ${'05321234567'} | ${true}  | ${[t.cancelSent]}
    ${'a short number'} | ${'532'}         | ${false} | ${[t.cancelSent, t.incomplete]}
  `(
    'refreshes with the fields as they are once the request is confirmed: $case',
    async ({ phone, sent, messages }) => {
      const { api, lookup, cancel, snackMessages } = await listed();
      const confirmation = deferred<unknown>();
      api.updateAppointmentStatus.mockReturnValueOnce(confirmation.promise);
      const request = cancel('17');
      await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalled());

      act(() => lookup().changePhone(phone));
      await act(async () => {
        confirmation.resolve({ success: true });
        await request;
      });
      await waitFor(() => expect(lookup().state.isLoading).toBe(false));

      if (sent) {
        expect(api.createAppointmentSearch).toHaveBeenLastCalledWith(
          CODE,
          phone,
          expect.any(AbortSignal),
        );
      } else {
        expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
        // The old list stays, with the old statuses.
        expect(lookup().state.appointments).toEqual([pending()]);
      }
      expect(snackMessages().map((message) => message.text)).toEqual(messages);
    },
  );

  it('looks up once for each of two requests confirmed together', async () => {
    const { api, lookup, cancel, snackMessages } = await listed();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.updateAppointmentStatus
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const requests = [cancel('17'), cancel('18')];
    await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalledTimes(2));

    await act(async () => {
      first.resolve({ success: true });
      second.resolve({ success: true });
      await Promise.all(requests);
    });
    await waitFor(() => expect(lookup().state.isLoading).toBe(false));
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(3);
    expect(snackMessages().map((message) => message.text)).toEqual([t.cancelSent, t.cancelSent]);
  });

  it('drops a confirmation that arrives after the page was closed', async () => {
    const { api, cancel, unmount } = await listed();
    const slow = deferred<unknown>();
    api.updateAppointmentStatus.mockReturnValueOnce(slow.promise);
    const request = cancel('17');
    await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalled());

    unmount();
    await act(async () => {
      slow.resolve({ success: true });
      await request;
    });
    // A reply that was not dropped would have started the refresh.
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  // Leaving ends the page's lookups, but a cancellation request may already be filed.
  it('gives up a lookup when the page is left, never a cancellation request', async () => {
    const api = fakeLookupApi();
    const { lookup, fill, cancel, unmount } = renderLookup(api);
    const slowSearch = deferred<unknown>();
    api.createAppointmentSearch.mockReturnValueOnce(slowSearch.promise);
    fill(CODE, PHONE);
    act(() => lookup().searchAppointments());
    await waitFor(() => expect(api.createAppointmentSearch).toHaveBeenCalled());
    const request = cancel('17');
    await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalled());

    unmount();
    const [, , searchSignal] = api.createAppointmentSearch.mock.calls[0];
    expect(searchSignal?.aborted).toBe(true);
    expect(api.updateAppointmentStatus.mock.calls).toEqual([['17']]);
    await act(() => request);
  });

  it('sends nothing when the page closes with the dialog open', async () => {
    const { api, lookup, unmount } = await listed();
    let request!: Promise<void>;
    act(() => {
      request = lookup().requestCancel('17');
    });
    unmount();
    // The open question is answered no, so the request does not wait forever.
    await act(() => request);
    expect(api.updateAppointmentStatus).not.toHaveBeenCalled();
  });
});

describe('the snack bar', () => {
  it('queues messages in the order they came, each in its colour', async () => {
    const api = fakeLookupApi({ search: [{ success: false, message: 'Birinci' }, found()] });
    const { lookup, search, snackMessages } = renderLookup(api);
    await search();
    await search();
    await search(CODE, '5');
    // The first stays on screen until it is dismissed; the others wait behind it.
    expect(lookup().snackBar.current?.text).toBe('Birinci');
    expect(snackMessages()).toEqual([
      { text: 'Birinci', background: red },
      { text: t.noMatch, background: navy },
      { text: t.incomplete, background: red },
    ]);
  });
});
