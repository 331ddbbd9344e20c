/*
 * Checks what a shipment is charged and how the server's loosely typed values are read on the way.
 * `freightOf` is run against one base set of settings, with single settings overridden where a
 * case needs it. The readers it relies on, and the checks for physical types and remote addresses,
 * have their own tables.
 */
import { describe, expect, it } from 'vitest'
import { amountSetting, freightOf, isPhysicalType, isRemoteAddress, wholeSetting } from './freight'

/**
 * The two counts and costs differ on purpose: three or four goods are free at the usual count of 3
 * but still pay 25 under the remote count of 5.
 */
const settings = { pub_powers_free_freight_num: '3', pub_powers_free_freight_amt: '10', remote_areas_nums: '5', remote_areas_cost: '25' }

describe('freight of a shipment', () => {
  // A charge needs 0 < physical < free count. A count of 0, set or missing, leaves no such number,
  // so it means free freight rather than freight on everything.
  it.each([
    ['two physical goods under a free count of 3', 2, false, settings, false, 10],
    ['three physical goods reach the free count', 3, false, settings, false, 0],
    ['only card codes and top-ups', 0, false, settings, false, 0],
    ['one good to a remote address pays the remote cost', 1, true, settings, false, 25],
    ['four goods to a remote address still under its count of 5', 4, true, settings, false, 25],
    ['three goods to a remote address: the remote count decides, not the usual one', 3, true, settings, false, 25],
    ['five goods to a remote address', 5, true, settings, false, 0],
    ['free count 0 never charges', 1, false, { ...settings, pub_powers_free_freight_num: '0' }, false, 0],
    ['free count missing never charges', 1, false, { pub_powers_free_freight_amt: '10' }, false, 0],
    ['a decimal cost keeps its decimals', 1, false, { ...settings, pub_powers_free_freight_amt: '9.9' }, false, 9.9],
    ['a count written "3件" reads its leading digits', 2, false, { ...settings, pub_powers_free_freight_num: '3件' }, false, 10],
    ['a cost that is not a number is 0', 1, false, { ...settings, pub_powers_free_freight_amt: 'abc' }, false, 0],
    ['prizes travel free whatever the counts', 1, false, settings, true, 0],
  ])('%s', (_label, physical, remote, given, free, expected) => {
    expect(freightOf({ physical, remote, settings: given, free })).toBe(expected)
  })

  // Both ends of the range 1 to 999 are tested; 12.5 lies inside it but is no whole number.
  it.each([
    [1, true],
    [999, true],
    ['12', true],
    [1000, false],
    [1999, false],
    [2000, false],
    [0, false],
    [undefined, false],
    ['', false],
    ['abc', false],
    [-3, false],
    [12.5, false],
  ])('type id %s is physical: %s', (typeId, expected) => {
    expect(isPhysicalType(typeId)).toBe(expected)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would charge remote freight for
  // it.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('isRemoteAreas %s is remote: %s', (flag, expected) => {
    expect(isRemoteAddress({ isRemoteAreas: flag })).toBe(expected)
  })

  it('reads settings as the server writes them', () => {
    expect([wholeSetting('2'), wholeSetting(' 7 '), wholeSetting(''), wholeSetting(undefined), wholeSetting('x2')]).toEqual([2, 7, 0, 0, 0])
    // "1e3" gives 0, not 1000: exponents are not accepted as a plain decimal.
    expect([amountSetting('9.9'), amountSetting('10'), amountSetting(''), amountSetting('1e3')]).toEqual([9.9, 10, 0, 0])
    expect(isRemoteAddress(null)).toBe(false)
  })

  // Halves of a cent round up, so 9.995 becomes 10 while 9.994 drops to 9.99.
  it.each([
    ['9.995', 10],
    ['9.994', 9.99],
    ['0.005', 0.01],
    ['12.50', 12.5],
  ])('a freight setting of %s is charged and sent to the cent: %s', (setting, charged) => {
    expect(freightOf({ physical: 1, remote: false, settings: { pub_powers_free_freight_num: '3', pub_powers_free_freight_amt: setting } })).toBe(
      charged,
    )
  })
})
