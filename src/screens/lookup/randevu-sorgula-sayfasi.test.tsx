import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiService } from '@/api/api-service';
import { createHttpClient, type HttpClient } from '@/api/http';
import { lookupStrings as t } from '@/strings';
import { colors } from '@/theme/colors';
import { paperTheme } from '@/theme/paper-theme';

import { RandevuSorgulaSayfasi, type LookupApi } from './randevu-sorgula-sayfasi';

const PHONE = '5321234567';
const CODE = 'DEMO42';

const pending = (extra: Record<string, unknown> = {}) => ({
  id: 17,
  status: 'pending',
  hizmet_adi: 'Saç Kesimi',
  tarih: '12 Mart 2025',
  saat: '11:00',
  personel_adi: 'Ali Usta',
  ...extra,
});

const found = (...data: unknown[]) => ({ success: true, data });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A client whose answers the test scripts, one per call, the last one repeating. */
function fakeApi({
  search = [found()],
  cancel = [{ success: true }],
}: { search?: unknown[]; cancel?: unknown[] } = {}) {
  const next = (answers: unknown[]) => () =>
    Promise.resolve(answers.length > 1 ? answers.shift() : answers[0]);
  return {
    createAppointmentSearch: jest.fn<Promise<unknown>, [string, string]>(next([...search])),
    updateAppointmentStatus: jest.fn<Promise<unknown>, [string]>(next([...cancel])),
  };
}

function renderPage(api: LookupApi) {
  return render(
    <PaperProvider theme={paperTheme}>
      <RandevuSorgulaSayfasi api={api} />
    </PaperProvider>,
  );
}

const codeField = () => screen.getByLabelText(t.codeLabel);
const phoneField = () => screen.getByLabelText(t.phoneLabel);

function fillForm(code: string, phone: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.changeText(phoneField(), phone);
}

const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: t.searchLabel }));

async function search(code = CODE, phone = PHONE) {
  fillForm(code, phone);
  pressSearch();
  await waitFor(() => expect(screen.getByRole('button', { name: t.searchLabel })).toBeEnabled());
}

/** The colour of the snack bar that shows this text. */
async function snackColor(text: string) {
  await screen.findByText(text);
  return screen.getByTestId('snack-bar');
}

describe('RandevuSorgulaSayfasi search form', () => {
  it('offers capitals in the code field and the phone keypad in the phone field', () => {
    renderPage(fakeApi());
    expect(codeField()).toHaveProp('autoCapitalize', 'characters');
    expect(phoneField()).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByPlaceholderText(t.codeHint)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(t.phoneHint)).toBeOnTheScreen();
    expect(screen.getByText(t.notSearchedYet)).toBeOnTheScreen();
  });

  it.each`
    case                     | code          | phone            | sent
    ${'9 digits'}            | ${'1ABC23'}   | ${'532123456'}   | ${null}
    ${'10 digits'}           | ${'1ABC23'}   | ${'5321234567'}  | ${['1ABC23', '5321234567']}
    ${'11 digits'}           | ${'1ABC23'}   | ${'05321234567'} | ${['1ABC23', '05321234567']}
    ${'a code of spaces'}    | ${'   '}      | ${'5321234567'}  | ${null}
    ${'a padded small code'} | ${' 1abc23 '} | ${'5321234567'}  | ${['1ABC23', '5321234567']}
  `('$case: sends $sent', async ({ code, phone, sent }) => {
    const api = fakeApi();
    renderPage(api);
    fillForm(code, phone);
    pressSearch();

    if (sent === null) {
      expect(await snackColor(t.incomplete)).toHaveStyle({ backgroundColor: colors.errorAccent });
      expect(api.createAppointmentSearch).not.toHaveBeenCalled();
      expect(screen.getByText(t.notSearchedYet)).toBeOnTheScreen();
    } else {
      await screen.findByText(t.noRecords);
      expect(api.createAppointmentSearch).toHaveBeenCalledWith(...sent);
    }
    // The fields keep what was typed; only the request is normalised.
    expect(codeField()).toHaveProp('value', code);
  });

  it('keeps letters out of the phone field, typed or pasted', async () => {
    const api = fakeApi();
    renderPage(api);
    fireEvent.changeText(phoneField(), '532');
    fireEvent.changeText(phoneField(), '532a');
    expect(phoneField()).toHaveProp('value', '532');
    fireEvent.changeText(phoneField(), '532 123-45 67x');
    expect(phoneField()).toHaveProp('value', '5321234567');

    fireEvent.changeText(codeField(), CODE);
    pressSearch();
    await screen.findByText(t.noRecords);
    expect(api.createAppointmentSearch).toHaveBeenCalledWith(CODE, '5321234567');
  });

  it('leaves the earlier list on screen when a later search is refused', async () => {
    const api = fakeApi({ search: [found(pending())] });
    renderPage(api);
    await search();
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();

    fireEvent.changeText(phoneField(), '532123');
    pressSearch();
    await screen.findByText(t.incomplete);
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  it('disables the button and empties the results while the search runs', async () => {
    const reply = deferred<unknown>();
    const api = fakeApi();
    api.createAppointmentSearch.mockReturnValueOnce(reply.promise);
    renderPage(api);
    fillForm(CODE, PHONE);
    pressSearch();

    const busy = screen.getByRole('button', { name: t.searchingLabel });
    expect(busy).toBeDisabled();
    expect(screen.queryByText(t.search)).toBeNull();
    expect(screen.queryByText(t.notSearchedYet)).toBeNull();
    expect(screen.queryByText(t.noRecords)).toBeNull();

    await act(async () => reply.resolve(found(pending())));
    expect(screen.getByRole('button', { name: t.searchLabel })).toBeEnabled();
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi search outcomes through the shared client', () => {
  interface Scripted {
    status: number;
    body: string;
    contentType?: string;
  }

  /** A real ApiService whose fetch answers as scripted, so status handling is the client's own. */
  function clientAnswering({ status, body, contentType = 'application/json' }: Scripted) {
    const fetchImpl = () =>
      Promise.resolve(new Response(body, { status, headers: { 'Content-Type': contentType } }));
    return new ApiService(createHttpClient(fetchImpl), 'randevu.example');
  }

  const json = (value: unknown, status = 200): Scripted => ({
    status,
    body: JSON.stringify(value),
  });

  it.each`
    case                                | answer                                                              | snack            | isError
    ${'an empty list'}                  | ${json({ success: true, data: [] })}                                | ${t.noMatch}     | ${false}
    ${'no "data"'}                      | ${json({ success: true })}                                          | ${t.noMatch}     | ${false}
    ${'"success" 1 with a message'}     | ${json({ success: 1, message: 'Kod hatalı.' })}                     | ${'Kod hatalı.'} | ${true}
    ${'"success" 1 without a message'}  | ${json({ success: 1 })}                                             | ${t.notFound}    | ${true}
    ${'"success" false with a message'} | ${json({ success: false, message: 'Kayıt yok.' })}                  | ${'Kayıt yok.'}  | ${true}
    ${'a 404 carrying a JSON message'}  | ${json({ success: false, message: 'Sunucu mesajı' }, 404)}          | ${t.notFound}    | ${true}
    ${'a 200 HTML page'}                | ${{ status: 200, body: '<html></html>', contentType: 'text/html' }} | ${t.unreachable} | ${true}
    ${'"data" an object'}               | ${json({ success: true, data: { id: 1 } })}                         | ${t.unreachable} | ${true}
    ${'"message" not text'}             | ${json({ success: false, message: 42 })}                            | ${t.unreachable} | ${true}
  `('$case shows "$snack"', async ({ answer, snack, isError }) => {
    renderPage(clientAnswering(answer));
    await search();
    expect(await snackColor(snack)).toHaveStyle({
      backgroundColor: isError ? colors.errorAccent : colors.brand,
    });
    expect(screen.getByText(t.noRecords)).toBeOnTheScreen();
    expect(screen.queryByText(t.notSearchedYet)).toBeNull();
  });

  it('lists the records of a successful answer in their order', async () => {
    renderPage(
      clientAnswering(
        json(found(pending({ hizmet_adi: 'Fön' }), 'bozuk', pending({ hizmet_adi: 'Sakal' }))),
      ),
    );
    await search();
    const titles = screen.getAllByText(/^(Fön|Sakal)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Fön', 'Sakal']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('never shows "Henüz sorgulama yapmadınız." again after the first search', async () => {
    renderPage(clientAnswering({ status: 500, body: '' }));
    await search();
    expect(screen.queryByText(t.notSearchedYet)).toBeNull();
    await search();
    expect(screen.queryByText(t.notSearchedYet)).toBeNull();
  });

  it('goes to the main API root until a booking screen sets a tenant, then to its root', async () => {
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
    renderPage(api);
    await search(' demo42 ');

    act(() => api.setTenant('kuafor-ali'));
    await search(' demo42 ');
    fireEvent.press(screen.getByRole('button', { name: t.cancelButton }));
    fireEvent.press(await screen.findByRole('button', { name: t.dialogYes }));
    await screen.findByText(t.cancelSent);

    expect(urls.slice(0, 3)).toEqual([
      'https://randevu.example/api/sorgula?customer_phone=5321234567&tracking_code=DEMO42',
      'https://kuafor-ali.randevu.example/api/sorgula?customer_phone=5321234567&tracking_code=DEMO42',
      'https://kuafor-ali.randevu.example/api/randevu-durum-guncelle',
    ]);
  });
});

describe('RandevuSorgulaSayfasi cards', () => {
  async function showRecord(record: unknown) {
    const api = fakeApi({ search: [found(record)] });
    renderPage(api);
    await search();
    return api;
  }

  it.each`
    case                          | record                                                | badge                     | button   | footer
    ${'"beklemede" in "durum"'}   | ${{ durum: 'beklemede' }}                             | ${t.badgePending}         | ${true}  | ${false}
    ${'both keys: "status" wins'} | ${{ status: 'cancel_requested', durum: 'beklemede' }} | ${t.badgeCancelRequested} | ${false} | ${true}
    ${'"status" null: "durum"'}   | ${{ status: null, durum: 'onaylandı' }}               | ${t.badgeApproved}        | ${true}  | ${false}
    ${'APPROVED'}                 | ${{ status: 'APPROVED' }}                             | ${t.badgeApproved}        | ${true}  | ${false}
    ${'ONAYLANDI (Latin i)'}      | ${{ status: 'ONAYLANDI' }}                            | ${t.badgeApproved}        | ${false} | ${false}
    ${'"iptal onaylandı"'}        | ${{ status: 'iptal onaylandı' }}                      | ${t.badgeApproved}        | ${false} | ${false}
    ${'CANCELLED'}                | ${{ status: 'CANCELLED' }}                            | ${t.badgeCancelled}       | ${false} | ${false}
    ${'an empty status'}          | ${{ status: '' }}                                     | ${t.badgePending}         | ${false} | ${false}
    ${'no status at all'}         | ${{}}                                                 | ${t.badgePending}         | ${false} | ${false}
    ${'"cancel_requested"'}       | ${{ status: 'cancel_requested' }}                     | ${t.badgeCancelRequested} | ${false} | ${true}
  `('$case: badge "$badge"', async ({ record, badge, button, footer }) => {
    await showRecord(record);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: t.cancelButton }) !== null).toBe(button);
    expect(screen.queryByText(t.cancelFooter) !== null).toBe(footer);
  });

  it('draws a red bar beside the green badge for "iptal onaylandı"', async () => {
    await showRecord({ status: 'iptal onaylandı' });
    expect(screen.getByTestId('status-bar')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  it('shows the defaults for missing fields and the times exactly as sent', async () => {
    await showRecord({ status: 'pending', saat: '09:30:00' });
    expect(screen.getByText(t.serviceFallback)).toBeOnTheScreen();
    expect(screen.getByText(t.staffFallback)).toBeOnTheScreen();
    expect(screen.getByText('09:30:00')).toBeOnTheScreen();
  });
});

describe('RandevuSorgulaSayfasi cancellation request', () => {
  afterEach(() => jest.useRealTimers());

  async function openDialog(api: ReturnType<typeof fakeApi>) {
    renderPage(api);
    await search();
    fireEvent.press(screen.getByRole('button', { name: t.cancelButton }));
    await screen.findByText(t.dialogText);
  }

  it.each`
    case          | record                        | sent
    ${'id 17'}    | ${pending({ id: 17 })}        | ${'17'}
    ${'id "A-9"'} | ${pending({ id: 'A-9' })}     | ${'A-9'}
    ${'no id'}    | ${pending({ id: undefined })} | ${'0'}
    ${'id null'}  | ${pending({ id: null })}      | ${'0'}
  `('sends $sent for $case, then looks the booking up again', async ({ record, sent }) => {
    const api = fakeApi({
      search: [found(record), found({ ...record, status: 'cancel_requested' })],
    });
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));

    expect(await snackColor(t.cancelSent)).toHaveStyle({ backgroundColor: colors.brand });
    await screen.findByText(t.cancelFooter);
    expect(api.updateAppointmentStatus).toHaveBeenCalledWith(sent);
    expect(api.createAppointmentSearch).toHaveBeenLastCalledWith(CODE, PHONE);
    expect(screen.getByText(t.badgeCancelRequested)).toBeOnTheScreen();
  });

  it.each`
    way               | close
    ${'"Vazgeç"'}     | ${() => fireEvent.press(screen.getByRole('button', { name: t.dialogNo }))}
    ${'the backdrop'} | ${() => fireEvent.press(screen.getByTestId('cancel-dialog-backdrop'))}
  `('sends nothing when the dialog is closed with $way', async ({ close }) => {
    jest.useFakeTimers();
    const api = fakeApi({ search: [found(pending())] });
    await openDialog(api);
    close();
    // The dialog leaves the page once its fade-out has run.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(t.dialogText)).toBeNull();
    expect(api.updateAppointmentStatus).not.toHaveBeenCalled();
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
  });

  it.each`
    case                                | reply                                          | snack
    ${'no reply'}                       | ${null}                                        | ${t.cancelFailed}
    ${'"success" false with a message'} | ${{ success: false, message: 'Zaten iptal.' }} | ${'Zaten iptal.'}
    ${'"success" 1 without a message'}  | ${{ success: 1 }}                              | ${t.cancelFailed}
    ${'a reply that is no object'}      | ${'<html></html>'}                             | ${t.cancelError}
  `('reports $case in red and keeps the list', async ({ reply, snack }) => {
    const api = fakeApi({ search: [found(pending())], cancel: [reply] });
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));

    expect(await snackColor(snack)).toHaveStyle({ backgroundColor: colors.errorAccent });
    expect(screen.getByRole('button', { name: t.searchLabel })).toBeEnabled();
    expect(screen.getByText('Saç Kesimi')).toBeOnTheScreen();
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  it('opens the dialog while another request is running', async () => {
    const api = fakeApi({ search: [found(pending())] });
    const slow = deferred<unknown>();
    api.updateAppointmentStatus.mockReturnValueOnce(slow.promise);
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: t.searchingLabel })).toBeDisabled(),
    );

    fireEvent.press(screen.getByRole('button', { name: t.cancelButton }));
    expect(await screen.findByText(t.dialogText)).toBeOnTheScreen();
    await act(async () => slow.resolve({ success: false }));
  });

  it('drops a confirmation that arrives after the page was closed', async () => {
    const api = fakeApi({ search: [found(pending())] });
    const slow = deferred<unknown>();
    api.updateAppointmentStatus.mockReturnValueOnce(slow.promise);
    await openDialog(api);
    fireEvent.press(screen.getByRole('button', { name: t.dialogYes }));
    await waitFor(() => expect(api.updateAppointmentStatus).toHaveBeenCalled());

    screen.unmount();
    await act(async () => slow.resolve({ success: true }));
    // A reply that was not dropped would have started the refresh.
    expect(api.createAppointmentSearch).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the page closes with the dialog open', async () => {
    const api = fakeApi({ search: [found(pending())] });
    await openDialog(api);
    screen.unmount();
    await act(async () => undefined);
    expect(api.updateAppointmentStatus).not.toHaveBeenCalled();
  });
});

describe('RandevuSorgulaSayfasi snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a second message only once the first has gone', async () => {
    const api = fakeApi({ search: [{ success: false, message: 'Birinci' }, found()] });
    renderPage(api);
    fillForm(CODE, PHONE);
    pressSearch();
    await screen.findByText('Birinci');
    pressSearch();
    await waitFor(() => expect(api.createAppointmentSearch).toHaveBeenCalledTimes(2));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Birinci')).toBeOnTheScreen();
    expect(screen.queryByText(t.noMatch)).toBeNull();

    await act(async () => jest.advanceTimersByTime(8000));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText(t.noMatch)).toBeOnTheScreen();
  });
});
