import { flagOf } from '../../core/components/global_widgets/phone_number_text';

/**
 * The place data of the province picker: a country and its provinces, from the ISO 3166-2 subdivision
 * tables. The tables are loaded only when the picker first asks for them (the opinion form opens), so
 * they add nothing to the start of the app.
 */
export interface CountryPlaces {
  name: string;
  isoCode: string;
  flag: string;
  /** The country's provinces (first-level subdivisions) by their own names, in the country's alphabetical order. */
  states: string[];
}

/** The country the opinion form offers. */
export const PICKER_COUNTRY = 'TR';


const loaded = new Map<string, Promise<CountryPlaces>>();

/** The country and its provinces; the tables are read once per run. Fails for a code the tables do not know. */
export function loadCountryPlaces(isoCode: string = PICKER_COUNTRY): Promise<CountryPlaces> {
  const code = isoCode.toUpperCase();
  let places = loaded.get(code);
  if (!places) {
    // Loaded here, not at the top: the tables are read only when the picker first needs them (on the web
    // build they are a chunk of their own).
    places = import('iso-3166-2').then((iso) => {
      const country = iso.country(code);
      if (!country) throw new Error(`no place data for the country ${code}`);
      const collation = code === 'TR' ? 'tr' : undefined;
      const states = Object.values(country.sub)
        .map((s) => s.name)
        .sort((a, b) => a.localeCompare(b, collation));
      return { name: country.name, isoCode: code, flag: flagOf(code), states };
    });
    places.catch(() => loaded.delete(code));
    loaded.set(code, places);
  }
  return places;
}
