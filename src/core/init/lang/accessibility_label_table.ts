/**
 * Names that only screen readers speak: icon buttons, pictures and the calendar's cells. They sit apart
 * from the interface texts so that table keeps exactly the texts the screens show. "{n}" and "{total}"
 * are filled in by `a11yLabel`.
 */
export const accessibilityLabelsTr = {
  appName: 'Corvale Telvora Kongresi',
  close: 'Kapat',
  back: 'Geri',
  send: 'Gönder',
  oneTimeCode: 'Doğrulama kodu',
  loading: 'Yükleniyor',
  announcementPage: 'Duyuru {n} / {total}',
  previousMonth: 'Önceki ay',
  nextMonth: 'Sonraki ay',
  hasEvents: 'etkinlik var',
  video: 'Canlı yayın videosu',
  noVideo: 'Video yok',
  countryCode: 'Ülke kodu',
  fullScreen: 'Tam ekran',
  question: 'Soru',
  noUserEvent: 'Fotoğraf yok',
  photo: 'Fotoğraf {n} / {total}',
  announcements: 'Duyurular',
  countries: 'Ülkeler',
  consentText: 'Kişisel verilerin korunması metni',
  home: 'Ana Sayfa',
} as const;

export const accessibilityLabelsEn: Record<AccessibilityLabelKey, string> = {
  appName: 'Corvale Telvora Kongresi',
  close: 'Close',
  back: 'Back',
  send: 'Send',
  oneTimeCode: 'Verification code',
  loading: 'Loading',
  announcementPage: 'Announcement {n} of {total}',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  hasEvents: 'has events',
  video: 'Live stream video',
  noVideo: 'No video',
  countryCode: 'Country code',
  fullScreen: 'Full screen',
  question: 'Question',
  noUserEvent: 'No photos',
  photo: 'Photo {n} of {total}',
  announcements: 'Announcements',
  countries: 'Countries',
  consentText: 'Personal data protection text',
  home: 'Home',
};

export type AccessibilityLabelKey = keyof typeof accessibilityLabelsTr;
