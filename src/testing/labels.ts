// A label reply for tests: every one of the 28 sections present (the two id lists empty), with the given
// texts merged into their sections. `labelReply({ vehicleList: { all: 'All' } })`.

export const LABEL_SECTIONS = [
  'dashboard',
  'contactUs',
  'login',
  'settings',
  'language',
  'timeZone',
  'speedMeter',
  'alarmsList',
  'history',
  'report',
  'consolidatedReport',
  'tripReport',
  'overSpeedReport',
  'geoFenceReport',
  'maintenance',
  'alerts',
  'tasks',
  'vehicleList',
  'GeoFenceNotification',
  'poiList',
  'maturedTask',
  'vehicleDetail',
  'vehicleTrips',
  'colorCodes',
  'images',
  'commonLabels',
  'landingPageLabels',
  'RefreshIntervalLabels',
] as const;

export type LabelSection = (typeof LABEL_SECTIONS)[number];

export function labelReply(
  sections: Partial<Record<LabelSection, Record<string, unknown>>> = {},
  response: Record<string, unknown> = { code: '2', message: 'Success' },
): { response: Record<string, unknown> } {
  const data: Record<string, unknown> = {};
  for (const s of LABEL_SECTIONS) {
    const base: Record<string, unknown> =
      s === 'report' ? { arrayIds: [] } : s === 'vehicleDetail' ? { reportList: [] } : {};
    data[s] = { ...base, ...sections[s] };
  }
  return { response: { ...response, data } };
}
