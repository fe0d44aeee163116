/*
 * Tests the region data in two layers: first the shipped asset through the picker's lookups, then
 * small hand-made objects that show how the parser treats odd input. The small objects come in
 * either through the replaceable asset reader or straight into `GlobalAddress.fromJson`. Each
 * lookup reads the asset again, so a replaced reader takes effect on the next call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Country, GlobalAddress, GlobalAddressUtil, Province } from './GlobalAddressUtil';

// The reader belongs to the module, not to a test: without this, a small asset would leak into the
// tests that follow.
afterEach(() => GlobalAddressUtil._setAssetForTests(undefined));

describe('the shipped address asset', () => {
  it('lists China first among the countries, with Chinese names, and a country outside China', async () => {
    const countries = (await GlobalAddressUtil.loadGlobalAddressJson()).getCountriesList();
    expect(countries[0]).toEqual(new Country('CHN', '中国'));
    expect(countries.length).toBeGreaterThan(200);
    const france = countries.find((country) => country.code === 'FRA');
    expect(france?.name).toBe('法国');
    expect(GlobalAddressUtil.isChina(france!)).toBe(false);
    expect(GlobalAddressUtil.isChina(countries[0])).toBe(true);
  });

  it('has the provinces of China under six-digit codes, in code order, the four municipalities among them', async () => {
    const provinces = await GlobalAddressUtil.getChineseProvinces();
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toEqual(new Province('110000', '北京市'));
    // Sorting the codes as text gives their numeric order because they all have six digits.
    expect(provinces.map((province) => province.code)).toEqual([...provinces.map((province) => province.code)].sort());
    expect(provinces.filter((province) => province.isMunicipality).map((province) => province.name)).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
    ]);
  });

  it.each([
    ['440000', '广州市', 21],
    ['130000', '石家庄市', 11],
  ])('lists the cities of %s from %s', async (code, first, count) => {
    const cities = await GlobalAddressUtil.getCitiesByProvince(code);
    expect(cities[0].name).toBe(first);
    expect(cities).toHaveLength(count);
  });

  // Two municipalities and an unknown code end alike, in an empty list rather than a failure.
  it.each([['110000'], ['500000'], ['999999']])('gives %s no cities', async (code) => {
    expect(await GlobalAddressUtil.getCitiesByProvince(code)).toEqual([]);
  });

  it('is read in the order it is written: no key moves when parsed', () => {
    const text = readFileSync(join(__dirname, '../../../assets/address_global.json'), 'utf8').trim();
    // Parsing moves integer-like keys to the front in ascending order, so a file written in
    // another order would come back as a different text. The comparison also holds the file to
    // two-space indentation.
    expect(JSON.stringify(JSON.parse(text), null, 2)).toBe(text);
  });
});

describe('GlobalAddress.fromJson', () => {
  // Covers the odd cases in one object: JPN stands before CHN, 310000 has a name but no entry of
  // its own, and `note` is a string where a region would be an object.
  const small = {
    COUNTRIES: { JPN: '日本', CHN: '中国' },
    CHN: { '310000': '上海市', '320000': '江苏省' },
    '320000': { '320100': '南京市', '320200': '无锡市' },
    note: 'not a region',
  };

  it('keeps the countries in their order, never lists COUNTRIES as a region, and skips values that are no objects', async () => {
    GlobalAddressUtil._setAssetForTests(async () => small);
    const address = await GlobalAddressUtil.loadGlobalAddressJson();
    expect(address.getCountriesList().map((country) => country.code)).toEqual(['JPN', 'CHN']);
    // Sorted, so the check does not depend on the order of the map; digits sort before letters,
    // which puts 320000 first.
    expect([...address.regions.keys()].sort()).toEqual(['320000', 'CHN']);
    expect((await GlobalAddressUtil.getCitiesByProvince('320000')).map((city) => city.name)).toEqual(['南京市', '无锡市']);
    expect(await GlobalAddressUtil.getCitiesByProvince('310000')).toEqual([]);
    // Answered from a fixed set of codes, not from the asset.
    expect(GlobalAddressUtil.isMunicipality('310000')).toBe(true);
  });

  it('gives no provinces without "CHN"', async () => {
    // `COUNTRIES` has to be present even when empty, because parsing fails without it.
    GlobalAddressUtil._setAssetForTests(async () => ({ COUNTRIES: {} }));
    expect(await GlobalAddressUtil.getChineseProvinces()).toEqual([]);
  });

  it.each([
    ['a country name', { COUNTRIES: { CHN: 1 } }],
    ['a city name', { COUNTRIES: {}, '320000': { '320100': null } }],
    ['no COUNTRIES', {}],
  ])('fails on %s that is not text', (_case, json) => {
    // `fromJson` throws synchronously, so a wrapping function is enough and no promise is awaited.
    expect(() => GlobalAddress.fromJson(json)).toThrow();
  });
});
