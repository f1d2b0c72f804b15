// The service's own words (reply messages, the names in its lists) in the language of the account that
// asks. Each reply is written inside `inLanguage`, so the envelope and the list handlers need not be told.

export const SPANISH_ID = 2;

const SPANISH: Readonly<Record<string, string>> = {
  Success: 'Correcto',
  'You have been signed out': 'Ha cerrado la sesión',
  'No sign-in to end': 'No hay ninguna sesión que cerrar',
  'Invalid user name or password': 'Usuario o contraseña no válidos',
  'Please fill in every field of the form': 'Complete todos los campos del formulario',
  'Thank you for contacting us. We will get back to you soon.':
    'Gracias por escribirnos. Le responderemos pronto.',
  'Setting updated successfully': 'Ajuste guardado correctamente',
  'Invalid setting value': 'Valor de ajuste no válido',
  'Your session has ended, please sign in again': 'Su sesión ha terminado; inicie sesión de nuevo',
  'Invalid security key': 'Clave de seguridad no válida',
  'Unknown endpoint': 'Operación desconocida',
  'Vehicle not found': 'Vehículo no encontrado',
  'This vehicle does not accept remote commands': 'Este vehículo no acepta comandos remotos',
  'Please enter a command': 'Introduzca un comando',
  'Unknown action': 'Acción desconocida',
  'Invalid period': 'Periodo no válido',
  'No route found for the selected period': 'No hay ruta en el periodo elegido',
  'No trips found for the selected period': 'No hay viajes en el periodo elegido',
  'Invalid page': 'Página no válida',
  'No alert given': 'No se indicó ninguna alerta',
  'Alerts marked as read': 'Alertas marcadas como leídas',
  'Command accepted': 'Comando aceptado',
  'GPS fixed, GSM signal strong, battery normal': 'GPS fijado, buena señal GSM, batería normal',
  'Position sent': 'Posición enviada',
  'Tracker restarting': 'El rastreador se reinicia',
  // List names.
  'Monitor Vehicles': 'Monitor de vehículos',
  Dashboard: 'Panel',
  'Kilometres per hour (km/h)': 'Kilómetros por hora (km/h)',
  'Miles per hour (mph)': 'Millas por hora (mph)',
  '(UTC+00:00) Coordinated Universal Time': '(UTC+00:00) Tiempo universal coordinado',
  '(UTC+01:00) West Central Africa': '(UTC+01:00) África centro-occidental',
  '(UTC+02:00) Eastern Europe': '(UTC+02:00) Europa oriental',
  '(UTC+03:00) Arabia Standard Time': '(UTC+03:00) Hora estándar de Arabia',
  '(UTC+04:00) Gulf Standard Time': '(UTC+04:00) Hora estándar del Golfo',
  '(UTC+05:00) Pakistan Standard Time': '(UTC+05:00) Hora estándar de Pakistán',
  '(UTC+05:30) India Standard Time': '(UTC+05:30) Hora estándar de la India',
  '(UTC+08:00) China Standard Time': '(UTC+08:00) Hora estándar de China',
  '(UTC-05:00) Eastern Time': '(UTC-05:00) Hora del Este',
  '(UTC-08:00) Pacific Time': '(UTC-08:00) Hora del Pacífico',
  'Ignition On': 'Encendido activado',
  'Ignition Off': 'Encendido apagado',
  'Over Speed': 'Exceso de velocidad',
  Idling: 'En ralentí',
  'Geofence Enter': 'Entrada en geocerca',
  'Geofence Exit': 'Salida de geocerca',
  'Harsh Braking': 'Frenada brusca',
  'Low Battery': 'Batería baja',
  'Power Cut': 'Corte de corriente',
  SOS: 'SOS',
};

/** Messages that carry a value: the English pattern and its Spanish writing. */
const SPANISH_PATTERNS: readonly [RegExp, string][] = [
  [/^Welcome, (.*)$/s, 'Bienvenido, $1'],
  [/^Fuel and power cut command sent to (.*)$/s, 'Orden de corte de combustible y corriente enviada a $1'],
  [
    /^Fuel and power restore command sent to (.*)$/s,
    'Orden de restablecer combustible y corriente enviada a $1',
  ],
  [/^(.*) answered "(.*)": (.*); position (.*)$/s, '$1 respondió "$2": $3; posición $4'],
];

let current = 1;

/** Runs `write` with `languageID` as the language of every text it writes. */
export function inLanguage<T>(languageID: number, write: () => T): T {
  const before = current;
  current = languageID;
  try {
    return write();
  } finally {
    current = before;
  }
}

/** One of the service's texts in the current language; a text it has no words for stays as it is. */
export function local(english: string): string {
  if (current !== SPANISH_ID) return english;
  const exact = SPANISH[english];
  if (exact !== undefined) return exact;
  for (const [pattern, spanish] of SPANISH_PATTERNS)
    if (pattern.test(english)) return english.replace(pattern, spanish);
  return english;
}
