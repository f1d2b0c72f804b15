/*
 * Checks that a label reply decodes into the kept texts and that a malformed one throws
 * DecodeError. Valid replies come from labelReply, are altered by its arguments or by withSection,
 * and pass through JSON text, so parsing is tested as well. One test reads kept values; two tables
 * of cases, by section and by kind of damage, expect a throw.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/platform/decode';
import { LABEL_SECTIONS, labelReply } from '@/testing/labels';
import { labelModelFromJson } from './labelModel';

const text = (v: unknown) => JSON.stringify(v);

/** A valid reply with one section replaced (or removed, for undefined). */
function withSection(section: string, value: unknown): string {
  const r = labelReply();
  const data = r.response.data;
  // JSON.stringify leaves out a member whose value is undefined, which is how a section gets
  // removed; null and [] stay in the text.
  if (typeof data === 'object' && data !== null) Reflect.set(data, section, value);
  return text(r);
}

describe('labelModelFromJson', () => {
  it('keeps listed texts, drops unlisted keys and validated-only sections', () => {
    const m = labelModelFromJson(
      text(
        labelReply({
          vehicleList: { pageTitle: 'Vehicles', all: null, whatever: 12, speedUnit: 'km/h' },
          vehicleDetail: { Fuel: 'Fuel', reportList: [{ id: '1', type: 'x' }] },
          RefreshIntervalLabels: { seconds: 'sec' },
          report: { arrayIds: [{ id: '3' }], pageTitle: 'Reports' },
        }),
      ),
    );
    const data = m.response?.data;
    expect(data?.vehicleList.pageTitle).toBe('Vehicles');
    // A null text is accepted and reads as undefined. `whatever: 12` passes too, because an
    // unlisted key is not type-tested.
    expect(data?.vehicleList.all).toBeUndefined();
    expect(data?.vehicleList).not.toHaveProperty('whatever');
    expect(data?.vehicleList).not.toHaveProperty('speedUnit');
    expect(data?.vehicleDetail.fuel).toBe('Fuel');
    expect(data?.refreshIntervalLabels.seconds).toBe('sec');
    expect(data).not.toHaveProperty('report');
    expect(data).not.toHaveProperty('images');
  });

  it.each(LABEL_SECTIONS.map((s) => [s]))('fails without the section %s', (s) => {
    expect(() => labelModelFromJson(withSection(s, undefined))).toThrow(DecodeError);
  });

  // An undefined `arrayIds` disappears from the JSON while a null one stays in it, so these are
  // two separate cases; both must fail because the list is required.
  it.each([
    ['a list at the top', '[]'],
    ['not JSON', '<html>500</html>'],
    ['no response', '{}'],
    ['a null response', '{"response":null}'],
    ['data as a list', text({ response: { data: [] } })],
    ['a kept text as a number', text(labelReply({ vehicleList: { pageTitle: 5 } }))],
    ['a validated-only text as a flag', text(labelReply({ maturedTask: { pageTitle: true } }))],
    ['a section as null', withSection('images', null)],
    ['a section as a list', withSection('dashboard', [])],
    ['code as a number', text(labelReply({}, { code: 2 }))],
    ['arrayIds absent', text(labelReply({ report: { arrayIds: undefined } }))],
    ['arrayIds null', text(labelReply({ report: { arrayIds: null } }))],
    ['an arrayIds element that is a text', text(labelReply({ report: { arrayIds: ['1'] } }))],
    ['reportList as an object', text(labelReply({ vehicleDetail: { reportList: {} } }))],
  ])('fails on %s', (_name, body) => {
    expect(() => labelModelFromJson(body)).toThrow(DecodeError);
  });
});
