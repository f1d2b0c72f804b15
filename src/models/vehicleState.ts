// The fleet row's `colorCode` as the backend sends it. Screens compare against these names so that a
// state is never read from a bare number; the wire values themselves stay as they are.

export const VehicleState = {
  stopped: 0,
  moving: 1,
  idle: 2,
  notResponding: 3,
} as const;

export type VehicleStateCode = (typeof VehicleState)[keyof typeof VehicleState];
