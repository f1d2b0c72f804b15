// The fleet monitor page. Its View is a chunk of its own, loaded when the monitor is first drawn.

import { definePage, lazyView } from '@/framework';
import { MonitorVehicleState } from './monitorVehicleState';

export { MonitorVehicleState } from './monitorVehicleState';

export const monitorVehiclePage = definePage({
  name: 'MonitorVehicle',
  createState: () => new MonitorVehicleState(),
  View: lazyView<MonitorVehicleState>(() => import('./MonitorVehicleView').then((m) => m.MonitorVehicleView)),
});
