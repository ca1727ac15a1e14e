export { RandevuSorgulaSayfasi as default } from '@/screens/lookup/randevu-sorgula-sayfasi';
