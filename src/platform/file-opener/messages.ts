import type { OpenResultKind } from './types';

/** The opener's answers in its own words, shared by the phone and web adapters. */
export const openResultMessages = {
  success: 'Dosya açıldı.',
  noApplication: 'Bu dosyayı açabilecek bir uygulama bulunamadı.',
  fileNotFound: 'Dosya bulunamadı.',
  permissionDenied: 'Dosyayı açma izni verilmedi.',
  error: 'Dosya açılamadı.',
} as const satisfies Record<OpenResultKind, string>;
