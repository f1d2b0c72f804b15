// The label set of the user's language and the two theme colours: the reply of `getLabels`. All 28
// sections of "data" are required objects; inside them every key is an optional text, except the two
// lists of id records, which must be lists of objects. Sections and keys that no screen reads are still
// type-tested (so a malformed reply fails as a whole) and then dropped.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

/** An id record of `report.arrayIds` and `vehicleDetail.reportList`: validated, not kept. */
const arrayIdKeys = {
  _id: checked('id', J.text),
  _type: checked('type', J.text),
};
/**
 * One reader shared by report and vehicleDetail. Unlike a text, the list must be present: absent
 * or null fails. [{ id: '3' }] passes although `type` is missing, since the texts inside a record
 * are optional; ['1'] fails, since its element is not an object.
 */
const arrayIds = J.list(objectOf(arrayIdKeys));

/**
 * The pattern of all the section tables: a `key` entry reaches the model under the name on the
 * left, a `checked` entry, marked by a leading underscore, is tested and dropped. { pageTitle:
 * 'Home', poi: 'POI' } keeps 'Home' and leaves poi out, while poi: 5 fails the reply. For a screen
 * to use a dropped text, its entry has to become a `key`.
 */
const dashboardKeys = {
  pageTitle: key('pageTitle', J.text),
  coreTracking: key('coreTracking', J.text),
  monitorVechiles: key('monitorVechiles', J.text),
  alerts: key('alerts', J.text),
  setting: key('setting', J.text),
  _subTitleCoreTracking: checked('subTitleCoreTracking', J.text),
  _subTitleMonitorVehicles: checked('subTitleMonitorVehicles', J.text),
  _routeReplay: checked('routeReplay', J.text),
  _poi: checked('poi', J.text),
  _subTitlePOI: checked('subTitlePOI', J.text),
  _followUp: checked('followUp', J.text),
  _subTitleFollowUp: checked('subTitleFollowUp', J.text),
  _geoFencing: checked('geoFencing', J.text),
  _subTitleGeoFencing: checked('subTitleGeoFencing', J.text),
  _maintenance: checked('maintenance', J.text),
  _subTitleMaintenance: checked('subTitleMaintenance', J.text),
  _pushNotification: checked('pushNotification', J.text),
  _report: checked('report', J.text),
  _signOut: checked('signOut', J.text),
  _website: checked('website', J.text),
  _websiteLogin: checked('websiteLogin', J.text),
};

/**
 * What happens to a key is set per section: pageTitle is kept here and in login, but only tested
 * in settings and history.
 */
const contactUsKeys = {
  pageTitle: key('pageTitle', J.text),
  name: key('name', J.text),
  cellno: key('cellno', J.text),
  email: key('email', J.text),
  subject: key('subject', J.text),
  message: key('message', J.text),
  submit: key('submit', J.text),
  errorMessage: key('errorMessage', J.text),
  _website: checked('website', J.text),
  _country: checked('country', J.text),
};

/**
 * The quoted spellings 'remmemberPassword' and 'enterCrecentials' are the keys looked up in the
 * reply. Changing the quoted text would look for another key and, since texts are optional, the
 * label would turn undefined without an error.
 */
const loginKeys = {
  pageTitle: key('pageTitle', J.text),
  username: key('username', J.text),
  password: key('password', J.text),
  remmemberPassword: key('remmemberPassword', J.text),
  contactUs: key('contactUs', J.text),
  enterCrecentials: key('enterCrecentials', J.text),
  _login: checked('login', J.text),
  _enterCredTitl: checked('enterCredTitl', J.text),
  _website: checked('website', J.text),
  _country: checked('country', J.text),
};

/**
 * The sign-out text alone is kept. Key names are case-sensitive, so 'SpeedMeter', 'Alarms' and
 * 'Alerts' need their capitals; in lower case the entries would test different keys.
 */
const settingsKeys = {
  signOutLink: key('signOutLink', J.text),
  _pageTitle: checked('pageTitle', J.text),
  _language: checked('language', J.text),
  _timeZone: checked('timeZone', J.text),
  _SpeedMeter: checked('SpeedMeter', J.text),
  _Alarms: checked('Alarms', J.text),
  _Alerts: checked('Alerts', J.text),
};

/**
 * Four sections share this table: language, timeZone, speedMeter and alarmsList. A key added here
 * is read and tested in all four, so a text that belongs to one of them calls for a table of its
 * own.
 */
const alarmsListKeys = {
  pageTitle: key('pageTitle', J.text),
  save: key('save', J.text),
};

/**
 * `trip` is the one text that reaches the model; pageTitle and errorMessage, both kept in
 * contactUs, are dropped here.
 */
const historyKeys = {
  trip: key('trip', J.text),
  _pageTitle: checked('pageTitle', J.text),
  _todayHistory: checked('todayHistory', J.text),
  _yesterdayHistory: checked('yesterdayHistory', J.text),
  _customPeriod: checked('customPeriod', J.text),
  _fromDate: checked('fromDate', J.text),
  _toDate: checked('toDate', J.text),
  _continous: checked('continous', J.text),
  _submit: checked('submit', J.text),
  _errorMessage: checked('errorMessage', J.text),
};

/**
 * Has no `key` entry, and dataKeys enters the section as `checked` too, so nothing of it is in the
 * model. It can still fail the reply: a number in place of a text, or a missing `arrayIds`, is
 * enough.
 */
const reportKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _selectVehicle: checked('selectVehicle', J.text),
  _fromDate: checked('fromDate', J.text),
  _toDate: checked('toDate', J.text),
  _reportType: checked('reportType', J.text),
  _submit: checked('submit', J.text),
  _consolidateReport: checked('consolidateReport', J.text),
  _tripReport: checked('tripReport', J.text),
  _geoFenceReport: checked('geoFenceReport', J.text),
  _overSpeedReport: checked('overSpeedReport', J.text),
  _arrayIds: checked('arrayIds', arrayIds),
};

/**
 * The section must be there although each of its texts may be absent: an empty object satisfies
 * this table, a missing section does not.
 */
const consolidatedReportKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _averageSpeed: checked('averageSpeed', J.text),
  _maximumSpeed: checked('maximumSpeed', J.text),
  _firstIgnition: checked('firstIgnition', J.text),
  _lastIgnition: checked('lastIgnition', J.text),
  _date: checked('date', J.text),
  _stopDuration: checked('stopDuration', J.text),
  _movementDuration: checked('movementDuration', J.text),
  _idleDuration: checked('idleDuration', J.text),
  _distanceTravel: checked('distanceTravel', J.text),
};

/**
 * 'startTime' and 'StartTime' are two keys that differ in one capital. `_startTime` and
 * `_StartTime` keep them apart and both are tested; merging the entries would leave one key
 * unchecked.
 */
const tripReportKeys = {
  totalTripDuration: key('totalTripDuration', J.text),
  moveDuration: key('moveDuration', J.text),
  idletime: key('idletime', J.text),
  tripTime: key('tripTime', J.text),
  stopDuration: key('stopDuration', J.text),
  _pageTitle: checked('pageTitle', J.text),
  _startTime: checked('startTime', J.text),
  _startAddress: checked('startAddress', J.text),
  _endAddress: checked('endAddress', J.text),
  _numberPlate: checked('numberPlate', J.text),
  _trackerName: checked('trackerName', J.text),
  _speed: checked('speed', J.text),
  _maximumSpeed: checked('maximumSpeed', J.text),
  _trackertime: checked('trackertime', J.text),
  _status: checked('status', J.text),
  _ignition: checked('ignition', J.text),
  _address: checked('address', J.text),
  _mileage: checked('mileage', J.text),
  _driveTime: checked('driveTime', J.text),
  _StartTime: checked('StartTime', J.text),
  _endTime: checked('endTime', J.text),
  _averageSpeed: checked('averageSpeed', J.text),
  _distanceTravel: checked('distanceTravel', J.text),
  _date: checked('date', J.text),
  _totalTrips: checked('totalTrips', J.text),
  _stopTime: checked('stopTime', J.text),
};

/**
 * Since none of these texts is kept, a slip in a quoted name would show nowhere: the reply's key
 * would become an unlisted one and pass untested. Spellings such as 'getAdress' and
 * 'startCoordincates' are therefore best left alone.
 */
const overSpeedReportKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _date: checked('date', J.text),
  _time: checked('time', J.text),
  _speed: checked('speed', J.text),
  _address: checked('address', J.text),
  _getAdress: checked('getAdress', J.text),
  _TrackerName: checked('TrackerName', J.text),
  _startingTime: checked('startingTime', J.text),
  _startingSpeed: checked('startingSpeed', J.text),
  _startingAddress: checked('startingAddress', J.text),
  _endingTime: checked('endingTime', J.text),
  _endingSpeed: checked('endingSpeed', J.text),
  _endingAddress: checked('endingAddress', J.text),
  _maxSpeed: checked('maxSpeed', J.text),
  _startCoordincates: checked('startCoordincates', J.text),
  _endCoordincates: checked('endCoordincates', J.text),
};

/**
 * The key here is 'trackerName', while overSpeedReport has 'TrackerName', so the entries cannot be
 * copied from one table to the other.
 */
const geoFenceReportKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _date: checked('date', J.text),
  _fenceName: checked('fenceName', J.text),
  _alertType: checked('alertType', J.text),
  _vehicleName: checked('vehicleName', J.text),
  _numberPlate: checked('numberPlate', J.text),
  _trackerName: checked('trackerName', J.text),
};

/**
 * This is the object `maintenance` directly under data. The dashboard section has a key of the
 * same name that is a text, tested by its own table.
 */
const maintenanceKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _taskNotification: checked('taskNotification', J.text),
  _manageTasks: checked('manageTasks', J.text),
};

/**
 * trackertime and alert are kept, trackerName and the delete and read texts are not; code that
 * looks for one of the latter finds no property, whatever the reply sends.
 */
const alertsKeys = {
  pageTitle: key('pageTitle', J.text),
  trackertime: key('trackertime', J.text),
  alert: key('alert', J.text),
  search: key('search', J.text),
  _trackerName: checked('trackerName', J.text),
  _speed: checked('speed', J.text),
  _ignition: checked('ignition', J.text),
  _unreadAlerts: checked('unreadAlerts', J.text),
  _readAlerts: checked('readAlerts', J.text),
  _allAlerts: checked('allAlerts', J.text),
  _deleteAlerts: checked('deleteAlerts', J.text),
  _loadMore: checked('loadMore', J.text),
  _Delete: checked('Delete', J.text),
  _Read: checked('Read', J.text),
  _sureMsg: checked('sureMsg', J.text),
  _yes: checked('yes', J.text),
  _no: checked('no', J.text),
};

/**
 * `type`, `date` and `status` are label texts here, not task values, so a number or a flag sent
 * for one of them fails the whole reply even though no text of the section is used.
 */
const tasksKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _trackerName: checked('trackerName', J.text),
  _type: checked('type', J.text),
  _name: checked('name', J.text),
  _description: checked('description', J.text),
  _taskNature: checked('taskNature', J.text),
  _km: checked('km', J.text),
  _date: checked('date', J.text),
  _alertType: checked('alertType', J.text),
  _sendTo: checked('sendTo', J.text),
  _status: checked('status', J.text),
  _add: checked('add', J.text),
  _edit: checked('edit', J.text),
  _delete: checked('delete', J.text),
};

/**
 * The values are captions, not vehicle data, so they are texts even where a vehicle item holds a
 * number under the same name, as with makeYear. `all: null` leaves `all` undefined, so a screen
 * needs a fallback for a missing caption; `speedUnit: 'km/h'` is tested and then gone.
 */
const vehicleListKeys = {
  pageTitle: key('pageTitle', J.text),
  trackerName: key('trackerName', J.text),
  speed: key('speed', J.text),
  status: key('status', J.text),
  ignition: key('ignition', J.text),
  mileage: key('mileage', J.text),
  all: key('all', J.text),
  movingOnly: key('movingOnly', J.text),
  stopOnly: key('stopOnly', J.text),
  expired: key('expired', J.text),
  nrOnly: key('nrOnly', J.text),
  idleOnly: key('idleOnly', J.text),
  startOnly: key('startOnly', J.text),
  time: key('time', J.text),
  installDate: key('installDate', J.text),
  expiryDate: key('expiryDate', J.text),
  idleSince: key('idleSince', J.text),
  movingSince: key('movingSince', J.text),
  stopSince: key('stopSince', J.text),
  nodataSince: key('nodataSince', J.text),
  lastUpdate: key('lastUpdate', J.text),
  color: key('color', J.text),
  party: key('party', J.text),
  driver: key('driver', J.text),
  maker: key('maker', J.text),
  model: key('model', J.text),
  primaryUser: key('primaryUser', J.text),
  makeYear: key('makeYear', J.text),
  sensors: key('sensors', J.text),
  _pageTitleRouteReplay: checked('pageTitleRouteReplay', J.text),
  _pageTitleMonitorVehicles: checked('pageTitleMonitorVehicles', J.text),
  _numberPlate: checked('numberPlate', J.text),
  _trackertime: checked('trackertime', J.text),
  _address: checked('address', J.text),
  _turnOff: checked('turnOff', J.text),
  _turnOn: checked('turnOn', J.text),
  _areYouSure: checked('areYouSure', J.text),
  _routeReplay: checked('routeReplay', J.text),
  _downGreen: checked('downGreen', J.text),
  _downRed: checked('downRed', J.text),
  _downOrange: checked('downOrange', J.text),
  _downBlack: checked('downBlack', J.text),
  _date: checked('date', J.text),
  _searchCar: checked('searchCar', J.text),
  _disabled: checked('disabled', J.text),
  _followUPDetail: checked('followUPDetail', J.text),
  _followUPTitle: checked('followUPTitle', J.text),
  _mileageUnit: checked('mileageUnit', J.text),
  _speedUnit: checked('speedUnit', J.text),
};

/**
 * Stands under 'GeoFenceNotification', one of the two section keys that start with a capital; the
 * other is 'RefreshIntervalLabels'.
 */
const geoFenceNotificationKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _loadMore: checked('loadMore', J.text),
  _search: checked('search', J.text),
};

/**
 * A null text passes here, a null section does not: the first is an optional value, the second a
 * required object.
 */
const poiListKeys = {
  _pageTitle: checked('pageTitle', J.text),
  _add: checked('add', J.text),
  _edit: checked('edit', J.text),
  _delete: checked('delete', J.text),
  _poiName: checked('poiName', J.text),
  _poiType: checked('poiType', J.text),
};

/**
 * A table for one dropped text still has a use: without it the section could be missing, or hold {
 * pageTitle: true }, and the reply would pass.
 */
const maturedTaskKeys = {
  _pageTitle: checked('pageTitle', J.text),
};

/**
 * `fuel` is read from 'Fuel', the one kept text here whose name in the program differs from the
 * reply's. reportList goes through the shared list reader and is the one entry that must be
 * present: {} in its place fails, and so does leaving it out, while a missing `battery` merely
 * reads as undefined.
 */
const vehicleDetailKeys = {
  trackingTab: key('trackingTab', J.text),
  historyTab: key('historyTab', J.text),
  alertsTab: key('alertsTab', J.text),
  speed: key('speed', J.text),
  mileage: key('mileage', J.text),
  trackertime: key('trackertime', J.text),
  ignition: key('ignition', J.text),
  optionTitle: key('optionTitle', J.text),
  cutOilElectricity: key('cutOilElectricity', J.text),
  restoreOilElectricity: key('restoreOilElectricity', J.text),
  submit: key('submit', J.text),
  fromDate: key('fromDate', J.text),
  toDate: key('toDate', J.text),
  enterPinCode: key('enterPinCode', J.text),
  wrongPin: key('wrongPin', J.text),
  fuel: key('Fuel', J.text),
  battery: key('battery', J.text),
  maxSpeed: key('maxSpeed', J.text),
  liter: key('liter', J.text),
  distance: key('distance', J.text),
  km: key('km', J.text),
  pleaseContactToCustomerCare: key('pleaseContactToCustomerCare', J.text),
  _reportTab: checked('reportTab', J.text),
  _followUPTitle: checked('followUPTitle', J.text),
  _trackingTitle: checked('trackingTitle', J.text),
  _numberPlate: checked('numberPlate', J.text),
  _trackerName: checked('trackerName', J.text),
  _status: checked('status', J.text),
  _turnOff: checked('turnOff', J.text),
  _turnOn: checked('turnOn', J.text),
  _disabled: checked('disabled', J.text),
  _restart: checked('restart', J.text),
  _areYouSure: checked('areYouSure', J.text),
  _yes: checked('yes', J.text),
  _no: checked('no', J.text),
  _routeReplayTitle: checked('routeReplayTitle', J.text),
  _todayHistory: checked('todayHistory', J.text),
  _yesterdayHistory: checked('yesterdayHistory', J.text),
  _customPeriod: checked('customPeriod', J.text),
  _signalType: checked('signalType', J.text),
  _continous: checked('continous', J.text),
  _trip: checked('trip', J.text),
  _errorMessage: checked('errorMessage', J.text),
  _reportTitle: checked('reportTitle', J.text),
  _selectVehicle: checked('selectVehicle', J.text),
  _reportType: checked('reportType', J.text),
  _consolidateReport: checked('consolidateReport', J.text),
  _tripReport: checked('tripReport', J.text),
  _geoFenceReport: checked('geoFenceReport', J.text),
  _overSpeedReport: checked('overSpeedReport', J.text),
  _InvalidInput: checked('InvalidInput', J.text),
  _reportList: checked('reportList', arrayIds),
  _noteForFollowUPPage: checked('noteForFollowUPPage', J.text),
  _gpsOffTitle: checked('gpsOffTitle', J.text),
  _gpsOffMsg: checked('gpsOffMsg', J.text),
  _IgnTurnedON: checked('IgnTurnedON', J.text),
  _IgnTurnedOFF: checked('IgnTurnedOFF', J.text),
  _refreshNotice: checked('refreshNotice', J.text),
  _driverCallNote: checked('driverCallNote', J.text),
  _pinNotSet: checked('pinNotSet', J.text),
  _voltage: checked('voltage', J.text),
  _temprature: checked('temprature', J.text),
};

/**
 * The key is 'maxSpeed' here but 'maximumSpeed' in tripReport and consolidatedReport. averageSpeed
 * and distanceTravel are kept in this section and dropped in tripReport, so a trip screen has to
 * take them from here.
 */
const vehicleTripsKeys = {
  pageTitle: key('pageTitle', J.text),
  averageSpeed: key('averageSpeed', J.text),
  distanceTravel: key('distanceTravel', J.text),
  maxSpeed: key('maxSpeed', J.text),
  _numberPlate: checked('numberPlate', J.text),
  _trackerName: checked('trackerName', J.text),
  _speed: checked('speed', J.text),
  _trackertime: checked('trackertime', J.text),
  _status: checked('status', J.text),
  _ignition: checked('ignition', J.text),
  _address: checked('address', J.text),
  _mileage: checked('mileage', J.text),
  _driveTime: checked('driveTime', J.text),
  _StartTime: checked('StartTime', J.text),
  _totalTrip: checked('totalTrip', J.text),
  _parkTime: checked('parkTime', J.text),
  _to: checked('to', J.text),
};

/**
 * The two theme colours pass as plain texts. Nothing tests that they are colours, so { lightColor:
 * 'abc' } decodes, and an absent one is undefined; whoever parses them must handle both.
 */
const colorCodesKeys = {
  lightColor: key('lightColor', J.text),
  darkColor: key('darkColor', J.text),
};

/**
 * Both texts are dropped and so is the section, yet a missing `images` or `images: null` fails the
 * reply.
 */
const imagesKeys = {
  _logo: checked('logo', J.text),
  _background: checked('background', J.text),
};

/**
 * With `key` entries alone, the section reaches the model complete, though either text may be
 * undefined.
 */
const commonLabelsKeys = {
  noMoreVehicles: key('noMoreVehicles', J.text),
  deviceNeverReported: key('deviceNeverReported', J.text),
};

/**
 * `landingPage` is a text inside the section object; a bare text in place of the section fails.
 */
const landingPageLabelsKeys = {
  landingPage: key('landingPage', J.text),
};

/**
 * dataKeys renames the section, not its keys: { RefreshIntervalLabels: { seconds: 'sec' } } is
 * read back as refreshIntervalLabels.seconds.
 */
const refreshIntervalLabelsKeys = {
  seconds: key('seconds', J.text),
  minutes: key('minutes', J.text),
  refreshTime: key('refreshTime', J.text),
};

/**
 * Joins the section tables: `key` keeps 18 sections and `checked` drops the other ten, but each
 * has to be an object, with null and lists refused. The outer choice wins: a `key` text inside a
 * section entered as `checked` would not reach the model, so keeping a text of report takes a
 * change in both tables.
 */
const dataKeys = {
  dashboard: key('dashboard', objectOf(dashboardKeys)),
  contactUs: key('contactUs', objectOf(contactUsKeys)),
  login: key('login', objectOf(loginKeys)),
  settings: key('settings', objectOf(settingsKeys)),
  language: key('language', objectOf(alarmsListKeys)),
  timeZone: key('timeZone', objectOf(alarmsListKeys)),
  speedMeter: key('speedMeter', objectOf(alarmsListKeys)),
  alarmsList: key('alarmsList', objectOf(alarmsListKeys)),
  history: key('history', objectOf(historyKeys)),
  _report: checked('report', objectOf(reportKeys)),
  _consolidatedReport: checked('consolidatedReport', objectOf(consolidatedReportKeys)),
  tripReport: key('tripReport', objectOf(tripReportKeys)),
  _overSpeedReport: checked('overSpeedReport', objectOf(overSpeedReportKeys)),
  _geoFenceReport: checked('geoFenceReport', objectOf(geoFenceReportKeys)),
  _maintenance: checked('maintenance', objectOf(maintenanceKeys)),
  alerts: key('alerts', objectOf(alertsKeys)),
  _tasks: checked('tasks', objectOf(tasksKeys)),
  vehicleList: key('vehicleList', objectOf(vehicleListKeys)),
  _GeoFenceNotification: checked('GeoFenceNotification', objectOf(geoFenceNotificationKeys)),
  _poiList: checked('poiList', objectOf(poiListKeys)),
  _maturedTask: checked('maturedTask', objectOf(maturedTaskKeys)),
  vehicleDetail: key('vehicleDetail', objectOf(vehicleDetailKeys)),
  vehicleTrips: key('vehicleTrips', objectOf(vehicleTripsKeys)),
  colorCodes: key('colorCodes', objectOf(colorCodesKeys)),
  _images: checked('images', objectOf(imagesKeys)),
  commonLabels: key('commonLabels', objectOf(commonLabelsKeys)),
  landingPageLabels: key('landingPageLabels', objectOf(landingPageLabelsKeys)),
  refreshIntervalLabels: key('RefreshIntervalLabels', objectOf(refreshIntervalLabelsKeys)),
};

/**
 * The code is tested for its type alone: `code: '2'` passes and is dropped, `code: 2` fails. What
 * the code says is not looked at here.
 */
const responseKeys = {
  _code: checked('code', J.text),
  _message: checked('message', J.text),
  data: key('data', objectOf(dataKeys)),
};

/**
 * Computed from the tables, so removing or renaming a `key` entry changes this type, and screens
 * that use the old name stop compiling.
 */
export type LabelData = Decoded<typeof dataKeys>;
export type LabelResponse = Decoded<typeof responseKeys>;
/**
 * The aliases from here on index LabelData by the names on the left of dataKeys, not by the
 * reply's keys. The dropped sections, such as report, have none.
 */
export type Dashboard = LabelData['dashboard'];
export type ContactUs = LabelData['contactUs'];
export type Login = LabelData['login'];
export type Settings = LabelData['settings'];
/**
 * Also fits language, timeZone and speedMeter, which are read with the same table.
 */
export type AlarmsList = LabelData['alarmsList'];
/**
 * Shadows the DOM's global `History` type in a module that imports it. Where the DOM types are
 * loaded, forgetting the import still compiles the name, but it then means the browser's history.
 */
export type History = LabelData['history'];
export type TripReport = LabelData['tripReport'];
export type Alerts = LabelData['alerts'];
export type VehicleList = LabelData['vehicleList'];
export type VehicleDetail = LabelData['vehicleDetail'];
export type VehicleTrips = LabelData['vehicleTrips'];
export type ColorCodes = LabelData['colorCodes'];
export type CommonLabels = LabelData['commonLabels'];
export type LandingPageLabels = LabelData['landingPageLabels'];
export type RefreshIntervalLabels = LabelData['refreshIntervalLabels'];

/** The label set; `response` is absent only in the empty model held before the first reply. */
export interface LabelModel {
  /**
   * One check on `response` is enough to reach the kept sections, since they are required; the
   * texts inside them may still be undefined.
   */
  readonly response?: LabelResponse;
}

/**
 * Frozen because the same object is handed to whoever starts without a reply: module code that
 * assigns to it gets a TypeError.
 */
export const emptyLabelModel: LabelModel = Object.freeze({});

/**
 * Built once, when the module loads, and reused for each reply. It has to stand below the tables:
 * they are `const`, and using one before its definition throws.
 */
const decode = responseDecoder(objectOf(responseKeys));

/**
 * Gives either a model with `response` set or an exception: a DecodeError for '[]', for an HTML
 * error page or for one text of the wrong type. Nothing is caught here, so a caller that wants to
 * go on with its earlier labels must catch the error itself.
 */
export function labelModelFromJson(text: string): LabelModel {
  return { response: decode(text) };
}
