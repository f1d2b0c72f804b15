// The label sets: every caption of every section in English and in Spanish, with each language's theme
// colours. Captions that no screen shows are made from their key ("subTitlePOI" -> "Sub title POI").

import type { JsonValue } from './json';
import { LABEL_SECTIONS } from './labelSections';

/**
 * One language of the label set. labelData picks an entry by id, copies its two colours into the
 * reply and looks up its captions key by key. A language may leave captions out, since the English
 * text or a caption made from the key fills the gap.
 */
export interface LabelLanguage {
  /**
   * Compared with === against a number, so a caller that holds the id as text must convert it
   * first. Spanish has to keep the value of SPANISH_ID in phrases.ts (2), or captions and reply
   * messages would change language under different ids.
   */
  readonly id: number;
  readonly name: string;
  /** The two theme colours as the reply writes them: one in decimal, one in 0x hexadecimal. */
  readonly lightColor: string;
  /**
   * Text, not a number: writeJson puts it in quotes, so the client receives the notation unchanged
   * and has to parse either form itself.
   */
  readonly darkColor: string;
  /**
   * Keyed by section name, a dot and the key, as in 'language.save' and 'timeZone.save', so that
   * equal keys in two sections keep separate captions.
   */
  readonly captions: Readonly<Record<string, string>>;
}

/**
 * Serves as the captions of language 1 and as the second source for any other language. Keys must
 * match exactly, including case, as in 'vehicleDetail.Fuel'. labelData never reads an entry whose
 * section or key is absent from LABEL_SECTIONS, and a key renamed here alone loses its caption to
 * one made from the key.
 */
const ENGLISH: Record<string, string> = {
  'dashboard.pageTitle': 'Dashboard',
  'dashboard.coreTracking': 'Core Tracking',
  'dashboard.monitorVechiles': 'Monitor Vehicles',
  'dashboard.alerts': 'Alerts',
  'dashboard.setting': 'Settings',
  'dashboard.signOut': 'Sign Out',
  'contactUs.pageTitle': 'Contact Us',
  'contactUs.name': 'Name',
  'contactUs.cellno': 'Cell Number',
  'contactUs.email': 'Email',
  'contactUs.subject': 'Subject',
  'contactUs.message': 'Message',
  'contactUs.submit': 'Submit',
  'contactUs.errorMessage': 'Please fill in every field correctly',
  'login.pageTitle': 'Login',
  'login.username': 'User Name',
  'login.password': 'Password',
  'login.remmemberPassword': 'Remember Password',
  'login.contactUs': 'Contact Us',
  'login.enterCrecentials': 'Please enter your user name and password',
  'login.login': 'Login',
  'settings.signOutLink': 'Sign Out',
  'settings.pageTitle': 'Settings',
  'language.pageTitle': 'Language',
  'language.save': 'Save',
  'timeZone.pageTitle': 'Time Zone',
  'timeZone.save': 'Save',
  'speedMeter.pageTitle': 'Speed Unit',
  'speedMeter.save': 'Save',
  'alarmsList.pageTitle': 'Alarms',
  'alarmsList.save': 'Save',
  'history.trip': 'Trips',
  'history.pageTitle': 'History',
  'tripReport.totalTripDuration': 'Total Trip Duration',
  'tripReport.moveDuration': 'Move Duration',
  'tripReport.idletime': 'Idle Time',
  'tripReport.tripTime': 'Trip Time',
  'tripReport.stopDuration': 'Stop Duration',
  'alerts.pageTitle': 'Alerts',
  'alerts.trackertime': 'Tracker Time',
  'alerts.alert': 'Alert',
  'alerts.search': 'Search',
  'vehicleList.pageTitle': 'Vehicle List',
  'vehicleList.trackerName': 'Tracker Name',
  'vehicleList.speed': 'Speed',
  'vehicleList.status': 'Status',
  'vehicleList.ignition': 'Ignition',
  'vehicleList.mileage': 'Mileage',
  'vehicleList.all': 'All',
  'vehicleList.movingOnly': 'Moving',
  'vehicleList.stopOnly': 'Stopped',
  'vehicleList.expired': 'Expired',
  'vehicleList.nrOnly': 'Not Responding',
  'vehicleList.idleOnly': 'Idle',
  'vehicleList.startOnly': 'Moving',
  'vehicleList.time': 'Time',
  'vehicleList.installDate': 'Install Date',
  'vehicleList.expiryDate': 'Expiry Date',
  'vehicleList.idleSince': 'Idle since',
  'vehicleList.movingSince': 'Moving since',
  'vehicleList.stopSince': 'Stopped since',
  'vehicleList.nodataSince': 'No data since',
  'vehicleList.lastUpdate': 'Last update',
  'vehicleList.color': 'Color',
  'vehicleList.party': 'Party',
  'vehicleList.driver': 'Driver',
  'vehicleList.maker': 'Maker',
  'vehicleList.model': 'Model',
  'vehicleList.primaryUser': 'Primary User',
  'vehicleList.makeYear': 'Make Year',
  'vehicleList.sensors': 'Sensors',
  'vehicleDetail.trackingTab': 'Tracking',
  'vehicleDetail.historyTab': 'History',
  'vehicleDetail.alertsTab': 'Alerts',
  'vehicleDetail.speed': 'Speed',
  'vehicleDetail.mileage': 'Mileage',
  'vehicleDetail.trackertime': 'Tracker Time',
  'vehicleDetail.ignition': 'Ignition',
  'vehicleDetail.optionTitle': 'Choose a command',
  'vehicleDetail.cutOilElectricity': 'Cut fuel and power',
  'vehicleDetail.restoreOilElectricity': 'Restore fuel and power',
  'vehicleDetail.submit': 'Submit',
  'vehicleDetail.fromDate': 'From',
  'vehicleDetail.toDate': 'To',
  'vehicleDetail.enterPinCode': 'Enter PIN code',
  'vehicleDetail.wrongPin': 'Wrong PIN',
  'vehicleDetail.Fuel': 'Fuel',
  'vehicleDetail.battery': 'Battery',
  'vehicleDetail.maxSpeed': 'Max Speed',
  'vehicleDetail.liter': 'Litre',
  'vehicleDetail.distance': 'Distance',
  'vehicleDetail.km': 'km',
  'vehicleDetail.pleaseContactToCustomerCare': 'Please contact customer care to enable commands',
  'vehicleTrips.pageTitle': 'Trips',
  'vehicleTrips.averageSpeed': 'Average Speed',
  'vehicleTrips.distanceTravel': 'Distance Travelled',
  'vehicleTrips.maxSpeed': 'Max Speed',
  'commonLabels.noMoreVehicles': 'No more vehicles',
  'commonLabels.deviceNeverReported': 'Device never reported',
  'landingPageLabels.landingPage': 'Landing Page',
  'RefreshIntervalLabels.seconds': 'seconds',
  'RefreshIntervalLabels.minutes': 'minutes',
  'RefreshIntervalLabels.refreshTime': 'Refresh Interval',
};

/**
 * Uses the same keys as ENGLISH. A key left out here raises no error, because the record type
 * accepts any string: labelData then puts the English caption into the Spanish set. A new caption
 * therefore needs an entry in both tables.
 */
const SPANISH: Record<string, string> = {
  'dashboard.pageTitle': 'Panel',
  'dashboard.coreTracking': 'Seguimiento',
  'dashboard.monitorVechiles': 'Monitor de vehículos',
  'dashboard.alerts': 'Alertas',
  'dashboard.setting': 'Ajustes',
  'dashboard.signOut': 'Cerrar sesión',
  'contactUs.pageTitle': 'Contáctenos',
  'contactUs.name': 'Nombre',
  'contactUs.cellno': 'Teléfono móvil',
  'contactUs.email': 'Correo electrónico',
  'contactUs.subject': 'Asunto',
  'contactUs.message': 'Mensaje',
  'contactUs.submit': 'Enviar',
  'contactUs.errorMessage': 'Complete todos los campos correctamente',
  'login.pageTitle': 'Iniciar sesión',
  'login.username': 'Usuario',
  'login.password': 'Contraseña',
  'login.remmemberPassword': 'Recordar contraseña',
  'login.contactUs': 'Contáctenos',
  'login.enterCrecentials': 'Introduzca su usuario y contraseña',
  'login.login': 'Entrar',
  'settings.signOutLink': 'Cerrar sesión',
  'settings.pageTitle': 'Ajustes',
  'language.pageTitle': 'Idioma',
  'language.save': 'Guardar',
  'timeZone.pageTitle': 'Zona horaria',
  'timeZone.save': 'Guardar',
  'speedMeter.pageTitle': 'Unidad de velocidad',
  'speedMeter.save': 'Guardar',
  'alarmsList.pageTitle': 'Alarmas',
  'alarmsList.save': 'Guardar',
  'history.trip': 'Viajes',
  'history.pageTitle': 'Historial',
  'tripReport.totalTripDuration': 'Duración total',
  'tripReport.moveDuration': 'En movimiento',
  'tripReport.idletime': 'En ralentí',
  'tripReport.tripTime': 'Duración del viaje',
  'tripReport.stopDuration': 'Detenido',
  'alerts.pageTitle': 'Alertas',
  'alerts.trackertime': 'Hora del rastreador',
  'alerts.alert': 'Alerta',
  'alerts.search': 'Buscar',
  'vehicleList.pageTitle': 'Lista de vehículos',
  'vehicleList.trackerName': 'Rastreador',
  'vehicleList.speed': 'Velocidad',
  'vehicleList.status': 'Estado',
  'vehicleList.ignition': 'Encendido',
  'vehicleList.mileage': 'Kilometraje',
  'vehicleList.all': 'Todos',
  'vehicleList.movingOnly': 'En marcha',
  'vehicleList.stopOnly': 'Detenidos',
  'vehicleList.expired': 'Vencidos',
  'vehicleList.nrOnly': 'Sin respuesta',
  'vehicleList.idleOnly': 'En ralentí',
  'vehicleList.startOnly': 'En marcha',
  'vehicleList.time': 'Hora',
  'vehicleList.installDate': 'Instalación',
  'vehicleList.expiryDate': 'Vencimiento',
  'vehicleList.idleSince': 'En ralentí desde',
  'vehicleList.movingSince': 'En marcha desde',
  'vehicleList.stopSince': 'Detenido desde',
  'vehicleList.nodataSince': 'Sin datos desde',
  'vehicleList.lastUpdate': 'Última actualización',
  'vehicleList.color': 'Color',
  'vehicleList.party': 'Empresa',
  'vehicleList.driver': 'Conductor',
  'vehicleList.maker': 'Fabricante',
  'vehicleList.model': 'Modelo',
  'vehicleList.primaryUser': 'Usuario principal',
  'vehicleList.makeYear': 'Año',
  'vehicleList.sensors': 'Sensores',
  'vehicleDetail.trackingTab': 'Seguimiento',
  'vehicleDetail.historyTab': 'Historial',
  'vehicleDetail.alertsTab': 'Alertas',
  'vehicleDetail.speed': 'Velocidad',
  'vehicleDetail.mileage': 'Kilometraje',
  'vehicleDetail.trackertime': 'Hora del rastreador',
  'vehicleDetail.ignition': 'Encendido',
  'vehicleDetail.optionTitle': 'Elija un comando',
  'vehicleDetail.cutOilElectricity': 'Cortar combustible y corriente',
  'vehicleDetail.restoreOilElectricity': 'Restablecer combustible y corriente',
  'vehicleDetail.submit': 'Enviar',
  'vehicleDetail.fromDate': 'Desde',
  'vehicleDetail.toDate': 'Hasta',
  'vehicleDetail.enterPinCode': 'Introduzca el PIN',
  'vehicleDetail.wrongPin': 'PIN incorrecto',
  'vehicleDetail.Fuel': 'Combustible',
  'vehicleDetail.battery': 'Batería',
  'vehicleDetail.maxSpeed': 'Velocidad máxima',
  'vehicleDetail.liter': 'Litro',
  'vehicleDetail.distance': 'Distancia',
  'vehicleDetail.km': 'km',
  'vehicleDetail.pleaseContactToCustomerCare': 'Contacte con atención al cliente para activar los comandos',
  'vehicleTrips.pageTitle': 'Viajes',
  'vehicleTrips.averageSpeed': 'Velocidad media',
  'vehicleTrips.distanceTravel': 'Distancia recorrida',
  'vehicleTrips.maxSpeed': 'Velocidad máxima',
  'commonLabels.noMoreVehicles': 'No hay más vehículos',
  'commonLabels.deviceNeverReported': 'El dispositivo nunca informó',
  'landingPageLabels.landingPage': 'Página de inicio',
  'RefreshIntervalLabels.seconds': 'segundos',
  'RefreshIntervalLabels.minutes': 'minutos',
  'RefreshIntervalLabels.refreshTime': 'Intervalo de actualización',
};

/**
 * The first entry is also the answer for an unknown id, so reordering changes the fallback. The
 * entries cross the two notations: English has its light colour in decimal (4283531439 is
 * 0xFF5180AF) and its dark one in hexadecimal, Spanish the other way round (4279983648 is
 * 0xFF1B5E20). Each colour field thus reaches the client in both forms. All four have FF as top
 * byte, which replies1.test.ts checks after the client has parsed them.
 */
export const LABEL_LANGUAGES: readonly LabelLanguage[] = [
  { id: 1, name: 'English', lightColor: '4283531439', darkColor: '0xFF0F1872', captions: ENGLISH },
  { id: 2, name: 'Español', lightColor: '0xFF2E8B57', darkColor: '4279983648', captions: SPANISH },
];

/** "subTitlePOI" -> "Sub title POI". */
export function captionFromKey(key: string): string {
  // The first pattern parts a small letter or digit from the capital after it: subTitlePOI becomes
  // "sub Title POI". The second parts a run of capitals from the capitalised word after it:
  // POIName becomes "POI Name". Both only insert spaces, so the words keep their case for the step
  // below.
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(' ');
  // A word equal to its upper-case form stays as it is, which keeps POI as well as digits and
  // single capitals. Otherwise the first word gets a capital and later ones go to lower case. An
  // empty key gives one empty word, which passes the first test, so w[0] is not read for it.
  return words
    .map((w, i) => (w === w.toUpperCase() ? w : i === 0 ? w[0]?.toUpperCase() + w.slice(1) : w.toLowerCase()))
    .join(' ');
}

/**
 * The ids are strings, so the reply carries them in quotes. labelData puts this one array,
 * uncopied, under each list name in either language: the report types are not translated, and a
 * change made to it through one result would show in the others.
 */
const REPORT_IDS: JsonValue = [
  { id: '1', type: 'Consolidated report' },
  { id: '2', type: 'Trip report' },
  { id: '3', type: 'Geofence report' },
  { id: '4', type: 'Over speed report' },
];

/** The `data` object of the label reply in one language; an unknown id gives the first language. */
export function labelData(languageId: number): Record<string, JsonValue> {
  // Id 2 finds Spanish; 7, or the NaN of a failed number conversion, matches nothing and gives
  // English.
  const language = LABEL_LANGUAGES.find((l) => l.id === languageId) ?? LABEL_LANGUAGES[0];
  // Fires only when LABEL_LANGUAGES has no entries; below it the compiler knows that language is
  // defined.
  if (!language) throw new Error('no label language');
  const data: Record<string, JsonValue> = {};
  // Sections and keys come from LABEL_SECTIONS, not from the caption tables, so the reply has the
  // same shape in either language.
  for (const section of LABEL_SECTIONS) {
    const entries: Record<string, JsonValue> = {};
    // writeJson keeps the order in which members are added here. A test in replies1.test.ts
    // replaces text in the reply that starts at the language section and runs into its pageTitle,
    // so that key has to stay first there.
    for (const key of section.keys) {
      // For language 2, 'login.login' gives "Entrar" from the first source. A key that neither
      // table holds gets the same made-up caption in both languages. The ?? operator moves on only
      // when an entry is missing, so an empty caption would be kept.
      entries[key] =
        language.captions[`${section.name}.${key}`] ??
        ENGLISH[`${section.name}.${key}`] ??
        captionFromKey(key);
    }
    // Added after the captions, so a list that shares its name with a key would replace that
    // caption.
    for (const list of section.lists ?? []) entries[list] = REPORT_IDS;
    data[section.name] = entries;
  }
  // Set after the loop, so it would replace a section of the same name.
  data.colorCodes = { lightColor: language.lightColor, darkColor: language.darkColor };
  return data;
}
