/**
 * Every text the user sees, once, grouped by the screen that shows it. The texts are fixed Turkish
 * strings; accessibility labels sit beside the texts of the controls they describe.
 */

export const appStrings = {
  back: 'Geri',
} as const;

/**
 * The browser's title of each page: what the page is, then the app's name. The pages without a
 * text of their own here take their heading's (the lookup's "Randevu Sorgula").
 */
export const pageTitleStrings = {
  appSuffix: ' – Velora Cep',
  home: 'Ana Sayfa',
  /** Between a booking page's name and the business it is about. */
  businessSeparator: ': ',
  bookingFailed: 'Randevu Alınamadı',
} as const;

/**
 * The web build's page as browsers and search engines see it: the name a phone gives it on the
 * home screen and the description a search result shows.
 */
export const webPageStrings = {
  appName: 'Velora Cep',
  noScript: 'Velora Cep’i kullanmak için tarayıcınızda JavaScript’i açın.',
  description:
    'Velora Cep ile berber ve kuaförlerden kolayca randevu alın: işletmeyi adıyla ya da QR koduyla bulun, boş saati seçin, randevunuzu takip koduyla sorgulayın.',
} as const;

export const homeStrings = {
  headerTitle: 'Velora Cepte',
  logoLabel: 'Velora Cep logosu',
  welcome: 'Hoş Geldiniz 👋',
  welcomeLine: 'Bugün sizin için ne yapabiliriz?',
  bookTitle: 'Randevu Al',
  bookSubtitle: 'Hızlı ve Kolay',
  myBookingsTitle: 'Randevularım',
  myBookingsSubtitle: 'Takip Et',
  adminTitle: 'Admin Paneli',
  adminSubtitle: 'Yönetim',
  contactTitle: 'Bize Ulaşın',
  contactSubtitle: '7/24 Destek',
  helpTitle: 'Yardıma mı ihtiyacınız var?',
  helpLine: 'Kullanım kılavuzunu inceleyin (PDF)',
  helpLabel: 'Yardıma mı ihtiyacınız var? Kullanım kılavuzunu inceleyin (PDF)',
  pdfOpenFailed: 'PDF açılırken bir hata oluştu: ',
  pdfMissing: 'Kılavuz dosyası yüklenemedi. Lütfen assets klasörünü kontrol edin.',
} as const;

/**
 * The file opener's answers, by how an attempt to open a file ended; a failure to open the guide
 * shows its answer after `homeStrings.pdfOpenFailed`.
 */
export const fileOpenerStrings = {
  success: 'Dosya açıldı.',
  noApplication: 'Bu dosyayı açabilecek bir uygulama bulunamadı.',
  fileNotFound: 'Dosya bulunamadı.',
  permissionDenied: 'Dosyayı açma izni verilmedi.',
  error: 'Dosya açılamadı.',
  /** After `error`, where a browser kept the file's new tab from opening. */
  popupBlocked: 'Tarayıcı yeni sekme açılmasına izin vermedi.',
} as const;

export const shopFinderStrings = {
  title: 'Dükkan Bul',
  subtitle: 'Randevu almak istediğin işletmeyi ara veya QR okut.',
  searchHint: 'Ara...',
  notFound: 'Dükkan bulunamadı',
  startSearching: 'Hemen aramaya başla!',
  directions: 'Yol Tarifi',
  locationMissing: 'Konum bulunamadı',
  mapAppMissing: 'Harita uygulaması bulunamadı.',
  scannerTitle: 'QR Kod Okut',
  logoLabel: 'Velora Cep logosu',
  searchLabel: 'Ara, dükkan adı',
  searchingLabel: 'Aranıyor',
  qrButtonLabel: 'QR kod okut',
  openShopLabelSuffix: ', randevu al',
  cameraLabel: 'QR kod kamerası',
  cameraUnavailableLabel: 'Kamera kullanılamıyor',
  /** Said once a search has listed businesses; none found says `notFound`. */
  foundCount: (count: number) => `${count} işletme bulundu`,
} as const;

export const appointmentStrings = {
  titleSuffix: ' TAKVİMİ',
  titleFallback: 'İŞLETME',
  selectedDay: 'SEÇİLEN GÜN',
  change: 'Değiştir',
  chooseExpert: 'Uzman Seçin',
  bookingTime: 'Randevu Saati',
  restingTitle: 'Uzmanımız Dinleniyor',
  restingText:
    'Seçtiğiniz tarihte randevu kabul edilmiyor veya tüm saatler dolu. Başka bir gün seçmeye ne dersiniz?',
  reopenCalendar: 'TAKVİMİ TEKRAR AÇ',
  slotsUnavailable: 'Personel çalışma saatleri ayarlanmamış.',
  staffFailedTitle: 'Personel Bilgisi Alınamadı',
  staffFailedText:
    'Bu işletmenin personel bilgisi alınamadı. Bağlantınızı kontrol edip tekrar deneyin.',
  noStaffTitle: 'Uzman Bulunamadı',
  noStaffText:
    'Bu işletme şu an randevu alınabilecek bir uzman listelemiyor. Daha sonra tekrar deneyebilirsiniz.',
  retry: 'Tekrar Dene',
  sheetTitleSuffix: ' Randevusu',
  nameLabel: 'Ad Soyad',
  phoneLabel: 'Telefon Numarası',
  confirm: 'RANDEVUYU TAMAMLA',
  fillEverything: 'Lütfen tüm alanları eksiksiz doldurun.',
  businessFallback: 'İşletme',
  defaultTrackingCode: 'RND-OK',
  defaultFailure: 'Hata oluştu.',
  systemError: 'Sistem hatası: ',
  unreadableAnswer: 'Sunucu yanıtı bir kayıt değil',
  previousMonth: 'Önceki ay',
  nextMonth: 'Sonraki ay',
  loadingSlots: 'Boş saatler yükleniyor',
  slotHint: 'Bu saat için randevu formunu açar',
  serviceChoice: 'Hizmet seçimi',
  /** After the chosen service's name in the list. */
  chosenSuffix: ', seçili',
  submitting: 'Randevu gönderiliyor',
  stillSending: 'Randevunuz gönderiliyor…',
} as const;

/**
 * The messages of the booking-service client's stand-in answers, for a request that failed: the
 * screens show them as they show the service's own.
 */
export const apiStrings = {
  /** The slot query's substitute record; the booking screen's snack bar shows it. */
  slotsFailed: 'Personel bilgisi alınamadı (Sunucu Hatası)',
  /** A booking that got no answer to read; the failure page shows it. */
  bookingUnanswered: 'Bağlantı hatası.',
} as const;

export const summaryStrings = {
  title: 'Randevu Özeti',
  congratulations: 'Tebrikler!',
  sent: 'Randevu talebiniz başarıyla iletildi.',
  business: 'İşletme:',
  date: 'Tarih:',
  time: 'Saat:',
  trackingCode: 'RANDEVU TAKİP KODU',
  home: 'Ana Sayfaya Dön',
} as const;

export const notFoundStrings = {
  title: 'Sayfa Bulunamadı',
  heading: 'Aradığınız sayfa burada değil',
  text: 'Adres yanlış yazılmış ya da sayfa kaldırılmış olabilir.',
  home: 'Ana Sayfaya Dön',
} as const;

export const errorStrings = {
  caption: 'HATA! BİR SORUN VAR',
  pickAnother: 'BAŞKA SAAT SEÇ',
  home: 'Ana Sayfaya Dön',
} as const;

export const lookupStrings = {
  title: 'Randevu Sorgula',
  heading: 'Hızlı Sorgulama',
  subheading: 'Randevu detaylarınıza anında ulaşın.',
  codeLabel: 'Takip Numarası',
  codeHint: 'Örn: 1ABC23',
  phoneLabel: 'Telefon Numarası',
  phoneHint: '5xx xxx xxxx',
  search: 'SORGULA',
  searchingLabel: 'Sorgulanıyor',
  notSearchedYet: 'Henüz sorgulama yapmadınız.',
  noRecords: 'Eşleşen kayıt bulunamadı.',
  moreResults: (left: number) => `Daha Fazla Göster (${left} kaldı)`,
  noMatch: 'Eşleşen randevu bulunamadı.',
  incomplete: 'Lütfen bilgileri eksiksiz giriniz.',
  notFound: 'Randevu bulunamadı.',
  unreachable: 'Sunucuya bağlanılamadı.',
  serviceFallback: 'Hizmet',
  staffFallback: 'Belirtilmedi',
  badgeApproved: 'Onaylı',
  badgeCancelRequested: 'İptal Bekliyor',
  badgeCancelled: 'İptal Edildi',
  badgePending: 'Beklemede',
  cancelButton: 'İptal Talebi Gönder',
  cancelFooter: 'İptal talebi işletmeye iletildi',
  dialogTitle: 'İptal Talebi',
  dialogText: 'Bu randevu için iptal talebi oluşturulacak. Emin misiniz?',
  dialogNo: 'Vazgeç',
  dialogYes: 'Evet, Talebi Gönder',
  cancelSent: 'İptal talebiniz iletildi.',
  cancelFailed: 'İptal talebi iletilemedi. Lütfen tekrar deneyin.',
  cancelError: 'İşlem sırasında bir hata oluştu.',
  /** Said once a search has listed bookings; none found has its own snack bar. */
  foundCount: (count: number) => `${count} randevu bulundu`,
  /** What a screen reader says before each line of a card (the symbols say it to the eye). */
  dateField: 'Tarih: ',
  timeField: 'Saat: ',
  staffField: 'Uzman: ',
  statusField: 'Durum: ',
} as const;

export const contactStrings = {
  headerTitle: 'Destek Merkezi',
  heading: 'Size nasıl yardımcı olabiliriz?',
  line: 'Ekibimiz sorularınızı yanıtlamak için burada.',
  callTitle: 'Bizi Arayın',
  callSubtitle: '0850 XXX XX XX',
  whatsappTitle: 'WhatsApp Destek',
  whatsappSubtitle: 'Hızlı mesaj gönderin',
  emailTitle: 'E-Posta Gönderin',
  followHeading: 'Bizi Takip Edin',
  web: 'Web',
  instagram: 'Instagram',
  facebook: 'Facebook',
  cannotOpen: 'Bu işlem şu an gerçekleştirilemiyor: ',
  callLabel: 'Destek hattını ara',
  whatsappLabel: 'WhatsApp ile destek ekibine yaz',
  emailLabel: 'Destek ekibine e-posta gönder',
  webLabel: 'Web sitemiz',
  instagramLabel: 'Instagram hesabımız',
  facebookLabel: 'Facebook sayfamız',
} as const;

export const adminStrings = {
  title: 'Admin Paneli',
  preparing: 'Yönetim Paneli Hazırlanıyor...',
  percent: '%',
  panelLabel: 'Yönetim paneli',
} as const;

export const notificationStrings = {
  channelName: 'Randevu Bildirimleri',
  channelDescription: 'Yeni randevu geldiğinde sesli uyarı verir.',
} as const;

/** The calendar's and the dates' Turkish names, January and Monday first. */
export const calendarStrings = {
  months: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  weekdays: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
  weekdaysShort: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cts', 'Paz'],
} as const;
