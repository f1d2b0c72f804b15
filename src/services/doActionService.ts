/*
 * Sends one command for the stored vehicle as a signed-in form; a failure or a status other than
 * 200 gives undefined.
 */
import { doActionModelFromJson } from '@/models/doActionModel';
import type { DoActionModel } from '@/models/doActionModel';
import { caught, exchange, vehicleFields } from './exchange';

export class DoActionService {
  /** `action` 1 cuts fuel and power, 2 restores them, 3 sends `command` as free text. */
  static doActionModel(action: number, command: string): Promise<DoActionModel | undefined> {
    // The fields are built inside the callback, so a failing preference read is caught too.
    return caught(
      () =>
        exchange(
          'doAction',
          [...vehicleFields(), ['action', String(action)], ['command', command]],
          doActionModelFromJson,
          { decodeFirst: true, otherStatus: 'nothing' },
        ),
      undefined,
    );
  }
}
