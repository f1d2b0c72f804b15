/*
 * Pins down how a vehicle row is turned into what its card draws: colours, captions, car picture,
 * status icons and tooltips. Raw vehicle fields go through vehicleRows first, so the tests cover
 * the model's reading of null and absent values as well as the choice of look. lookForRow picks a
 * look per row for the all-vehicles tab, TAB_LOOKS holds one fixed look per state, and statusRow
 * derives the icons from the row plus the look's acOnTooltip.
 */
import { describe, expect, it } from 'vitest';
import { vehicleRows, vehicleItem } from '@/testing/fleet';
import { lookForRow, PALETTE, statusRow, TAB_LOOKS } from './looks';

const { red, red600, green, yellow, yellow600, black, brown, grey } = PALETTE;
/**
 * Tests override just the fields they are about; the rest keep the defaults of vehicleItem.
 */
const row = (o: Record<string, unknown>) => vehicleRows(vehicleItem(1, o))[0]!;

// The expired flag is decided before the colour code: codes 1 and 7 both come out brown when it is
// true. A null flag counts as not expired, so code 2 still gives the idle look. Code 4 and a null
// code fall back to grey without captions or picture.
describe('the all-vehicles look of a row', () => {
  it.each([
    [{ isExpired: true, colorCode: 1 }, brown, brown, 'expired', 'expired', 'brownC.png'],
    [{ isExpired: true, colorCode: 7 }, brown, brown, 'expired', 'expired', 'brownC.png'],
    [{ isExpired: false, colorCode: 0 }, red, red, 'stopOnly', 'stopSince', 'redC.png'],
    [{ isExpired: false, colorCode: 1 }, green, green, 'movingOnly', 'movingSince', 'greenC.png'],
    [{ isExpired: null, colorCode: 2 }, yellow600, yellow, 'idleOnly', 'idleSince', 'yellowC.png'],
    [{ isExpired: false, colorCode: 3 }, black, black, 'nrOnly', 'nodataSince', 'blackC.png'],
    [{ isExpired: false, colorCode: 4 }, grey, grey, undefined, undefined, undefined],
    [{ isExpired: false, colorCode: null }, grey, grey, undefined, undefined, undefined],
  ])('%j', (o, plate, ribbon, ribbonCaption, sinceCaption, car) => {
    const look = lookForRow(row(o));
    expect([look.plateColor, look.ribbonColor, look.ribbonCaption, look.sinceCaption]).toEqual([
      plate,
      ribbon,
      ribbonCaption,
      sinceCaption,
    ]);
    // For rows without a picture, car is undefined and the && passes that through, so the look
    // must have no carColor at all.
    expect(look.carColor).toBe(car && `assets/homepage/coretracking/${car}`);
    // These four values are the same for every row of the table, whatever its state.
    expect([look.iconSize, look.dateBarSize, look.bottomBand, look.acOnTooltip]).toEqual([
      4.9,
      7,
      'dark',
      'theme',
    ]);
  });

  it('the per-state tabs draw their own look, the moving ribbon says startOnly', () => {
    // Object.values follows the order in which the looks are declared, so reordering the keys of
    // TAB_LOOKS breaks this list even if no look changes.
    expect(
      Object.values(TAB_LOOKS).map((l) => [
        l.plateColor,
        l.ribbonColor,
        l.ribbonCaption,
        l.sinceCaption,
        l.bottomBand,
      ]),
    ).toEqual([
      [green, green, 'startOnly', 'movingSince', 'dark'],
      [red, red, 'stopOnly', 'stopSince', 'dark'],
      [yellow600, yellow, 'idleOnly', 'idleSince', 'dark'],
      [black, black, 'nrOnly', 'nodataSince', 'light'],
      [brown, brown, 'expired', 'expired', 'dark'],
    ]);
  });
});

describe('the status row', () => {
  // Passes acOnTooltip alone, the one part of a look that statusRow is given here.
  const s = (o: Record<string, unknown>, acOnTooltip: 'theme' | 'fixed' = 'theme') =>
    statusRow(row(o), { acOnTooltip });

  // Null has its own outcome, apart from false. Mostly it is grey, but absent fuel is red600, and
  // an absent lock keeps the closed glyph in grey. The lock colours run the other way from the
  // rest: true is red, false is green. Ignition is a number, and 2 is drawn like an absent value.
  it.each([
    ['ignition 1', { iconIgnitionStatus: 1 }, 'ignition', 'vpn_key_rounded', green],
    ['ignition 0', { iconIgnitionStatus: 0 }, 'ignition', 'vpn_key_rounded', red],
    ['ignition 2', { iconIgnitionStatus: 2 }, 'ignition', 'vpn_key_rounded', grey],
    ['ignition absent', { iconIgnitionStatus: null }, 'ignition', 'vpn_key_rounded', grey],
    ['AC on', { iconACStatus: true }, 'ac', 'ac_unit', green],
    ['AC off', { iconACStatus: false }, 'ac', 'ac_unit', red],
    ['AC absent', { iconACStatus: null }, 'ac', 'ac_unit', grey],
    ['locked', { iconLockStatus: true }, 'lock', 'lock_outline', red],
    ['unlocked', { iconLockStatus: false }, 'lock', 'lock_open_sharp', green],
    ['lock absent', { iconLockStatus: null }, 'lock', 'lock_outline', grey],
    ['charging', { iconChargeStatus: true }, 'charge', 'power_outlined', green],
    ['not charging', { iconChargeStatus: false }, 'charge', 'power_outlined', red],
    ['charge absent', { iconChargeStatus: null }, 'charge', 'power_outlined', grey],
    ['GPS', { iconGPSStatus: true }, 'gps', 'location_on_outlined', green],
    ['no GPS', { iconGPSStatus: false }, 'gps', 'location_on_outlined', red],
    ['GPS absent', { iconGPSStatus: null }, 'gps', 'location_on_outlined', grey],
    ['temperature', { iconTempratureStatus: '21 °C' }, 'temperature', 'thermostat_outlined', green],
    ['temperature absent', { iconTempratureStatus: null }, 'temperature', 'thermostat_outlined', grey],
    ['fuel absent', { iconFuelStatus: null }, 'fuel', 'local_gas_station', red600],
  ] as const)('%s', (_name, o, item, glyph, color) => {
    const icon = s(o)[item];
    expect([icon.glyph, icon.color]).toEqual([glyph, color]);
  });

  // A fuel value of 0 must read as '0'; testing for truthiness instead of null would blank it.
  it.each([
    [{ iconTempratureStatus: '21 °C', iconFuelStatus: 40 }, '21 °C', '40'],
    [{ iconTempratureStatus: null, iconFuelStatus: null }, '', ''],
    [{ iconTempratureStatus: '', iconFuelStatus: 0 }, '', '0'],
  ])('texts of %j', (o, temperature, fuel) => {
    expect([s(o).temperatureText, s(o).fuelText]).toEqual([temperature, fuel]);
  });

  // The door state is told by the picture, with a third one for an unknown state.
  it.each([
    [true, 'carDoorOpen'],
    [false, 'carDoorClose'],
    [null, 'carDoorNull'],
  ])('door %s shows %s', (door, picture) => {
    expect(s({ iconDoorStatus: door }).door.picture).toBe(picture);
  });

  it('tooltips carry the row texts, none without a text; fuel and the not-responding AC-on take the fixed ground', () => {
    const r = s({ iconLabelAC: 'AC On', iconLabelIgnition: '', iconLabelDoor: null, iconACStatus: true });
    expect([r.ac.tooltip, r.ignition.tooltip, r.door.tooltip, r.fuel.tooltip]).toEqual([
      'AC On',
      undefined,
      undefined,
      'Fuel',
    ]);
    expect([r.ac.ground, r.fuel.ground, r.gps.ground]).toEqual(['theme', 'fixed', 'theme']);
    // The fixed ground needs both a look that asks for it and an AC that is on; with the AC off,
    // the same look falls back to the theme ground.
    expect(s({ iconACStatus: true }, 'fixed').ac.ground).toBe('fixed');
    expect(s({ iconACStatus: false }, 'fixed').ac.ground).toBe('theme');
  });
});
