/*
 * Renders single vehicle cards and checks their texts, which clicks reach which action, and the
 * names a screen reader gets. The `card` helper turns a raw vehicle item into a row, draws it with
 * mock actions and returns both, so a test can compare the row an action received with the one
 * drawn. Captions come from the label set shared with the status screen's tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vehicleItem, vehicleRows } from '@/testing/fleet';
import { VEHICLE_LIST_LABELS } from '../statusTesting';
import { lookForRow, TAB_LOOKS } from './looks';
import type { CardLook, VehicleListCaption } from './looks';
import { VehicleCard } from './VehicleCard';

// Cards left in the document would make the single-element `getByTestId` queries throw on
// duplicates.
afterEach(cleanup);

const labels: Partial<Record<VehicleListCaption, string>> = VEHICLE_LIST_LABELS;

/**
 * Without `look` the row picks its own, as on the all-vehicles tab; passing one from `TAB_LOOKS`
 * draws the card as that tab would.
 */
function card(o: Record<string, unknown>, look?: CardLook) {
  const row = vehicleRows(vehicleItem(3, o))[0]!;
  const actions = { openVehicle: vi.fn(), followUp: vi.fn(async () => undefined), shareVehicleLink: vi.fn() };
  render(
    <VehicleCard
      row={row}
      look={look ?? lookForRow(row)}
      figureStyle={{ color: 0xff5180af, size: 7 }}
      caption={(k) => labels[k] ?? ''}
      light={0xff5180af}
      dark={0xff1a237e}
      actions={actions}
    />,
  );
  return { row, actions };
}

describe('a vehicle card', () => {
  it('writes its lines as given: the report time and date with nothing between them', () => {
    card({ Time: '10:15', Date: '05-03-2025', sinceTime: '0 H 12 M', colorCode: 2, isExpired: false });
    expect(screen.getByTestId('card-since').textContent).toBe('Idle since 0 H 12 M');
    // Time and date are joined directly: "10:15" and "05-03-2025" give "10:1505-03-2025".
    expect(screen.getByTestId('card-report').textContent).toBe('Last update 10:1505-03-2025');
    expect(screen.getByTestId('card-install').textContent).toBe('Installed - 01-01-2024');
    expect(screen.getByTestId('ribbon').textContent).toBe('Idle');
  });

  it('a row without texts and a state without captions leave them empty', () => {
    // Colour code 9 yields a look with neither a since caption nor a ribbon caption.
    card({
      sinceTime: null,
      Time: null,
      Date: null,
      address: null,
      expiryDate: null,
      colorCode: 9,
      isExpired: false,
    });
    // The one space is the template's separator between two empty parts.
    expect(screen.getByTestId('card-since').textContent).toBe(' ');
    expect(screen.getByTestId('card-report').textContent).toBe('Last update ');
    expect(screen.getByTestId('card-expiry').textContent).toBe('Expires - ');
    expect(screen.getByTestId('ribbon').textContent).toBe('');
  });

  it('only the top band opens the vehicle; Follow Up and share run their own action only', () => {
    const { row, actions } = card({}, TAB_LOOKS.moving);
    // These parts lie outside the top band, so their clicks bubble to the card without meeting its
    // handler.
    for (const id of ['card-address', 'status-row', 'card-install', 'ribbon', 'status-ac'])
      fireEvent.click(screen.getByTestId(id));
    expect(actions.openVehicle).not.toHaveBeenCalled();
    // Follow Up sits inside the band; without its `stopPropagation` this click would open the
    // vehicle as well.
    fireEvent.click(screen.getByTestId('follow-up'));
    fireEvent.click(screen.getByTestId('share'));
    // Each inner list is one call's arguments, so `[[row]]` means a single call with just the row.
    expect([
      actions.openVehicle.mock.calls,
      actions.followUp.mock.calls,
      actions.shareVehicleLink.mock.calls,
    ]).toEqual([[], [[row]], [[row]]]);
    // The plate has no click handler of its own; the click bubbles to the band and opens the
    // vehicle once.
    fireEvent.click(screen.getByTestId('card-plate'));
    expect(actions.openVehicle.mock.calls).toEqual([[row]]);
  });

  it('the moving tab says startOnly on its ribbon, the all-vehicles tab movingOnly', () => {
    // Both cards stay in the document with the same data, so only the look can make the ribbons
    // differ.
    card({ colorCode: 1, isExpired: false }, TAB_LOOKS.moving);
    card({ colorCode: 1, isExpired: false });
    expect(screen.getAllByTestId('ribbon').map((r) => r.textContent)).toEqual(['Started', 'Moving']);
  });

  it('names each status picture by its tooltip text, and keeps Follow Up out of the control that opens the vehicle', () => {
    const { row, actions } = card({ iconLabelAC: '' });
    // The pattern needs at least one character, which leaves out unnamed pictures such as the
    // speed icon. The door is named by `alt`, the other icons by `aria-label`, hence the fallback.
    expect(
      screen
        .getAllByRole('img', { name: /./ })
        .map((i) => i.getAttribute('aria-label') ?? i.getAttribute('alt')),
    ).toEqual(['Ignition', 'Lock', 'Charge', 'GPS', 'Temperature', 'Fuel', 'Door']);
    // A picture without a text is not read out at all, rather than read without a name.
    expect(screen.getByTestId('status-ac').getAttribute('aria-hidden')).toBe('true');
    const open = screen.getByRole('button', { name: /ABC-0003/ });
    expect(open.contains(screen.getByTestId('follow-up'))).toBe(false);
    // Follow Up is a native button without a `role` attribute, so `closest` cannot match the
    // button itself, only a wrapping control.
    expect(screen.getByTestId('follow-up').closest('[role=button]')).toBeNull();
    // The control is a div, which gets no click from Enter by itself; its own key handler must
    // open the vehicle.
    fireEvent.keyDown(open, { key: 'Enter' });
    expect(actions.openVehicle.mock.calls).toEqual([[row]]);
  });
});
