import { schemeFor } from './urls';

describe('schemeFor', () => {
  it.each([
    ['localhost:8787', false, 'http://'],
    ['127.0.0.1', false, 'http://'],
    ['randevu.example.com', false, 'https://'],
    ['localhost.example.com', false, 'https://'],
    ['192.168.1.20.sslip.io:8787', false, 'https://'],
    ['192.168.1.20.sslip.io:8787', true, 'http://'],
  ])('%s with plain http asked %s uses %s', (domain, devPlainHttp, scheme) => {
    expect(schemeFor(domain, devPlainHttp)).toBe(scheme);
  });

  it('never uses plain http outside a development build, whatever the variable says', () => {
    // Under plain Node there is no __DEV__: the settings module must read that as a release.
    expect(schemeFor('192.168.1.20.sslip.io:8787')).toBe('https://');
  });
});
