import { buildContactLinks } from './contact-links';

describe('buildContactLinks', () => {
  it.each([
    [
      {
        supportPhone: '908501234567',
        supportEmail: 'destek@velora.example',
        whatsappHost: 'wa.me',
      },
      {
        phone: 'tel:+908501234567',
        whatsapp: 'https://wa.me/908501234567',
        email: 'mailto:destek@velora.example',
      },
    ],
    [
      {
        supportPhone: '442071234567',
        supportEmail: 'help@example.org',
        whatsappHost: 'api.whatsapp.com',
      },
      {
        phone: 'tel:+442071234567',
        whatsapp: 'https://api.whatsapp.com/442071234567',
        email: 'mailto:help@example.org',
      },
    ],
  ])('builds the card links from %o', (contactSettings, links) => {
    expect(buildContactLinks(contactSettings)).toEqual(links);
  });
});
