import { Calendar, LocaleConfig } from 'react-native-calendars';

/*
 * The month calendar library, with the month and weekday names it shows. On the web build this is a chunk
 * of its own, loaded when the calendar tab is first shown: the rest of the tab stays with the signed-in
 * areas, so that no code of theirs is shared with this chunk.
 */
LocaleConfig.locales.tr = {
  monthNames: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  monthNamesShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  dayNames: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  dayNamesShort: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
  today: 'Bugün',
};
LocaleConfig.locales.en = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};

/** Month and weekday names follow the interface language. */
export function applyCalendarLocale(languageCode: string): void {
  LocaleConfig.defaultLocale = languageCode;
}

/** The short weekday names of the language, Sunday first. */
export function dayNamesShort(languageCode: string): string[] {
  return (LocaleConfig.locales[languageCode] as { dayNamesShort: string[] }).dayNamesShort;
}

export { Calendar };
