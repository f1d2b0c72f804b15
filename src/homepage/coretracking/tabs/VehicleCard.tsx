// One vehicle card of the status tabs: the top band (the only part that opens the vehicle) with the plate,
// since and report lines, "Follow Up" and the speed; the address; the twelve-item status row; and the
// install and expiry dates. Everything is drawn from the card's own row and the tab's look.

import AcUnit from '@mui/icons-material/AcUnit';
import FollowTheSigns from '@mui/icons-material/FollowTheSigns';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LocationOnSharp from '@mui/icons-material/LocationOnSharp';
import LockOpenSharp from '@mui/icons-material/LockOpenSharp';
import LockOutline from '@mui/icons-material/LockOutline';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import VpnKeyRounded from '@mui/icons-material/VpnKeyRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss, DefineColors } from '@/controller/defineColors';
import { assetUrl } from '@/assets/assetUrl';
import { h, sp, w } from '@/framework';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import type { FigureStyle } from './carsTabState';
import { GradientTooltip } from '@/ui/GradientTooltip';
import { Ribbon } from '@/ui/Ribbon';
import { FIXED_TOOLTIP_GRADIENT, PALETTE, statusRow } from './looks';
import type { CardLook, StatusGlyph, StatusIcon, VehicleListCaption } from './looks';

/**
 * The `Record` type demands an entry for each `StatusGlyph`, so a name added to that union does
 * not compile until it has an icon here.
 */
const GLYPHS: Record<StatusGlyph, SvgIconComponent> = {
  vpn_key_rounded: VpnKeyRounded,
  ac_unit: AcUnit,
  lock_outline: LockOutline,
  lock_open_sharp: LockOpenSharp,
  power_outlined: PowerOutlined,
  location_on_outlined: LocationOnOutlined,
  thermostat_outlined: ThermostatOutlined,
  local_gas_station: LocalGasStation,
};

/**
 * Prefix of the speed icon and the door picture. The door's file name is built from the row's
 * status: the value of `s.door.picture` plus `.png`, resolved by `assetUrl`.
 */
const PICTURES = 'assets/homepage/coretracking/';

/** What a card needs of its tab. */
export interface CardActions {
  /**
   * Runs on a click anywhere in the top band except on the Follow Up button, which stops its click
   * from getting there.
   */
  openVehicle(row: UserGetVehiclesList): void;
  /**
   * The card neither waits for the promise nor catches a rejection, so the implementation has to
   * deal with its own failures.
   */
  followUp(row: UserGetVehiclesList): Promise<void>;
  /**
   * The share button sits in the status row, outside the clickable band, so its click needs no
   * stopping.
   */
  shareVehicleLink(row: UserGetVehiclesList): void;
}

/**
 * Looks, palette and theme hold colours as numbers such as 0xff5180af, with alpha in the top byte.
 * A style cannot take them in that form, so each one goes through this first.
 */
const css = argbToCss;

/**
 * One icon of the status row inside its tooltip. The name goes only into the test id, so "gps"
 * gives `status-gps`; the glyph and colour are repeated as data attributes because they cannot be
 * read from the drawn icon's text.
 */
function Status({ item, name, size }: { item: StatusIcon; name: string; size: number }) {
  const Glyph = GLYPHS[item.glyph];
  // A fixed ground keeps the same gradient whatever the theme; any other ground takes the two
  // theme colours. This component is not an observer, so it picks up changed theme colours when
  // the card around it is drawn again.
  const [from, to] =
    item.ground === 'fixed' ? FIXED_TOOLTIP_GRADIENT : [DefineColors.lightColor, DefineColors.darkColor];
  return (
    <GradientTooltip text={item.tooltip} from={from} to={to}>
      <span
        data-testid={`status-${name}`}
        data-glyph={item.glyph}
        data-color={css(item.color)}
        style={{ display: 'inline-flex' }}
      >
        <Glyph style={{ width: size, height: size, color: css(item.color) }} />
      </span>
    </GradientTooltip>
  );
}

/**
 * `observer` also memoizes the component: with unchanged props the card is skipped when the list
 * redraws, for example on a scroll. Passing a new function or object as a prop on each draw of the
 * list would defeat this.
 */
export const VehicleCard = observer(function VehicleCard({
  row,
  look,
  figureStyle,
  caption,
  actions,
}: {
  /**
   * Its texts may be missing. They are replaced with `??` and not `||`, so a speed of 0 is still
   * written as 0 while null or undefined leaves the place empty.
   */
  row: UserGetVehiclesList;
  /**
   * Decides the plate and ribbon colours, the captions, the icon and date sizes and the bottom
   * band. The same moving row can therefore read differently per tab: `startOnly` on the moving
   * tab's ribbon, `movingOnly` on the all-vehicles tab's.
   */
  look: CardLook;
  /** The figures' style, in the light theme colour of the tab's creation. */
  figureStyle: FigureStyle;
  /**
   * Called during rendering, so observables it reads synchronously are tracked and the card
   * redraws when they change.
   */
  caption: (key: VehicleListCaption) => string;
  /**
   * `CarsTab` passes its state object here. Call the methods on this object, as below; pulled out
   * on their own, methods of a class would lose their `this`.
   */
  actions: CardActions;
}) {
  const light = DefineColors.lightColor;
  const dark = DefineColors.darkColor;
  // Works out the icons, their tooltips, the temperature and fuel texts and the door picture in
  // one go. The markup below only places the results, so a rule about what a status means does not
  // belong there.
  const s = statusRow(row, look);
  // Shared by the `Status` icons and the share icon, so the row stays even when a look changes the
  // size. The door picture has its own fixed measures.
  const iconSize = w(look.iconSize);
  // A look may have no since or ribbon caption. The empty string then keeps the word "undefined"
  // out of the since line and leaves the ribbon blank.
  const said = (key: VehicleListCaption | undefined) => (key ? caption(key) : '');
  // One style for the speed column, the temperature and the fuel text. Its colour comes with the
  // tab's figure style and not from `light` below the band, so the two can differ after a change
  // of theme.
  const figure = { color: css(figureStyle.color), fontSize: sp(figureStyle.size) };
  // A plain function that returns markup, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount both dates every time.
  const band = (text: ReactNode, testId: string) => (
    <span data-testid={testId} style={{ color: '#fff', fontWeight: 700, fontSize: sp(look.dateBarSize) }}>
      {text}
    </span>
  );
  // The outer box has no click handler; that sits on the band inside it. The vertical margin
  // counts towards the height the list measures, because the list's wrapper is absolutely
  // positioned and the margin cannot collapse out of it.
  return (
    <div
      data-testid="vehicle-card"
      data-plate={row.numberPlate ?? ''}
      style={{
        background: '#fff',
        margin: `${h(0.6)}px ${w(2)}px`,
        borderRadius: 6,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      <div
        data-testid="card-top"
        role="button"
        tabIndex={0}
        onClick={() => actions.openVehicle(row)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(0.8)}px ${w(2.5)}px`,
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="card-plate"
            data-color={css(look.plateColor)}
            style={{
              color: css(look.plateColor),
              fontWeight: 700,
              fontSize: sp(12),
              overflowWrap: 'anywhere',
            }}
          >
            {row.numberPlate ?? ''}
          </div>
          <div data-testid="card-since" style={{ color: css(PALETTE.red), fontSize: sp(7) }}>
            {`${said(look.sinceCaption)} ${row.sinceTime ?? ''}`}
          </div>
          <div data-testid="card-report" style={{ color: css(PALETTE.red), fontSize: sp(7) }}>
            {`${caption('lastUpdate')} ${row.time ?? ''}${row.date ?? ''}`}
          </div>
        </div>
        <button
          type="button"
          data-testid="follow-up"
          onClick={(e) => {
            // The button lies inside the clickable band. Without this, one click would start the
            // follow-up and then bubble up and open the vehicle as well.
            e.stopPropagation();
            void actions.followUp(row);
          }}
          style={{
            height: h(5.2),
            borderRadius: 100,
            border: 'none',
            background: css(light),
            color: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(1),
            padding: `0 ${w(2.5)}px`,
            fontSize: sp(8),
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <FollowTheSigns style={{ width: w(4), height: w(4) }} />
          Follow Up
        </button>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginLeft: w(2),
            minWidth: w(9),
            ...figure,
          }}
        >
          <img src={assetUrl(`${PICTURES}speed_icon.png`)} alt="" style={{ width: w(5.2) }} />
          <span data-testid="card-speed">{row.speed ?? ''}</span>
          <span>{row.speedUnit ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(1), padding: `0 ${w(2.5)}px ${h(0.5)}px` }}>
        <LocationOnSharp style={{ width: w(3), height: w(3), color: '#000', flexShrink: 0 }} />
        <span data-testid="card-address" style={{ color: '#000', fontSize: sp(8), minWidth: 0 }}>
          {row.address ?? ''}
        </span>
      </div>
      <div
        data-testid="status-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(0.4)}px ${w(2)}px`,
        }}
      >
        <Status item={s.ignition} name="ignition" size={iconSize} />
        <Status item={s.ac} name="ac" size={iconSize} />
        <Status item={s.lock} name="lock" size={iconSize} />
        <Status item={s.charge} name="charge" size={iconSize} />
        <Status item={s.gps} name="gps" size={iconSize} />
        <Status item={s.temperature} name="temperature" size={iconSize} />
        <span data-testid="temperature-text" style={figure}>
          {s.temperatureText}
        </span>
        <Status item={s.fuel} name="fuel" size={iconSize} />
        <span data-testid="fuel-text" style={figure}>
          {s.fuelText}
        </span>
        <GradientTooltip text={s.door.tooltip} from={light} to={dark}>
          <img
            data-testid="status-door"
            data-picture={s.door.picture}
            src={assetUrl(`${PICTURES}${s.door.picture}.png`)}
            alt=""
            style={{ width: w(5.2), height: h(5.2), objectFit: 'contain' }}
          />
        </GradientTooltip>
        <button
          type="button"
          data-testid="share"
          aria-label="share"
          onClick={() => actions.shareVehicleLink(row)}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <ShareOutlined style={{ width: iconSize, height: iconSize, color: css(PALETTE.grey) }} />
        </button>
        <Ribbon caption={said(look.ribbonCaption)} color={look.ribbonColor} testId="ribbon" />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: w(2),
          padding: `${h(0.7)}px ${w(2.5)}px`,
          background: css(look.bottomBand === 'dark' ? dark : light),
        }}
      >
        {band(`${caption('installDate')} - ${row.installDate ?? ''}`, 'card-install')}
        {band(`${caption('expiryDate')} - ${row.expiryDate ?? ''}`, 'card-expiry')}
      </div>
    </div>
  );
});
