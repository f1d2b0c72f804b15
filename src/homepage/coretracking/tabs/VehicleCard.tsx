// One vehicle card of the status tabs: the top band (the only part that opens the vehicle) with the plate,
// since and report lines, "Follow Up" and the speed; the address; the twelve-item status row; and the
// install and expiry dates. Everything is drawn from the card's own row and the tab's look.

import { memo } from 'react';
import type { ReactNode } from 'react';
import { argbToCss } from '@/controller/defineColors';
import { assetUrl } from '@/assets/assetUrl';
import { h, sp, w } from '@/framework';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { tooltipOf } from '@/ui/GradientTooltip';
import { Ribbon } from '@/ui/Ribbon';
import { clampLines, ONE_LINE } from '@/ui/textFit';
import type { FigureStyle } from './carsTabState';
import { CardIcon } from './cardIcons';
import { FIXED_TOOLTIP_GRADIENT, PALETTE, statusRow } from './looks';
import type { CardLook, StatusIcon, VehicleListCaption } from './looks';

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

/** Space added round the share icon so that a finger finds it; its picture keeps its size. */
const SHARE_REACH_PX = 12;

/** A status icon: a bare picture named by its tooltip text, which the list's one tooltip shows. */
function Status({
  item,
  name,
  size,
  theme,
}: {
  item: StatusIcon;
  name: string;
  size: number;
  /** The theme gradient of the tooltip's ground. */
  theme: readonly [number, number];
}) {
  const [from, to] = item.ground === 'fixed' ? FIXED_TOOLTIP_GRADIENT : theme;
  const color = css(item.color);
  return (
    <CardIcon
      glyph={item.glyph}
      size={size}
      color={color}
      name={item.tooltip}
      data-testid={`status-${name}`}
      data-glyph={item.glyph}
      data-color={color}
      {...tooltipOf(item.tooltip, from, to)}
    />
  );
}

/** The backend's texts keep to the card: a few lines at most, long words broken, the rest cut with "…". */
const TWO_LINES = clampLines(2);

/**
 * A card is drawn from its props alone and skipped while they stay the same, so that a scroll builds only
 * the cards that come into view.
 */
export const VehicleCard = memo(function VehicleCard({
  row,
  look,
  figureStyle,
  caption,
  light,
  dark,
  actions,
}: {
  row: UserGetVehiclesList;
  look: CardLook;
  /** The figures' style, in the light theme colour of the tab's creation. */
  figureStyle: FigureStyle;
  caption: (key: VehicleListCaption) => string;
  /** The theme colours now (32-bit ARGB). */
  light: number;
  dark: number;
  actions: CardActions;
}) {
  const s = statusRow(row, look);
  const theme = [light, dark] as const;
  const iconSize = w(look.iconSize);
  const said = (key: VehicleListCaption | undefined) => (key ? caption(key) : '');
  const figure = { color: css(figureStyle.color), fontSize: sp(figureStyle.size) };
  const band = (text: ReactNode, testId: string, align: 'left' | 'right') => (
    <span
      data-testid={testId}
      style={{
        color: '#fff',
        fontWeight: 700,
        fontSize: sp(look.dateBarSize),
        flex: '0 1 auto',
        textAlign: align,
        ...TWO_LINES,
      }}
    >
      {text}
    </span>
  );
  const open = () => actions.openVehicle(row);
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
      {/* The whole band opens the vehicle under a finger; the plate's block is the control a screen
          reader or a key reaches, beside Follow Up rather than round it. */}
      <div
        data-testid="card-top"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(0.8)}px ${w(2.5)}px`,
          cursor: 'pointer',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          data-testid="card-open"
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            open();
          }}
          style={{ flex: 1, minWidth: 0 }}
        >
          <div
            data-testid="card-plate"
            data-color={css(look.plateColor)}
            style={{ color: css(look.plateColor), fontWeight: 700, fontSize: sp(12), ...TWO_LINES }}
          >
            {row.numberPlate ?? ''}
          </div>
          <div data-testid="card-since" style={{ color: css(PALETTE.red), fontSize: sp(7), ...TWO_LINES }}>
            {`${said(look.sinceCaption)} ${row.sinceTime ?? ''}`}
          </div>
          <div data-testid="card-report" style={{ color: css(PALETTE.red), fontSize: sp(7), ...TWO_LINES }}>
            {`${caption('lastUpdate')} ${row.time ?? ''}${row.date ?? ''}`}
          </div>
        </div>
        <button
          type="button"
          data-testid="follow-up"
          onClick={(e) => {
            e.stopPropagation();
            void actions.followUp(row);
          }}
          style={{
            height: h(5.2),
            minHeight: 44,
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
          <CardIcon glyph="follow_the_signs" size={w(4)} color="#fff" />
          Follow Up
        </button>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginLeft: w(2),
            minWidth: w(9),
            maxWidth: w(14),
            ...figure,
          }}
        >
          <img src={assetUrl(`${PICTURES}speed_icon.png`)} alt="" style={{ width: w(5.2) }} />
          <span data-testid="card-speed" style={ONE_LINE}>
            {row.speed ?? ''}
          </span>
          <span style={ONE_LINE}>{row.speedUnit ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(1), padding: `0 ${w(2.5)}px ${h(0.5)}px` }}>
        <CardIcon glyph="location_on_sharp" size={w(3)} color="#000" />
        <span data-testid="card-address" style={{ color: '#000', fontSize: sp(8), ...clampLines(3) }}>
          {row.address ?? ''}
        </span>
      </div>
      <div
        data-testid="status-row"
        data-tip-row=""
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(0.4)}px ${w(2)}px`,
        }}
      >
        <Status item={s.ignition} name="ignition" size={iconSize} theme={theme} />
        <Status item={s.ac} name="ac" size={iconSize} theme={theme} />
        <Status item={s.lock} name="lock" size={iconSize} theme={theme} />
        <Status item={s.charge} name="charge" size={iconSize} theme={theme} />
        <Status item={s.gps} name="gps" size={iconSize} theme={theme} />
        <Status item={s.temperature} name="temperature" size={iconSize} theme={theme} />
        <span data-testid="temperature-text" style={figure}>
          {s.temperatureText}
        </span>
        <Status item={s.fuel} name="fuel" size={iconSize} theme={theme} />
        <span data-testid="fuel-text" style={figure}>
          {s.fuelText}
        </span>
        <img
          data-testid="status-door"
          data-picture={s.door.picture}
          src={assetUrl(`${PICTURES}${s.door.picture}.png`)}
          alt={s.door.tooltip ?? ''}
          {...tooltipOf(s.door.tooltip, light, dark)}
          style={{ width: w(5.2), height: h(5.2), objectFit: 'contain' }}
        />
        <button
          type="button"
          data-testid="share"
          aria-label="share"
          onClick={() => actions.shareVehicleLink(row)}
          style={{
            position: 'relative',
            border: 'none',
            background: 'none',
            padding: SHARE_REACH_PX,
            margin: -SHARE_REACH_PX,
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <CardIcon glyph="share_outlined" size={iconSize} color={css(PALETTE.grey)} />
        </button>
        <Ribbon caption={said(look.ribbonCaption)} color={look.ribbonColor} testId="ribbon" maxWidth="35%" />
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
        {band(`${caption('installDate')} - ${row.installDate ?? ''}`, 'card-install', 'left')}
        {band(`${caption('expiryDate')} - ${row.expiryDate ?? ''}`, 'card-expiry', 'right')}
      </div>
    </div>
  );
});
