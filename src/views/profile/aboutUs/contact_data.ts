/** The organiser's contact data, fixed in the build. */
export const organiserContact = {
  phoneNumbers: ['+90 212 555 01 00', '+90 212 555 01 01'],
  email: 'iletisim@telvorakongresi.org',
  address: 'Kongre Merkezi, Cumhuriyet Cad. No: 1, 34000 İstanbul',
  twitter: 'https://twitter.com/telvorakongresi',
  youtube: 'https://www.youtube.com/@telvorakongresi',
  instagram: 'https://www.instagram.com/telvorakongresi',
} as const;
