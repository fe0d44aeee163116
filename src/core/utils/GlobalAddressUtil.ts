/** A country of the region picker. */
export class Country {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

const MUNICIPALITIES: ReadonlySet<string> = new Set(['110000', '120000', '310000', '500000']);

/** A province of China. */
export class Province {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** A municipality has no city level: the picker takes it as the final choice. */
  get isMunicipality(): boolean {
    return MUNICIPALITIES.has(this.code);
  }
}

/** A city of a province; its code is not kept. */
export class City {
  constructor(readonly name: string) {}
}

const COUNTRIES_KEY = 'COUNTRIES';
const CHINA = 'CHN';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Code to name, in the asset's order; a name that is not text fails the load. */
function namesOf(value: unknown, at: string): Map<string, string> {
  if (!isObject(value)) throw new Error(`${at}: expected an object`);
  const names = new Map<string, string>();
  for (const [code, name] of Object.entries(value)) {
    if (typeof name !== 'string') throw new Error(`${at}.${code}: expected text`);
    names.set(code, name);
  }
  return names;
}

/** The address asset: the countries, and every region's sub-regions by code. */
export class GlobalAddress {
  constructor(
    readonly countries: ReadonlyMap<string, string>,
    readonly regions: ReadonlyMap<string, ReadonlyMap<string, string>>,
  ) {}

  static fromJson(json: unknown): GlobalAddress {
    if (!isObject(json)) throw new Error('address: expected an object');
    const countries = namesOf(json[COUNTRIES_KEY], COUNTRIES_KEY);
    const regions = new Map<string, Map<string, string>>();
    for (const [code, value] of Object.entries(json)) {
      // Values that are not objects are no regions of the format.
      if (code === COUNTRIES_KEY || !isObject(value)) continue;
      regions.set(code, namesOf(value, code));
    }
    return new GlobalAddress(countries, regions);
  }

  getCountriesList(): Country[] {
    return [...this.countries].map(([code, name]) => new Country(code, name));
  }
}

// Six-digit codes are integer-like, which JSON objects order numerically: the asset is written with
// them ascending (scripts/make-address-data.mjs), so that order is the asset's own.
let readAsset: () => Promise<unknown> = async () => require('../../../assets/address_global.json');

/** Regions of the profile's region picker, from the shipped address asset. */
export const GlobalAddressUtil = {
  /** Decoded afresh on every call: callers load it once per picker screen. */
  async loadGlobalAddressJson(): Promise<GlobalAddress> {
    return GlobalAddress.fromJson(await readAsset());
  },

  async getChineseProvinces(): Promise<Province[]> {
    const china = (await GlobalAddressUtil.loadGlobalAddressJson()).regions.get(CHINA);
    return china ? [...china].map(([code, name]) => new Province(code, name)) : [];
  },

  async getCitiesByProvince(provinceCode: string): Promise<City[]> {
    const cities = (await GlobalAddressUtil.loadGlobalAddressJson()).regions.get(provinceCode);
    return cities ? [...cities.values()].map((name) => new City(name)) : [];
  },

  isChina(country: Country): boolean {
    return country.code === CHINA;
  },

  isMunicipality(code: string): boolean {
    return MUNICIPALITIES.has(code);
  },

  /** Test hook: read another asset (undefined puts the shipped one back). */
  _setAssetForTests(read: (() => Promise<unknown>) | undefined): void {
    readAsset = read ?? (async () => require('../../../assets/address_global.json'));
  },
};
