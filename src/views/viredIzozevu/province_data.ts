/**
 * The compact place data of the province picker: the countries it knows, each with its provinces as the
 * picker lists them. Only Turkey is offered by the opinion form.
 */
export interface CountryPlaces {
  name: string;
  isoCode: string;
  flag: string;
  states: string[];
}

export const TURKEY: CountryPlaces = {
  name: 'Turkey',
  isoCode: 'TR',
  flag: '🇹🇷',
  states: [
    'Adana Province',
    'Ankara Province',
    'Antalya Province',
    'Bursa Province',
    'Diyarbakır Province',
    'Erzurum Province',
    'Eskişehir Province',
    'Gaziantep Province',
    'Istanbul Province',
    'Izmir Province',
    'Kayseri Province',
    'Konya Province',
    'Mersin Province',
    'Samsun Province',
    'Şanlıurfa Province',
    'Trabzon Province',
    'Van Province',
  ],
};
